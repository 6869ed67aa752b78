// The audio-book detail's rules: who may play the book, the price line and the bottom bar, and
// the two ways into the player ("播放" and "试听"), which hand the source over through the store.
import { app } from '@/app/globals'
import { audition, catalogue, tryCourseList } from '@/common/api'
import { viewableChapters } from '@/common/bookChapters'
import { redirect } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { useAudioStore } from '@/store/audio'

type Id = number | string
type Loose = number | string | boolean | null | undefined

/** The book record of `ListenForDetails`, as far as the detail reads it. */
export interface AudioBook {
  id?: Id
  name?: string
  imgUrl?: string
  introductionText?: string
  description?: string
  alonePrice?: Loose
  vipPrice?: Loose
  vipFree?: Loose
  isToll?: Loose
  isYetBuy?: Loose
  isYetBookshelf?: Loose
  isYetAttention?: Loose
  categoryId?: Id
  authorId?: Id
  authorName?: string
  authorAvatar?: string
  bookNum?: Loose
  [key: string]: unknown
}

export const PLAYER_ROUTE = '/pages/homepage/PlayTheDetails2/index'
export const ORDER_ROUTE = '/pages/homepage/DzconfirmAnOrder/index'
export const DETAIL_ROUTE = '/pages/homepage/ListenForDetails/index'
const SIGN_IN_ROUTE = '/pages/register/register/index'
const DEBOUNCE_MS = 3000
const TOAST_MS = 2000
export const NO_AUDIO = '无音频文件'
export const NO_TRIAL = '不支持试听'
export const SIGN_IN_TEXT = '您未登录或者该账号在其它地方登录，请登录后再试'

const is = (value: Loose, n: number) => value !== '' && value !== null && Number(value) === n
/** A flag or a price that holds something: not empty, not false, not 0. */
export const isOn = (value: Loose) =>
  value != null && value !== '' && value !== false && value !== '0' && Number(value) !== 0
const coins = (value: Loose) => (value == null || value === '' ? '0' : String(value))

/** Whether the user may play the book: free, member-free for a member, bought, or account 2. */
export function mayPlay(book: AudioBook, member: boolean, accountType: Loose): boolean {
  return (
    is(book.isToll, 2) ||
    (is(book.vipFree, 1) && member) ||
    isOn(book.isYetBuy) ||
    is(accountType, 2)
  )
}

export function priceLine(book: AudioBook, accountType: Loose): string {
  if (is(accountType, 2)) return '免费'
  const memberFree = is(book.vipFree, 1)
  let line = `${coins(book.alonePrice)}金币`
  if (memberFree || isOn(book.vipPrice)) line += '|'
  if (memberFree) line += '会员免费'
  else if (isOn(book.vipPrice)) line += `会员${book.vipPrice}金币`
  return line
}

/** The price on the buy button: a member's price for a member. */
export function buyPrice(book: AudioBook, member: boolean): string {
  return coins(member ? book.vipPrice : book.alonePrice)
}

export function showsMemberBanner(member: boolean, accountType: Loose): boolean {
  return !member && is(accountType, 1)
}

function signedIn(): boolean {
  const token = getStorageSync('token')
  return token !== '' && token != null
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS })
}

// The source counts as loaded when the player already has it: the player then resumes there.
function openPlayer(book: AudioBook, productId: string, source: string, trial: boolean): void {
  const audio = useAudioStore()
  const loaded = source !== '' && source === audio.courseUrl
  audio.getdata({
    bookId: productId,
    courseUrl: source,
    runningStatus: true,
    detailsData: { ...book },
    TotalPlaybackTime: audio.TotalPlaybackTime,
    XSrunningTime: loaded ? app.$scanAudio.currentTime : 0,
  })
  let url = `${PLAYER_ROUTE}?productId=${encodeURIComponent(productId)}`
  if (trial) url += '&tryListen=1'
  if (loaded) url += '&Isurl=1'
  app.$navigateTo({ url })
}

const firstUrl = (list: unknown[]) => {
  const first = list[0] as { courseUrl?: unknown } | undefined
  return typeof first?.courseUrl === 'string' ? first.courseUrl : ''
}

/** "播放": the first chapter the service lets this user play. */
export function play(book: AudioBook, productId: string): void {
  app.$debounce.canDoFunction({
    key: 'audition',
    time: DEBOUNCE_MS,
    success: () => {
      void tryCourseList({ productId }).then((res) => {
        if (res.data.code !== 200) return
        const list: unknown = res.data.data
        if (!Array.isArray(list) || list.length === 0) {
          toast(NO_AUDIO)
          return
        }
        openPlayer(book, productId, firstUrl(list), false)
      })
    },
  })
}

/** "试听": a signed-in user hears the first viewable chapter in trial mode. */
export function tryListen(book: AudioBook, productId: string): void {
  if (!signedIn()) {
    void showModal({
      title: '提示',
      content: SIGN_IN_TEXT,
      showCancel: false,
      confirmText: '去登录',
      confirmColor: '#FF0000',
    }).then((result) => {
      if (result.confirm) redirect({ url: SIGN_IN_ROUTE })
    })
    return
  }
  app.$debounce.canDoFunction({
    key: 'auditionTry',
    time: DEBOUNCE_MS,
    success: () => {
      void audition({ productId }).then((res) => {
        if (res.data.code !== 200) return
        const trials: unknown = res.data.data
        if (trials == null || trials === '' || (Array.isArray(trials) && trials.length === 0)) {
          toast(NO_AUDIO)
          return
        }
        void catalogue({ productId, pageSize: 10 }).then((page) => {
          if (page.data.code !== 200) return
          const records = (page.data.data as { records?: unknown } | null)?.records
          const kept = viewableChapters(records)
          if (kept.length === 0) {
            toast(NO_TRIAL)
            return
          }
          openPlayer(book, productId, kept[0].courseUrl, true)
        })
      })
    },
  })
}
