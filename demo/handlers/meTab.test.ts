// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { issueLiveToken } from '../live/sessions'
import { buildServer } from '../server'
import { issueToken } from '../sessions'
import { resetState } from '../state'

/**
 * Assigned once in beforeAll and shared by every test here, so whatever a test changes in the
 * server's state has to be undone by the reset that runs before the next one.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
beforeEach(() => resetState())

/**
 * Sends an optional form body and gives back the parsed envelope. The HTTP status is not checked
 * here, so the tests read the envelope's own code, such as 400 or 401. The content type is tied to
 * form being undefined rather than empty, so an empty string would still go out as a form.
 */
async function call(method: 'GET' | 'POST', url: string, token?: string, form?: string) {
  const res = await app.inject({
    method,
    url,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(form === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
    },
    payload: form,
  })
  return res.json()
}

describe('Me tab answers', () => {
  it("gives the user's counts and balances", async () => {
    const token = issueToken(10001)
    // toMatchObject compares just the two named counts, so further fields in the answer do not
    // break the test.
    expect((await call('GET', '/user/userAttentionCount', token)).data).toMatchObject({
      attentionCount: 12,
      focusCount: 5,
    })
    expect((await call('GET', '/user/assets/info', token)).data.availBalance).toBe(500)
    expect((await call('GET', '/shop/integral/info', token)).data.actualNum).toBe(380)
    expect((await call('GET', '/user/digital_assets/findEquityAssets', token)).data.equityNum).toBe(
      6,
    )
  })

  it.each([
    ['default', null, null],
    ['apply-in-review', 3, ''],
    ['apply-rejected', 2, '资料不全&证书模糊#请重新上传'],
    ['apply-approved', 1, ''],
  ])('variant %s: both applications have status %o', async (variant, status, cause) => {
    // Replaces the default state that beforeEach has just set with the one of this row's variant.
    resetState(variant)
    const token = issueToken(10001)
    const partner = (await call('GET', '/user/userAgent/findRegionCount', token)).data
    const master = (await call('GET', '/tips/teacher/auditTeacherInfo', token)).data
    // With no application the data is null, optional chaining then gives undefined, and the
    // fallback turns that into the null of the default row. An empty auditCause is not nullish, so
    // it still has to arrive as ''.
    expect(partner?.auditStatus ?? null).toBe(status)
    expect(master?.auditStatus ?? null).toBe(status)
    expect(master?.auditCause ?? null).toBe(cause)
  })
})

describe('settings answers', () => {
  it('keeps the reading visibility per user and refuses other values', async () => {
    const token = issueToken(10001)
    expect((await call('POST', '/user/setHideScan', token, 'isHideScan=2')).code).toBe(200)
    // The refused 7 must not overwrite the stored 2, which the next read shows.
    expect((await call('POST', '/user/setHideScan', token, 'isHideScan=7')).code).toBe(400)
    expect((await call('GET', '/user/findUser', token)).data.isHideScan).toBe(2)
    // A second user still has 0, which proves that the setting belongs to one profile and is not
    // shared.
    expect((await call('GET', '/user/findUser', issueToken(10003))).data.isHideScan).toBe(0)
  })

  it('switches a running renewal off once, and refuses without a membership', async () => {
    const token = issueToken(10004)
    const quit = (module: number) =>
      call('POST', '/user/vip/setAutoRenew', token, `productModuleId=${module}`)
    expect((await quit(1)).code).toBe(200)
    expect(
      (await call('GET', '/user/vip/checkUserVip?productModuleId=1', token)).data,
    ).toMatchObject({
      isRenewal: 2,
    })
    // The first call moved isRenewal from 1 to 2, so the same request now finds nothing to switch
    // off.
    expect((await quit(1)).code).toBe(400)
    // Module 2 fails for another reason: this user has no membership there at all.
    expect((await quit(2)).code).toBe(400)
  })

  it('sign-out retires the token', async () => {
    const token = issueToken(10001)
    expect((await call('POST', '/user/out', token)).code).toBe(200)
    // The same token is used on purpose. Both a read and a second sign-out must treat it as
    // unknown, unlike the live sign-out below.
    expect((await call('GET', '/user/findUser', token)).code).toBe(401)
    expect((await call('POST', '/user/out', token)).code).toBe(401)
  })

  it('the live sign-out of a token it no longer knows is still a success', async () => {
    // The live routes take the token in their own header and report success as 10000, not 200, so
    // the call helper above does not fit them.
    const live = (token: string) =>
      app
        .inject({ method: 'POST', url: '/live/logout', headers: { 'im-qvd-session': token } })
        .then((res) => res.json().code)
    const token = issueLiveToken(10001)
    expect(await live(token)).toBe(10000)
    expect(await live(token)).toBe(10000)
    // Two successful sign-outs alone would not show that the token is gone; a live route that
    // needs a session has to refuse it.
    const other = await app.inject({
      method: 'POST',
      url: '/live/user/curr',
      headers: { 'im-qvd-session': token },
    })
    expect(other.json().code).toBe(401)
  })
})
