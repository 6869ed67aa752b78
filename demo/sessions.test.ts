// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './server'
import { DEMO_UID } from './seed/users'
import { issueToken, userForToken } from './sessions'
import { resetState } from './state'

beforeEach(() => resetState())

describe('sessions', () => {
  it('issues a distinct random token per sign-in, each naming its user', () => {
    const a = issueToken(DEMO_UID)
    const b = issueToken(DEMO_UID)
    expect(a).not.toBe(b)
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
