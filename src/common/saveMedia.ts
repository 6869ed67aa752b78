// Saving a post's video or picture to the album, the same from the feed, the post detail and
// the video preview.
import { downloadFile } from '@/platform/http'
import { saveToAlbum } from '@/platform/media'
import { appOrigin } from '@/platform/system'
import { hideLoading, showToast } from '@/platform/ui'
import { isWebAddress } from './discoverPost'
import { REFUSED_TEXT } from './downloads'

const BOTTOM_TOAST = { icon: 'none', position: 'bottom', duration: 2500 } as const

function fileNameOf(address: string, fallback: string): string {
  try {
    const last = new URL(address).pathname.split('/').pop() ?? ''
    return last.replace(/[^\w.-]/g, '') || fallback
  } catch {
    return fallback
  }
}

/** The saving steps of a video: toast, download, album, toast; a refused download says why. */
export async function saveVideo(address: unknown): Promise<void> {
  showToast({ title: '保存中，保存成功后，可到“相册”中查看', ...BOTTOM_TOAST })
  const refused = () => {
    hideLoading()
    showToast({ title: REFUSED_TEXT, icon: 'none', duration: 2000 })
  }
  if (!isWebAddress(address)) {
    console.warn('[discover] save: the video is not a web address')
    return refused()
  }
  let fetched: { statusCode: number; blob: Blob }
  try {
    fetched = await downloadFile({ url: address })
  } catch {
    console.warn('[discover] save: the video download failed')
    return refused()
  }
  if (fetched.statusCode !== 200) {
    console.info(`[discover] save: download answered ${fetched.statusCode}`)
    return
  }
  try {
    await saveToAlbum({ file: fetched.blob, name: fileNameOf(address, 'video.mp4') })
  } catch {
    console.warn('[discover] save: the album refused the video')
    return
  }
  showToast({ title: '保存成功，可到“相册”中查看', ...BOTTOM_TOAST })
}

const SAVE_TOAST = { icon: 'none', duration: 2000 } as const

/** "保存图片" of the picture preview: download, album, and a toast for each outcome. */
export async function savePicture(address: string): Promise<void> {
  try {
    const fetched = await downloadFile({ url: new URL(address, appOrigin()).href })
    if (fetched.statusCode !== 200)
      throw { errMsg: `downloadFile:fail status ${fetched.statusCode}` }
    try {
      await saveToAlbum({ file: fetched.blob, name: fileNameOf(address, 'picture.jpg') })
    } catch (err) {
      const message = (err as { errMsg?: unknown })?.errMsg
      showToast({ title: typeof message === 'string' ? message : '保存失败', ...SAVE_TOAST })
      return
    }
    showToast({ title: '保存成功', ...SAVE_TOAST })
  } catch {
    console.warn('[discover] save: the picture download failed')
    showToast({ title: '保存失败', ...SAVE_TOAST })
  }
}

export const SAVE_PICTURE_ACTIONS = ['保存图片']
