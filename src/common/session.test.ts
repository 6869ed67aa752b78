/*
 * Drives completeSession through sign-ins that succeed, are refused, come late or bring no token,
 * and checks both what storage holds and the order in which it got there. The platform fakes share
 * one trail: its map serves as storage, and its steps collect writes, removals, events and page
 * moves. Profile and grant replies come from the mocked startApi, so a case can hold one back and
 * look at the state in between. Fake timers let pending promise callbacks run without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/common/request'

// Every write, removal, event and move, in the order they happen.
const trail = vi.hoisted(() => ({ steps: [] as string[], store: new Map<string, unknown>() }))

// Vitest lifts these factories above ordinary constants, so the trail they use has to come from
// vi.hoisted.
vi.mock('@/platform/storage', () => ({
  // Tests for the key instead of the value, so a stored 0 or null is returned as it is and only a
  // missing key reads as ''.
  getStorageSync: (key: string) => (trail.store.has(key) ? trail.store.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => {
    // Only the key is recorded; values are checked through the map.
    trail.steps.push(`set ${key}`)
    trail.store.set(key, value)
  },
  removeStorageSync: (key: string) => {
    // Removing a key that is not there leaves no step, so the expected removals depend on what
    // PREVIOUS holds.
    if (trail.store.has(key)) trail.steps.push(`remove ${key}`)
    trail.store.delete(key)
  },
}))
vi.mock('@/platform/events', () => ({ emit: (name: string) => trail.steps.push(`emit ${name}`) }))
vi.mock('@/platform/pages', () => ({
  relaunch: (o: { url: string }) => trail.steps.push(`relaunch ${o.url}`),
  removeTabBarBadge: (o: { index: number }) => trail.steps.push(`remove badge ${o.index}`),
}))
vi.mock('@/common/startApi', () => ({ personalDetails: vi.fn(), getSVipInfo: vi.fn() }))
vi.mock('@/common/socket', () => ({
  endSocketSession: () => trail.steps.push('end socket session'),
}))
// Calls the request operation dealt with itself: answered, yet never completed for the caller.
const settledByRequest = vi.hoisted(() => new Map<Promise<unknown>, Promise<void>>())
// Normally a call counts as answered once it completes. A promise registered in settledByRequest
// is answered by its partner instead, while the call itself stays pending.
vi.mock('@/common/request', () => ({
  whenAnswered: (call: Promise<unknown>) =>
    settledByRequest.get(call) ?? call.then(() => undefined),
}))

const api = await import('@/common/startApi')
const { completeSession } = await import('./session')
/**
 * loginInfo is not mocked, so the expected order of profile writes follows the real key list.
 */
const { PROFILE_KEYS } = await import('./loginInfo')

function reply(code: number, data: unknown): Reply {
  // Refusals differ only in the code inside the envelope; the HTTP status stays 200.
  return { statusCode: 200, header: {}, data: { code, msg: '', data } }
}

// A service whose replies the test hands out one at a time.
function deferred() {
  // The promise runs its executor at once, so answer is set before the function returns; the "!"
  // tells TypeScript so.
  let answer!: (r: Reply) => void
  const promise = new Promise<Reply>((resolve) => (answer = resolve))
  return { promise, answer }
}

/**
 * The id ends up under uid, and serviceId is 0 to show that a falsy value is still stored.
 */
const PROFILE = {
  account: '13800000004',
  nick: '岚山',
  avatar: 'https://img.test/a.png',
  id: 10004,
  serviceId: 0,
  registerType: 5,
  chatId: 'c10004',
  accountType: 1,
  svipStatus: 1,
  extra: 'not stored',
}
const GRANT = { moduleId: 3, classIds: [1, 2] }

/**
 * A full set of values from another user, so that anything wrongly kept or wrongly cleared can be
 * seen.
 */
const PREVIOUS = {
  token: 'old-token',
  liveTokenU: 'old-live',
  account: '13800000001',
  nick: '旧昵称',
  avatar: 'old.png',
  uid: 10001,
  serviceId: 7,
  registerType: 3,
  chatId: 'c10001',
  accountType: 2,
  svipStatus: 1,
  svip: { moduleId: 1, classIds: [9] },
  history_str: '八字',
}

beforeEach(() => {
  vi.useFakeTimers()
  trail.steps = []
  // The fakes reach the map through trail, so putting a new one here is enough to reset storage.
  trail.store = new Map(Object.entries(PREVIOUS))
  vi.mocked(api.personalDetails).mockReset()
  vi.mocked(api.getSVipInfo).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('session completion', () => {
  it('clears the old session, then writes token, nine keys, connectSocket, svip and relaunches', async () => {
    const profile = deferred()
    const svip = deferred()
    vi.mocked(api.personalDetails).mockReturnValue(profile.promise)
    vi.mocked(api.getSVipInfo).mockReturnValue(svip.promise)

    // Not awaited: the steps checked next must all have happened before the first wait.
    const done = completeSession('new-token')
    // The old token is removed before the new one is written; the other way round, the clearing
    // would wipe the new token.
    expect(trail.steps).toEqual([
      ...[
        'token',
        'liveTokenU',
        'account',
        'uid',
        'serviceId',
        'registerType',
        'chatId',
        'accountType',
        'svipStatus',
        'svip',
      ].map((k) => `remove ${k}`),
      'end socket session',
      'remove badge 1',
      'set token',
    ])
    // The name and picture of the last user stay until the profile replaces them.
    expect(trail.store.get('nick')).toBe('旧昵称')
    expect(trail.store.get('history_str')).toBe('八字')
    // Emptied between stages, so that the next comparison shows only what the profile reply
    // caused.
    trail.steps = []

    profile.answer(reply(200, PROFILE))
    // Advancing by zero moves no time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    // The event comes after the profile keys, so a listener finds the new user already stored. The
    // exact list also shows that "extra" was not written.
    expect(trail.steps).toEqual([...PROFILE_KEYS.map(([k]) => `set ${k}`), 'emit connectSocket'])
    expect(api.getSVipInfo).toHaveBeenCalled()
    trail.steps = []

    svip.answer(reply(200, GRANT))
    await done
    // The grant is stored before the relaunch, so the home page can read it when it starts.
    expect(trail.steps).toEqual(['set svip', 'relaunch /pages/homepage/index'])
    expect(Object.fromEntries(trail.store)).toMatchObject({
      token: 'new-token',
      account: '13800000004',
      nick: '岚山',
      avatar: 'https://img.test/a.png',
      uid: 10004,
      serviceId: 0,
      registerType: 5,
      chatId: 'c10004',
      accountType: 1,
      svipStatus: 1,
      svip: GRANT,
    })
    // toMatchObject ignores keys it is not given, so the absence of the old live token needs a
    // check of its own.
    expect(trail.store.has('liveTokenU')).toBe(false)
  })

  // {} and [] are truthy, so a plain truth test on the grant would store them. PREVIOUS holds an
  // svip, so its absence here also proves that the old one was cleared.
  it.each([null, {}, [], ''])(
    'leaves "svip" unset for the grant %j and still relaunches',
    async (grant) => {
      vi.mocked(api.personalDetails).mockResolvedValue(reply(200, PROFILE))
      vi.mocked(api.getSVipInfo).mockResolvedValue(reply(200, grant))
      await completeSession('new-token')
      expect(trail.store.has('svip')).toBe(false)
      expect(trail.steps.at(-1)).toBe('relaunch /pages/homepage/index')
    },
  )

  it('does not relaunch while the grant has not come', async () => {
    vi.mocked(api.personalDetails).mockResolvedValue(reply(200, PROFILE))
    vi.mocked(api.getSVipInfo).mockReturnValue(new Promise(() => {}))
    void completeSession('new-token')
    // Two minutes of fake time pass, so a relaunch on a timer within that span would show up.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(trail.steps).toContain('emit connectSocket')
    expect(trail.steps.some((s) => s.startsWith('relaunch'))).toBe(false)
    expect(trail.store.get('token')).toBe('new-token')
  })

  it.each([
    ['code 11012', reply(11012, null)],
    ['code 108', reply(108, null)],
    ['a profile that is no record', reply(200, 'x')],
  ])('signs out again on %s', async (_, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(api.personalDetails).mockResolvedValue(answer)
    await completeSession('new-token')
    expect(trail.store.has('token')).toBe(false)
    expect(trail.steps).not.toContain('emit connectSocket')
    // The grant is asked for only once the profile has been accepted.
    expect(api.getSVipInfo).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[session\] .*signed out again$/))
    expect(warn.mock.calls.join(' ')).not.toContain('new-token')
    warn.mockRestore()
  })

  it('signs out again when the request operation dealt with the profile reply itself', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let answerFirst!: () => void
    // Never completes; the profile call counts as answered only through the partner promise
    // registered for it.
    const first = new Promise<Reply>(() => {})
    settledByRequest.set(first, new Promise((resolve) => (answerFirst = resolve)))
    vi.mocked(api.personalDetails).mockReturnValueOnce(first)
    void completeSession('first')
    await vi.advanceTimersByTimeAsync(0)
    // While the answer is outstanding, the new token stays stored.
    expect(trail.store.get('token')).toBe('first')
    answerFirst()
    await vi.advanceTimersByTimeAsync(0)
    expect(trail.store.has('token')).toBe(false)
    warn.mockRestore()
  })

  it('leaves a later sign-in alone when an earlier profile reply is dealt with late', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let answerSecond!: () => void
    const second = new Promise<Reply>(() => {})
    settledByRequest.set(second, new Promise((resolve) => (answerSecond = resolve)))
    vi.mocked(api.personalDetails)
      .mockReturnValueOnce(second)
      .mockReturnValueOnce(new Promise(() => {}))
    // The two sign-ins overlap: by the time the first one's profile is answered, storage holds
    // "third", and the late sign-out must not remove that token.
    void completeSession('second')
    void completeSession('third')
    answerSecond()
    await vi.advanceTimersByTimeAsync(0)
    expect(trail.store.get('token')).toBe('third')
    warn.mockRestore()
  })

  // 42 is in the list because a token that is not a text is refused as well, not just an empty
  // one.
  it.each([undefined, null, '', 42])(
    'drops a reply token of %j without touching the store',
    async (token) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      await completeSession(token)
      // No step at all means that the token is checked before the clearing, so the previous user
      // stays signed in.
      expect(trail.steps).toEqual([])
      expect(api.personalDetails).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalledWith('[session] sign-in reply without a token dropped')
      warn.mockRestore()
    },
  )
})
