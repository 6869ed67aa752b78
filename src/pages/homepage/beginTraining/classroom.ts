// The classroom's sequencing: which chapter plays, the gate in front of every chapter, moving on
// when a chapter ends, and what is reported to the service when. The screen supplies the player
// and the requests; everything here runs without a browser.
import { reactive } from 'vue'
import { canOpenChapter, type AccountType } from '@/common/coursePrice'
import type {
  ChapterGroup,
  ClassroomEntry,
  CourseChapter,
  CourseInfo,
} from '@/components/courseDetail/course'

export type ClassroomReport =
  | 'coursePlayStart'
  | 'coursePlayConting'
  | 'coursePlayPause'
  | 'coursePlayStop'
  | 'addLearnTime'
  | 'AddIntegral'

export interface ClassroomDeps {
  signedIn(): boolean
  send(report: ClassroomReport, data: Record<string, unknown>): void
  player: {
    stop(): void
    /** start playing once the source just set is in the player */
    playWhenReady(): void
    seek(seconds: number): void
  }
  offerPurchase(): void
  toast(text: string): void
  pauseAppAudio(): void
  now?: () => number
}

export interface Position {
  groupIdx: number
  chapterIdx: number
}

export const POINTS_DELAY_MS = 5000
export const LOCKED_AT_ENTRY = '购买课程后可播放'
const VIDEO_MODULE = 3
const LEARN_START = 1
const LEARN_END = 2

function chapterAt(outline: ChapterGroup[], at: Position): CourseChapter | undefined {
  return outline[at.groupIdx]?.catList[at.chapterIdx]
}

/** The course's first chapter, passing over groups without chapters. */
export function firstPosition(outline: ChapterGroup[]): Position | null {
  const groupIdx = outline.findIndex((g) => g.catList.length > 0)
  return groupIdx < 0 ? null : { groupIdx, chapterIdx: 0 }
}

/** The chapter after `at`: the next in its group, else the first of the next group that has
 * chapters; null after the course's last chapter. */
export function nextPosition(outline: ChapterGroup[], at: Position): Position | null {
  if (at.chapterIdx + 1 < (outline[at.groupIdx]?.catList.length ?? 0)) {
    return { groupIdx: at.groupIdx, chapterIdx: at.chapterIdx + 1 }
  }
  for (let g = at.groupIdx + 1; g < outline.length; g++) {
    if (outline[g].catList.length > 0) return { groupIdx: g, chapterIdx: 0 }
  }
  return null
}

function find(outline: ChapterGroup[], groupId: unknown, chapterId: unknown): Position | null {
  const groupIdx = outline.findIndex((g) => String(g.id) === String(groupId))
  if (groupIdx < 0) return null
  const chapterIdx = outline[groupIdx].catList.findIndex((c) => String(c.id) === String(chapterId))
  return chapterIdx < 0 ? null : { groupIdx, chapterIdx }
}

export function createClassroom(
  entry: ClassroomEntry,
  accountType: AccountType,
  deps: ClassroomDeps,
) {
  const now = deps.now ?? Date.now
  const state = reactive({
    course: {} as CourseInfo,
    outline: [] as ChapterGroup[],
    /** ids of the current chapter and its group; '' before one is set */
    chapterId: '' as string | number,
    defaultId: '' as string | number,
    defaultIdx: 0,
    chapterIdx: 0,
    source: '',
    playing: false,
    lastPosition: 0,
  })
  let pointsTimer: ReturnType<typeof setTimeout> | null = null

  function cancelPoints(): void {
    if (pointsTimer !== null) clearTimeout(pointsTimer)
    pointsTimer = null
  }

  // One pending report at most; it names the group that is current when it fires.
  function startPoints(): void {
    cancelPoints()
    if (!deps.signedIn()) return
    pointsTimer = setTimeout(() => {
      pointsTimer = null
      deps.send('AddIntegral', { code: 'LOOK_VIDEO', serviceId: state.defaultId })
    }, POINTS_DELAY_MS)
  }

  function makeCurrent(at: Position, withSource: boolean): void {
    const group = state.outline[at.groupIdx]
    const chapter = group.catList[at.chapterIdx]
    state.defaultId = group.id
    state.chapterId = chapter.id
    state.defaultIdx = at.groupIdx
    state.chapterIdx = at.chapterIdx
    state.source = withSource ? chapter.chapterUrl : ''
  }

  function mayOpen(chapter: CourseChapter): boolean {
    return canOpenChapter(state.course, chapter, accountType)
  }

  function report(name: ClassroomReport, data: Record<string, unknown>): void {
    if (deps.signedIn()) deps.send(name, data)
  }

  /** The gate that every tapped or auto-advanced chapter passes; false when it stays closed. */
  function pick(at: Position): boolean {
    const chapter = chapterAt(state.outline, at)
    if (!chapter) return false
    if (!mayOpen(chapter)) {
      deps.offerPurchase()
      return false
    }
    deps.player.stop()
    makeCurrent(at, true)
    cancelPoints()
    deps.player.playWhenReady()
    startPoints()
    return true
  }

  // The entry's chapter, or the course's first; a chapter the user may not play is shown as
  // current without a source. The entry's chapter was gated by the course detail, but an entry
  // can also come from an address, so it is checked here all the same.
  function setStart(): void {
    let at: Position | null = null
    let named = false
    if (entry.defaultId !== '') {
      at = find(state.outline, entry.defaultId, entry.chapterId)
      named = at !== null
      if (!at) console.warn('[classroom] the entry names no chapter of the outline; first chapter')
    }
    at ??= firstPosition(state.outline)
    if (!at) {
      console.warn('[classroom] the outline has no chapter')
      return
    }
    const open = mayOpen(chapterAt(state.outline, at)!)
    makeCurrent(at, open)
    if (!open) {
      deps.toast(LOCKED_AT_ENTRY)
      return
    }
    // A chapter picked on the course detail starts no points timer; the course's first does.
    if (!named) startPoints()
  }

  return {
    state,
    accountType,

    setCourse(course: CourseInfo): void {
      state.course = course
    },

    /** The outline reply: it replaces the shown outline and sets the starting chapter. */
    setOutline(groups: ChapterGroup[]): void {
      state.outline = groups
      setStart()
    },

    pick,

    isCurrent(chapter: CourseChapter): boolean {
      return state.chapterId !== '' && String(chapter.id) === String(state.chapterId)
    },

    onPlay(): void {
      deps.pauseAppAudio()
      if (state.playing) {
        report('coursePlayConting', {
          chapterId: state.chapterId,
          topPayTime: state.lastPosition,
        })
      } else {
        report('coursePlayStart', { chapterId: state.chapterId })
      }
      state.playing = true
    },

    onPause(): void {
      report('coursePlayPause', { chapterId: state.chapterId, topPayTime: state.lastPosition })
    },

    onTimeUpdate(seconds: number): void {
      if (Number.isFinite(seconds) && seconds >= 0) state.lastPosition = Math.floor(seconds)
    },

    onEnded(): void {
      state.playing = false
      report('coursePlayStop', { chapterId: state.chapterId })
      const next = nextPosition(state.outline, {
        groupIdx: state.defaultIdx,
        chapterIdx: state.chapterIdx,
      })
      if (next) {
        pick(next)
        return
      }
      deps.player.stop()
      deps.player.seek(0)
    },

    onShow(): void {
      report('addLearnTime', { productModuleId: VIDEO_MODULE, time: now(), type: LEARN_START })
    },

    onHide(): void {
      report('addLearnTime', { productModuleId: VIDEO_MODULE, time: now(), type: LEARN_END })
    },

    onBackPress(): void {
      report('addLearnTime', { productModuleId: VIDEO_MODULE, time: now(), type: LEARN_END })
      cancelPoints()
    },

    /** The screen is gone: nothing may fire for it any more. */
    dispose(): void {
      cancelPoints()
    },
  }
}

export type Classroom = ReturnType<typeof createClassroom>
