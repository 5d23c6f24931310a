// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '../types'
import { createHttp } from './http'

/**
 * Puts a mock in place of the global `fetch`. The reply function gets only the init, which lets a
 * case watch the abort signal; the returned mock records the url and init of each call.
 */
function stubFetch(reply: (init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn((_url: string, init: RequestInit) => reply(init))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

const base: HttpRequest = { url: 'http://h/api/x', method: 'GET', headers: { token: 't' }, timeoutMs: 1000 }

describe('browser http', () => {
  // The stubbed global and the fake clock outlive a case, failed or not, and would leak into the
  // next one.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // Each row gives a label, the url, the data and the exact url expected. They pin a space as %20
  // rather than +, false and 0 as sent values, and the right joiner after an existing query.
  it.each([
    ['no data', 'http://h/api/x', undefined, 'http://h/api/x'],
    ['plain fields', 'http://h/api/x', { a: 1, b: 'x y&z', c: false }, 'http://h/api/x?a=1&b=x%20y%26z&c=false'],
    ['undefined skipped', 'http://h/api/x', { a: undefined, b: 0 }, 'http://h/api/x?b=0'],
    ['existing query', 'http://h/api/x?userId=5', { a: 1 }, 'http://h/api/x?userId=5&a=1'],
    ['url ending in ?', 'http://h/api/x?', { a: 1 }, 'http://h/api/x?a=1'],
    ['record and list as JSON', 'http://h/api/x', { r: { k: 1 }, l: [1, 2] }, `http://h/api/x?r=${encodeURIComponent('{"k":1}')}&l=${encodeURIComponent('[1,2]')}`],
    ['Chinese text', 'http://h/api/x', { name: '张三' }, 'http://h/api/x?name=%E5%BC%A0%E4%B8%89'],
  ])('GET with %s puts the data into the query', async (_, url, data, expected) => {
    const fetchMock = stubFetch(async () => new Response('{"code":0}'))
    await createHttp().request({ ...base, url, data })
    const [sentUrl, init] = fetchMock.mock.calls[0]!
    expect(sentUrl).toBe(expected)
    expect(init.body).toBeUndefined()
  })

  it('sends other methods as a JSON body, lists included', async () => {
    const fetchMock = stubFetch(async () => new Response('{"code":0}'))
    await createHttp().request({ ...base, method: 'DELETE', data: [7] })
    const [sentUrl, init] = fetchMock.mock.calls[0]!
    expect(sentUrl).toBe('http://h/api/x')
    expect(init.body).toBe('[7]')
    // An exact match: the caller's token stays and the content type is the one header added.
    expect(init.headers).toEqual({ token: 't', 'Content-Type': 'application/json' })
  })

  it.each([
    ['JSON', 200, '{"code":0,"data":{"a":1}}', { code: 0, data: { a: 1 } }],
    ['an HTML error page', 502, '<html>Bad Gateway</html>', '<html>Bad Gateway</html>'],
    ['an empty body', 204, '', ''],
  ])('resolves a reply with %s whatever its status', async (_, status, text, body) => {
    // The Response constructor throws when a 204 is given a body, even an empty string, so empty
    // text is passed as null.
    stubFetch(async () => new Response(text || null, { status }))
    await expect(createHttp().request(base)).resolves.toEqual({ status, body })
  })

  it('rejects when no reply comes within the time-out', async () => {
    vi.useFakeTimers()
    // like fetch, it gives up only when aborted
    stubFetch(
      (init) => new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = createHttp().request({ ...base, timeoutMs: 60000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes and is not reported as unhandled.
    const outcome = expect(pending).rejects.toThrow(/timed out/)
    await vi.advanceTimersByTimeAsync(59999)
    // One millisecond before the limit the request must still be open. The flag is set in a
    // microtask, hence the extra await before it is checked.
    let settled = false
    void pending.catch(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    // The last millisecond fires the timer, which aborts the stubbed fetch; its AbortError must
    // surface as the time-out message.
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })

  it('rejects on a network failure', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    // The timer has not fired here, so the original error passes through unchanged.
    await expect(createHttp().request(base)).rejects.toThrow('Failed to fetch')
  })
})
