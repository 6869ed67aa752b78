// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './server'
import { DEMO_UID } from './seed/users'
import { issueToken, SESSION_IDLE_MS, userForToken } from './sessions'
import { resetState } from './state'

// Runs the session token store through issue, lookup, expiry and reset, partly by direct calls
// with a chosen clock and partly through requests injected into a server. Both sides share one
// in-memory map, so a token issued here is honoured there, and the reset before each test empties
// it.
beforeEach(() => resetState())

describe('sessions', () => {
  it('issues a distinct random token per sign-in, each naming its user', () => {
    const a = issueToken(DEMO_UID)
    const b = issueToken(DEMO_UID)
    expect(a).not.toBe(b)
    // 24 random bytes written as hex give 48 characters.
    expect(a).toMatch(/^[0-9a-f]{48}$/)
    expect(userForToken(a)?.profile.id).toBe(DEMO_UID)
  })

  it.each([undefined, '', 'guessed'])('knows no user for the token %o', (token) => {
    expect(userForToken(token)).toBeUndefined()
  })

  it('forgets every token on a reset', () => {
    const token = issueToken(DEMO_UID)
    resetState()
    expect(userForToken(token)).toBeUndefined()
  })

  it('expires a token 30 days after its last use, which the service answers with 401', async () => {
    const start = Date.now()
    // Issued 60 days back, then used at 30 days and 1 ms back and again at 2 ms back: each gap is
    // 1 ms short of the limit.
    const token = issueToken(DEMO_UID, start - 2 * SESSION_IDLE_MS)
    // used again before it ran out: the 30 days count from that use
    expect(userForToken(token, start - SESSION_IDLE_MS - 1)?.profile.id).toBe(DEMO_UID)
    expect(userForToken(token, start - 2)?.profile.id).toBe(DEMO_UID)

    const app = await buildServer({ testHooks: false, log: () => {} })
    const learnTime = () =>
      app.inject({ url: '/user/learnTime', headers: { authorization: `Bearer ${token}` } })
    expect((await learnTime()).json().code).toBe(200)

    // The request reads the real clock, so the gap has reached the full 30 days, and the check
    // refuses from equality on.
    const idle = issueToken(DEMO_UID, start - SESSION_IDLE_MS)
    // This lookup deletes the entry, so the last call finds nothing although its own gap would be
    // 0.
    const res = await app.inject({
      url: '/user/learnTime',
      headers: { authorization: `Bearer ${idle}` },
    })
    expect(res.json()).toMatchObject({ code: 401, data: null })
    // gone for good, even were the clock to go back
    expect(userForToken(idle, start - SESSION_IDLE_MS)).toBeUndefined()
  })

  it('the login hook issues a working token for a seeded user only', async () => {
    const app = await buildServer({ testHooks: true, log: () => {} })
    const login = (uid: unknown) =>
      app.inject({
        method: 'POST',
        url: '/__test/login',
        remoteAddress: '127.0.0.1',
        payload: { uid },
      })

    const res = await login(DEMO_UID)
    expect(res.statusCode).toBe(200)
    expect(userForToken(res.json().token)?.profile.id).toBe(DEMO_UID)
    expect((await login(99999)).statusCode).toBe(404)
  })
})
