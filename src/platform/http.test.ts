/*
 * Checks query building, requests, uploads and downloads against a stubbed global fetch, so no
 * test needs a network. A test sets what fetchMock answers, makes the call, then inspects the
 * settled result or the arguments that fetch received. Tests of the time limit install fake timers
 * before the call, because the limit's timer must be created on the fake clock, and then advance
 * that clock asynchronously so promise callbacks run along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, REQUEST_TIMEOUT_MS, request, uploadFile, withQuery } from './http'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Replaced before each test, so recorded calls start at index 0 and queued answers do not carry
 * over.
 */
let fetchMock: ReturnType<typeof vi.fn>

// A fetch that answers after `delayMs` unless its signal aborts first, like a real one.
function slowFetch(delayMs: number, answer: () => Response) {
  return (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => resolve(answer()), delayMs)
      // The stub must obey the signal itself: timed only aborts and then waits for the work to
      // settle. If the abort were ignored, an answer due at 61000 ms would still be delivered.
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer)
        reject(new DOMException('The operation was aborted.', 'AbortError'))
      })
    })
}

beforeEach(() => {
  // Builds a new Response for each call, since a body can be read only once.
  fetchMock = vi.fn(async () => new Response('{"code":200}', { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
  // Keeps expected failure lines out of the output and records them for the check on logged
  // addresses.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot stall the next test.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('query building', () => {
  // The joiner depends on the path: "/a" gets "?", "/a?p=1" gets "&", and "/a?" gets nothing
  // because it already ends in one. A fragment is cut off first and put back after the query.
  // False and 0 are real values and stay, while an object travels as JSON text.
  it.each([
    ['/a', { x: 1, y: 'b c' }, '/a?x=1&y=b+c'],
    ['/a?p=1', { x: 'é&=' }, '/a?p=1&x=%C3%A9%26%3D'],
    ['/a?', { x: 1 }, '/a?x=1'],
    ['/a#frag', { x: 1 }, '/a?x=1#frag'],
    ['/a', { skip: undefined, none: null, f: false, z: 0 }, '/a?f=false&z=0'],
    ['/a', { rec: { k: [1] } }, '/a?rec=%7B%22k%22%3A%5B1%5D%7D'],
    ['/a', {}, '/a'],
    ['/a', undefined, '/a'],
  ])('%s with %j gives %s', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})

describe('request', () => {
  it('sends GET data as query parameters and no body', async () => {
    await request({ url: 'http://h/user', method: 'GET', data: { id: 7, t: undefined } })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://h/user?id=7')
    expect(init).toMatchObject({ method: 'GET', body: undefined })
  })

  it('sends POST data as a form body when the content type is form-encoded', async () => {
    // The mixed-case header name matters: the content type is looked up without regard to case.
    await request({
      url: 'http://h/login',
      method: 'POST',
      data: { phone: '138 0000', code: 'a&b', gone: null },
      header: { 'Content-Type': 'application/x-www-form-urlencoded', authorization: 'Bearer t' },
    })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://h/login')
    // The "&" inside the code becomes %26, otherwise it would start another field; the null member
    // is dropped.
    expect(init.body).toBe('phone=138+0000&code=a%26b')
    expect(init.headers).toMatchObject({ authorization: 'Bearer t' })
  })

  it('parses a JSON body and keeps anything else as text, with status and headers', async () => {
    // The three queued answers are used up in order by the three requests below.
    fetchMock.mockResolvedValueOnce(
      new Response('{"code":200,"data":[1]}', { status: 200, headers: { 'X-Trace': 'q' } }),
    )
    fetchMock.mockResolvedValueOnce(new Response('<html>busy</html>', { status: 502 }))
    fetchMock.mockResolvedValueOnce(new Response(null, { status: 204 }))
    const json = await request({ url: '/a', method: 'GET' })
    expect(json).toMatchObject({ statusCode: 200, data: { code: 200, data: [1] } })
    // Headers yields lower-case names when iterated, so X-Trace must be read as x-trace.
    expect(json.header['x-trace']).toBe('q')
    // An HTTP error status still resolves; callers have to look at statusCode.
    expect(await request({ url: '/a', method: 'GET' })).toMatchObject({
      statusCode: 502,
      data: '<html>busy</html>',
    })
    // An empty text is not valid JSON, so the parse fails and the empty text itself is returned.
    expect((await request({ url: '/a', method: 'GET' })).data).toBe('')
  })

  it('rejects with an errMsg on transport failure and logs no query', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(
      request({ url: 'http://h/a', method: 'GET', data: { token: 'secret' } }),
    ).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    // The address handed to timed already ends in "?token=secret", so this holds only because the
    // log line is cut at the first "?" or "#".
    expect(String(vi.mocked(console.warn).mock.calls[0][0])).not.toContain('secret')
  })

  // One case on each side of the 60000 ms limit.
  it.each([
    [59_000, 'delivered'],
    [61_000, 'timeout'],
  ])('an answer after %i ms is %s', async (delay, outcome) => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(slowFetch(delay, () => new Response('{"code":200}')))
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled
    // while time advances.
    const settled = request({ url: '/a', method: 'POST', data: {}, header: FORM }).then(
      (r) => (r.statusCode === 200 ? 'delivered' : 'other'),
      (e: { errMsg: string }) => (e.errMsg === 'request:fail timeout' ? 'timeout' : e.errMsg),
    )
    await vi.advanceTimersByTimeAsync(62_000)
    expect(await settled).toBe(outcome)
  })

  it('times out a body that stalls after the headers', async () => {
    vi.useFakeTimers()
    // Fetch resolves at once but the stream never closes, so reading the text hangs. The limit's
    // timer is still running then, because it is cleared only after the whole work settles.
    fetchMock.mockImplementation(async (_u: string, init: RequestInit) => {
      const body = new ReadableStream({
        start(controller) {
          init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')))
        },
      })
      return new Response(body)
    })
    const result = request({ url: '/a', method: 'GET' }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    expect(await result).toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('uploadFile', () => {
  it('posts the fields then the file under its name, without a fixed content type', async () => {
    fetchMock.mockResolvedValueOnce(new Response('<Error/>', { status: 403 }))
    const file = new Blob(['abc'], { type: 'video/mp4' })
    const res = await uploadFile({
      url: 'http://oss/',
      file,
      fileName: 'clip.mp4',
      name: 'file',
      formData: { key: 'v/1.mp4', policy: 'p' },
      header: { 'Content-Type': 'multipart/form-data', token: 't' },
    })
    // Exact equality: an upload's answer stays raw text and carries no headers.
    expect(res).toEqual({ statusCode: 403, data: '<Error/>' })
    const init = fetchMock.mock.calls[0][1]
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
    expect((form.get('file') as File).name).toBe('clip.mp4')
    // Exact equality again, so a content type left in the headers would fail here.
    expect(init.headers).toEqual({ token: 't' })
  })

  it('rejects with an errMsg on transport failure and on time-out', async () => {
    const o = { url: '/up', file: new Blob(['x']), fileName: 'a.png', name: 'file' }
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(uploadFile(o)).rejects.toEqual({ errMsg: 'uploadFile:fail Failed to fetch' })
    // Faked only from here on; the first upload has already settled and cleared its real timer.
    vi.useFakeTimers()
    fetchMock.mockImplementation(slowFetch(70_000, () => new Response('')))
    const timedOut = uploadFile(o).catch((e) => e)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await timedOut).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('downloadFile', () => {
  it('resolves the status and the body as a blob', async () => {
    fetchMock.mockResolvedValueOnce(new Response('PDF', { status: 200 }))
    const res = await downloadFile({ url: '/f.pdf' })
    expect(res.statusCode).toBe(200)
    expect(await res.blob.text()).toBe('PDF')
  })

  it('times out after 60000 ms', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(slowFetch(90_000, () => new Response('')))
    const result = downloadFile({ url: '/f.pdf' }).catch((e) => e)
    // The literal pins the limit itself: the answer is due at 90000 ms, so only the abort can
    // settle the call by now.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await result).toEqual({ errMsg: 'downloadFile:fail timeout' })
  })
})
