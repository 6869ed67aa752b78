// The home tab's behaviour apart from its drawing: the module strip, the pane selection, the
// per-pane pull-down guards and paging, the "顶部" button, the update pop-up and the hold on
// the app-wide audio player.
import { reactive, ref } from 'vue'
import type { Reply } from '@/common/request'
import type { InnerAudioContext } from '@/platform/audio'
import { getSystemInfoSync } from '@/platform/system'

// The panes stand in this order in the swipe area, whatever the order of the strip.
export const PANE_CODES = ['COURSE', 'VOICE_BOOK', 'BOOK', 'TIPS'] as const
export type PaneCode = (typeof PANE_CODES)[number]

// `paged`: the end of its scroll area asks the pane for its next page.
// `reloadsModules`: its pull-down also reloads the strip.
const PANES: Record<PaneCode, { paged: boolean; reloadsModules: boolean }> = {
  COURSE: { paged: true, reloadsModules: true },
  VOICE_BOOK: { paged: true, reloadsModules: false },
  BOOK: { paged: false, reloadsModules: false },
  TIPS: { paged: true, reloadsModules: false },
}

export const REFRESH_GUARD_MS = 2000
export const TAB_CODE_DELAY_MS = 100
// How close to the end of its content a pane counts as scrolled to its end.
export const REACH_BOTTOM_DISTANCE = 50

export interface ModuleInfo {
  id?: number
  code: string
  name: string
  isSpec?: number
}

export interface PaneHandle {
  loadData(): void
  ReachBottom?(): void
}

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

type Listener = (...args: unknown[]) => void

export interface HomeDeps {
  moduleTop(): Promise<Reply>
  /** the pane component of a code, once it is drawn */
  pane(code: PaneCode): PaneHandle | null | undefined
  /** the app-wide player, read each time since the player screen replaces it */
  appPlayer(): InnerAudioContext
  audio: { changeTotalPlaybackTime(seconds: number): void; closeEt(): void }
  events: { on(name: string, fn: Listener): void; off(name: string, fn: Listener): void }
  windowHeight(): number
}

export function isPaneCode(code: string): code is PaneCode {
  return (PANE_CODES as readonly string[]).includes(code)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function isPlayer(value: unknown): value is InnerAudioContext {
  return isRecord(value) && typeof value.destroy === 'function'
}

// Entries that are not records cannot be drawn; the rest keep the service's order.
function moduleList(data: unknown): ModuleInfo[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((entry) => ({
    ...entry,
    code: String(entry.code ?? ''),
    name: String(entry.name ?? ''),
  }))
}

let measuredWindowHeight: number | undefined

// Taken once: the window of a phone app does not change its height.
export function windowHeightOnce(): number {
  measuredWindowHeight ??= getSystemInfoSync().windowHeight
  return measuredWindowHeight
}

export function createHomeTab(deps: HomeDeps) {
  const tabCode = ref<string>('COURSE')
  const modules = ref<ModuleInfo[]>([])
  // A set guard keeps its pane's pull-down indicator showing.
  const guards = reactive<Record<PaneCode, boolean>>({
    COURSE: false,
    VOICE_BOOK: false,
    BOOK: false,
    TIPS: false,
  })
  const miniPlayerVisible = ref(false)
  const update = reactive({ show: false, version: '' })
  const topVisible = ref(false)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  const bottomArmed: Record<PaneCode, boolean> = {
    COURSE: true,
    VOICE_BOOK: true,
    BOOK: true,
    TIPS: true,
  }
  const heightAtBottom: Record<PaneCode, number> = { COURSE: 0, VOICE_BOOK: 0, BOOK: 0, TIPS: 0 }
  // The player object last carried by `CreatedAudio`; until then the app-wide one.
  let carried: InnerAudioContext | null = null
  let listening = false

  const heldPlayer = () => carried ?? deps.appPlayer()

  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  // Replies are applied as they arrive; one that is not a list leaves the strip as it was.
  function loadModules(): void {
    void deps.moduleTop().then((res) => {
      if (res.data?.code !== 200) return
      const list = moduleList(res.data.data)
      if (list) modules.value = list
      else console.warn('[home] moduleTop: reply without a module list')
    })
  }

  function select(code: string): void {
    tabCode.value = code
  }

  function pull(code: PaneCode): void {
    if (guards[code]) return
    guards[code] = true
    // Closes the indicator whatever the reload has done by then.
    later(() => {
      guards[code] = false
    }, REFRESH_GUARD_MS)
    deps.pane(code)?.loadData()
    if (PANES[code].reloadsModules) loadModules()
  }

  // Once per arrival at the end; again after leaving it or when the content grew (a page came).
  function paneScrolled(code: PaneCode, box: ScrollBox): void {
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - REACH_BOTTOM_DISTANCE
    if (!atEnd) {
      bottomArmed[code] = true
      return
    }
    if (!bottomArmed[code] && box.scrollHeight <= heightAtBottom[code]) return
    bottomArmed[code] = false
    heightAtBottom[code] = box.scrollHeight
    if (PANES[code].paged) deps.pane(code)?.ReachBottom?.()
  }

  function pageScrolled(scrollTop: number): void {
    topVisible.value = scrollTop > deps.windowHeight()
  }

  function closePlayer(): void {
    miniPlayerVisible.value = false
    const player = heldPlayer()
    player.destroy()
    deps.audio.closeEt()
    player.src = ''
  }

  const listeners: Record<string, Listener> = {
    ChangeShowAudioPoint: (payload) => {
      miniPlayerVisible.value = isRecord(payload) && !!payload.showAudioPoint
    },
    CreatedAudio: (payload) => {
      if (!isRecord(payload) || !isPlayer(payload.scanAudio)) return
      carried = payload.scanAudio
      deps.audio.changeTotalPlaybackTime(carried.duration)
    },
    CloseEt: () => closePlayer(),
    updateShow: (payload) => {
      update.version = isRecord(payload) ? String(payload.version ?? '') : ''
      update.show = true
    },
    ChangeTabCode: (payload) => {
      if (!isRecord(payload) || typeof payload.tabCode !== 'string') return
      const code = payload.tabCode
      later(() => select(code), TAB_CODE_DELAY_MS)
    },
  }

  function load(): void {
    loadModules()
    if (listening) return
    listening = true
    for (const [name, fn] of Object.entries(listeners)) deps.events.on(name, fn)
  }

  function show(): void {
    miniPlayerVisible.value = heldPlayer().src !== ''
  }

  function unload(): void {
    if (listening) {
      for (const [name, fn] of Object.entries(listeners)) deps.events.off(name, fn)
      listening = false
    }
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return {
    tabCode,
    modules,
    guards,
    miniPlayerVisible,
    update,
    topVisible,
    load,
    show,
    unload,
    select,
    pull,
    paneScrolled,
    pageScrolled,
  }
}

export type HomeTab = ReturnType<typeof createHomeTab>
