// The audio-book player's playback: the chapter list, the app-wide player object it creates, and
// everything that must go on once the screen is left (readiness, chapter ends and errors keep
// running in the background until the object is destroyed or replaced). The screen draws this
// state and forwards its taps and lifecycle here.
import { reactive } from 'vue'
import { app } from '@/app/globals'
import { chooseSleep, takeEndOfChapterStop } from '@/app/sleepTimer'
import {
  AddIntegral,
  addLearnTime,
  catalogue,
  evaluate,
  ListenForDetails,
  SectionForDetails,
} from '@/common/api'
import { downloadAndRecord } from '@/common/downloads'
import { whenAnswered } from '@/common/request'
import type { InnerAudioContext } from '@/platform/audio'
import { setAudioRoute } from '@/platform/device'
import { emit } from '@/platform/events'
import { back } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useAudioStore } from '@/store/audio'
import { viewableChapters, type BookChapter } from '@/common/bookChapters'
import { bookLiker, likeCount } from '@/common/likes'

type Id = number | string

export interface PlayerBook {
  id?: Id
  name?: string
  authorName?: string
  imgUrl?: string
  reviewsNum?: number | string
  isYetLike?: unknown
  likeNum?: number | string
  [key: string]: unknown
}

export interface PlayerQuery {
  productId: string
  tryListen: boolean
  /** seek to the stored position when the source is first ready */
  Isurl: boolean
  /** the resumed chapter index; null on a plain open */
  chapters: number | null
}

export const LOADING_TEXT = '加载中请稍等...'
export const PAGE_SIZE = 10
export const POINTS_DELAY_MS = 5000
export const PICK_DELAY_MS = 500
export const ADVANCE_DELAY_MS = 1000
export const TICK_MS = 1000
export const PLAY_ERROR_NEXT = '无法解析播放资源,即将为你播放下一章'
export const PLAY_ERROR_STOP = '无法解析播放资源,是否返回？'
export const DOWNLOADING = '下载中，下载成功后，可到“我的缓存”查看'
export const DOWNLOADED = '下载成功，可到“我的缓存”查看'
const TOAST_MS = 2000
const DOWNLOAD_TOAST_MS = 2500
const PLAYER_MODULE = 1
const LEARN_START = 1
const LEARN_STOP = 2

const given = (value: string | undefined) => value !== undefined && value !== ''

export function readPlayerQuery(query: Record<string, string>): PlayerQuery {
  const chapters = given(query.chapters) ? Math.trunc(Number(query.chapters)) : null
  return {
    productId: query.productId ?? '',
    tryListen: given(query.tryListen),
    Isurl: given(query.Isurl),
    chapters: chapters === null ? null : Number.isFinite(chapters) && chapters > 0 ? chapters : 0,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Where the playing chapter stands in a handed list: by its id, else the list's last entry. */
export function indexInList(list: readonly { id: Id }[], playingId: Id | undefined): number {
  const at =
    playingId === undefined ? -1 : list.findIndex((c) => String(c.id) === String(playingId))
  return at >= 0 ? at : Math.max(list.length - 1, 0)
}

/** The chapter a previous or next tap leads to, or the toast that it does not move. */
export function neighbour(
  length: number,
  index: number,
  step: -1 | 1,
): { index: number } | { toast: string } {
  if (step < 0 && index <= 0) return { toast: '已是最前章节' }
  if (step > 0 && index >= length - 1) return { toast: '已是最后章节' }
  return { index: index + step }
}

/** The chapter a chapter end goes on with in sequence: the next, or the first after the last. */
export function nextInSequence(length: number, index: number): number {
  return index + 1 >= length ? 0 : index + 1
}

export { likeCount }

const signedIn = () => {
  const token = getStorageSync('token')
  return token !== '' && token != null
}

function toast(title: string, extra: { position?: 'bottom'; duration?: number } = {}): void {
  showToast({ title, icon: 'none', duration: extra.duration ?? TOAST_MS, position: extra.position })
}

function mask(): void {
  showLoading({ title: LOADING_TEXT, mask: true })
}

// The session of the latest open: a timed sleep that fires resets its shown choice and takes its
// shown position.
let current: PlayerSession | null = null

function sleepFired(): void {
  const audio = useAudioStore()
  app.$scanAudio.pause()
  emit('ChangeShowAudioPoint', { showAudioPoint: false })
  audio.changeRunningStatus(false)
  const shown = current?.playing() ? current.state.currentTime : app.$scanAudio.currentTime
  audio.changeXSrunningTime(Math.floor(shown))
}

export function createPlayerSession(query: PlayerQuery) {
  const audio = useAudioStore()
  // The resume position of this open, read before anything can change it.
  const resumeAt = Number(audio.XSrunningTime) || 0
  const resuming = query.chapters !== null

  const state = reactive({
    productId: query.productId,
    itemData: {} as PlayerBook,
    bFadata: [] as BookChapter[],
    bFadataIdx: query.chapters ?? 0,
    bFadataTitle: '',
    tryListen: query.tryListen,
    playType: resuming ? audio.playType : 1,
    currentTime: 0,
    durationTime: 0,
    context: '',
  })

  let player: InnerAudioContext | null = null
  let firstReady = true
  let tick: ReturnType<typeof setInterval> | null = null
  let onScreen = true
  // Errors since the last play start; a whole list of them ends the skipping.
  let failedInRow = 0
  const like = bookLiker(query.productId)
  let publishing = false

  // Our player object is still the app-wide one: its later steps may run.
  const playing = () => player !== null && app.$scanAudio === player

  function later(ms: number, fn: () => void): void {
    setTimeout(() => {
      if (playing()) fn()
    }, ms)
  }

  function stopTick(): void {
    if (tick !== null) clearInterval(tick)
    tick = null
  }

  function learn(type: number): void {
    if (signedIn()) void addLearnTime({ productModuleId: PLAYER_MODULE, time: Date.now(), type })
  }

  function reportStarted(chapter: BookChapter | undefined): void {
    if (chapter) void SectionForDetails({ courseId: chapter.id })
  }

  const chapterAt = (index: number) => state.bFadata[index]

  function onReady(): void {
    if (!player) return
    if (player.duration) state.durationTime = player.duration
    hideLoading()
    if (!firstReady) return
    firstReady = false
    const at = query.Isurl && resumeAt ? resumeAt : 0
    player.seek(at)
    state.currentTime = at
  }

  function onPlay(): void {
    stopTick()
    tick = setInterval(() => {
      if (player) state.currentTime = player.currentTime
    }, TICK_MS)
    // Not cancelled by a pause or by leaving: every start earns its report, for the user who
    // was signed in at the start and still is.
    const token = getStorageSync('token')
    if (signedIn()) {
      setTimeout(() => {
        if (getStorageSync('token') !== token) return
        void AddIntegral({ code: 'LISTEN_BOOK', serviceId: query.productId })
      }, POINTS_DELAY_MS)
    }
    failedInRow = 0
    hideLoading()
    audio.changeTotalPlaybackTime(state.durationTime)
  }

  function chapterEnded(inSequence = false): void {
    if (!player) return
    const p = player
    mask()
    p.seek(0)
    audio.changeXSrunningTime(0)
    if (takeEndOfChapterStop()) {
      p.seek(0)
      audio.changeRunningStatus(false)
      hideLoading()
      return
    }
    state.playType = audio.playType
    if (inSequence || state.playType === 1) {
      state.bFadataIdx = nextInSequence(state.bFadata.length, state.bFadataIdx)
      const chapter = chapterAt(state.bFadataIdx)
      state.bFadataTitle = chapter?.courseName ?? ''
      audio.getdata({
        detailsData: { ...state.itemData },
        courseUrl: chapter?.courseUrl ?? '',
        runningStatus: true,
        chapters: state.bFadataIdx,
      })
      p.src = chapter?.courseUrl ?? ''
      later(ADVANCE_DELAY_MS, () => {
        if (p.duration) state.durationTime = p.duration
        audio.changeTotalPlaybackTime(state.durationTime)
        p.seek(0)
        p.play()
        state.currentTime = 0
        hideLoading()
      })
    } else {
      p.seek(0)
      p.play()
      hideLoading()
    }
    const now = chapterAt(state.bFadataIdx)
    emit('menuData', {
      dataTit: state.bFadataTitle,
      dataIdx: state.bFadataIdx,
      dataId: now?.id,
      dataSrc: audio.courseUrl,
      dataTime: p.duration,
      dataSize: now?.courseSize,
    })
  }

  function stopOnError(): void {
    if (!player) return
    hideLoading()
    player.destroy()
    audio.closeEt()
    player.src = ''
    void app
      .$showModal({ title: '提示', content: PLAY_ERROR_STOP, confirmColor: '#FF0000' })
      .then(() => {
        // Confirmed over another screen, after the player was left, it goes back nowhere.
        if (onScreen) back()
      })
      .catch(() => undefined)
  }

  function onError(): void {
    failedInRow++
    if (state.bFadata.length <= 1 || failedInRow >= state.bFadata.length) {
      stopOnError()
      return
    }
    toast(PLAY_ERROR_NEXT)
    chapterEnded(true)
  }

  // The first page of chapters has come: the new app-wide player takes over.
  function chaptersArrived(records: unknown): void {
    const kept = viewableChapters(records)
    if (kept.length === 0) {
      console.warn('[PlayTheDetails2] the first page holds no chapter to play')
      hideLoading()
      return
    }
    state.bFadata = state.tryListen ? kept.slice(0, 1) : kept
    state.bFadataTitle = kept[0].courseName
    state.durationTime = Number(kept[0].courseSize) || 0
    audio.changeTotalPlaybackTime(state.durationTime)
    app.$scanAudio.destroy()
    const p = app.$createInnerAudioContext()
    player = p
    p.src = audio.courseUrl
    if (audio.runningStatus === true) p.play()
    else p.pause()
    p.onCanplay(onReady)
    if (resuming) {
      const stored = viewableChapters(getStorageSync('menuList'))
      if (stored.length > 0) state.bFadata = stored
      state.bFadataIdx = Math.min(state.bFadataIdx, state.bFadata.length - 1)
      state.bFadataTitle = chapterAt(state.bFadataIdx)?.courseName ?? ''
      setStorageSync('menuList', '')
    } else {
      state.bFadataIdx = 0
    }
    reportStarted(chapterAt(state.bFadataIdx))
    p.onError(onError)
    p.onEnded(() => chapterEnded())
    p.onPlay(onPlay)
  }

  function pick(index: number): void {
    const chapter = chapterAt(index)
    if (!player || !chapter) return
    const p = player
    mask()
    p.pause()
    p.seek(0)
    audio.getdata({
      bookId: query.productId,
      detailsData: { ...state.itemData },
      courseUrl: chapter.courseUrl,
      runningStatus: true,
      TotalPlaybackTime: 0,
      XSrunningTime: 0,
      chapters: index,
    })
    state.bFadataIdx = index
    state.bFadataTitle = chapter.courseName
    p.src = chapter.courseUrl
    reportStarted(chapter)
    state.durationTime = Number(chapter.courseSize) || 0
    audio.changeTotalPlaybackTime(state.durationTime)
    later(PICK_DELAY_MS, () => {
      p.seek(0)
      p.play()
      state.currentTime = 0
    })
  }

  function step(direction: -1 | 1): void {
    player?.seek(0)
    const to = neighbour(state.bFadata.length, state.bFadataIdx, direction)
    if ('toast' in to) toast(to.toast)
    else pick(to.index)
  }

  const session = {
    state,
    playing,

    open(): void {
      if (!resuming) audio.changePlayType(1)
      mask()
      void ListenForDetails({ bookId: query.productId }).then((res) => {
        if (res.data.code === 200 && isRecord(res.data.data)) {
          state.itemData = res.data.data as PlayerBook
        }
      })
      void catalogue({ productId: query.productId, pageSize: PAGE_SIZE }).then((res) => {
        // A page that comes after the screen has gone starts nothing behind the user's back.
        if (res.data.code !== 200 || !onScreen) return
        const page: unknown = res.data.data
        chaptersArrived(isRecord(page) ? page.records : undefined)
      })
      setAudioRoute(getStorageSync('audioType') === true ? 'earpiece' : 'speaker')
    },

    /** The play button (`audio2`). */
    toggle(): void {
      if (!player) return
      if (player.paused) {
        audio.changeRunningStatus(true)
        player.play()
        learn(LEARN_START)
      } else {
        audio.changeRunningStatus(false)
        player.pause()
        learn(LEARN_STOP)
      }
    },

    /** The slider was let go at a whole second. */
    sliderChange(seconds: number): void {
      if (!player || !Number.isFinite(seconds)) return
      player.seek(seconds)
      state.currentTime = seconds
      audio.changeXSrunningTime(seconds)
    },

    /** A chapter picked (`listId`): previous, next and the playlist. */
    listId(_id: Id, index: number): void {
      pick(index)
    },

    prevRadio: () => step(-1),
    nextRadio: () => step(1),

    changeMode(): void {
      state.playType = state.playType === 1 ? 2 : 1
      audio.changePlayType(state.playType)
    },

    /** The playlist hands over the list it has gathered; our place follows the playing chapter. */
    setBFadataList(list: unknown): void {
      const chapters = viewableChapters(list)
      if (chapters.length === 0) return
      const playingId = chapterAt(state.bFadataIdx)?.id
      state.bFadata = chapters
      state.bFadataIdx = indexInList(chapters, playingId)
      setStorageSync('menuList', chapters)
    },

    powerOffCheck(choice: number): void {
      chooseSleep(choice, sleepFired)
      showToast({ title: '修改成功' })
    },

    download(): void {
      const chapter = chapterAt(state.bFadataIdx)
      if (!chapter) return
      toast(DOWNLOADING, { position: 'bottom', duration: DOWNLOAD_TOAST_MS })
      void downloadAndRecord({
        chapterId: chapter.id,
        url: audio.courseUrl,
        record: 'downloadBookAdd',
      }).then((saved) => {
        if (saved) toast(DOWNLOADED, { position: 'bottom', duration: DOWNLOAD_TOAST_MS })
      })
    },

    like(): void {
      like(state.itemData)
    },

    publish(): void {
      const text = state.context.trim()
      if (text === '') {
        toast('请输入发表内容')
        return
      }
      if (publishing) return
      publishing = true
      const call = evaluate({ productId: query.productId, context: text, score: '5' })
      void whenAnswered(call).then(() => (publishing = false))
      void call.then((res) => {
        if (res.data.code === 200) {
          showToast({ title: '发表成功', duration: TOAST_MS })
          state.itemData.reviewsNum = (Number(state.itemData.reviewsNum) || 0) + 1
        } else {
          toast('发表失败')
        }
        state.context = ''
      })
    },

    shown: () => learn(LEARN_START),
    hidden: () => learn(LEARN_STOP),

    /** Leaving by the back key: hand the playing object over and keep it playing. */
    leave(): void {
      onScreen = false
      const p = player ?? app.$scanAudio
      p.offPlay(onPlay)
      audio.changeXSrunningTime(p.currentTime)
      audio.changeChapters(state.bFadataIdx)
      stopTick()
      emit('CreatedAudio', { scanAudio: p })
      setStorageSync('menuList', [...state.bFadata])
      audio.changePlayType(state.playType)
    },

    /** The screen is gone, whichever way it went; playback and its handlers stay. */
    dispose(): void {
      onScreen = false
      stopTick()
    },
  }
  current = session
  return session
}

export type PlayerSession = ReturnType<typeof createPlayerSession>
