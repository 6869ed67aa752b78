// What a tap on a post does, the same on every screen that shows posts.
import { app } from '@/app/globals'
import { discLikeAdd, discLikeCancel } from '@/common/api'
import {
  afterLike,
  authorRoute,
  pictures,
  postMediaRoute,
  type DiscoverPost,
} from '@/common/discoverPost'
import { SAVE_PICTURE_ACTIONS, savePicture, saveVideo } from '@/common/saveMedia'
import { previewImage } from '@/platform/media'
import { navigate } from '@/platform/pages'
import { showActionSheet } from '@/platform/ui'

const liking = new Set<string>()

/**
 * The like rule: the post changes only when the service has answered, through `apply` with the
 * post as it then stands. A second tap while the first is on its way sends nothing.
 */
export function toggleLike(post: DiscoverPost, apply: (next: DiscoverPost) => void): void {
  const key = String(post.id)
  if (liking.has(key)) return
  liking.add(key)
  const call = post.isYetLike
    ? discLikeCancel({ findId: post.id })
    : discLikeAdd({ findId: post.id })
  void call.then((res) => {
    liking.delete(key)
    if (res.data.code === 200) apply(afterLike(post))
  })
}

export function openAuthor(post: DiscoverPost): void {
  app.$navigateTo({ url: authorRoute(post) })
}

export function openPictures(post: DiscoverPost, index: number, withSave: boolean): void {
  const urls = pictures(post)
  previewImage({
    urls,
    current: index,
    longPressActions: withSave
      ? { itemList: SAVE_PICTURE_ACTIONS, pick: (_tap, i) => void savePicture(urls[i]) }
      : undefined,
  })
}

export function openVideo(address: string): void {
  const url = postMediaRoute('video', address)
  if (url) navigate({ url })
}

export function openLink(address: string): void {
  const url = postMediaRoute('link', address)
  if (url) app.$navigateTo({ url })
}

/** The video sheet: "保存视频" saves the video, "取消" closes it. */
export async function videoSheet(address: string): Promise<void> {
  const picked = await showActionSheet({ itemList: ['保存视频'] })
  if (picked?.tapIndex === 0) await saveVideo(address)
}
