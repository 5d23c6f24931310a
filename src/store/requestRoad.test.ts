import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { feedbackState } from '@/runtime/feedback'
import { navigateTo, navigationsSettled, stack } from '@/runtime/pageStack'
import { runRequest, sendRequest, trySendRequest, type RequestOptions } from './requestRoad'
import { clientSettings } from './settings'
import type { RequestError } from './requestRoad'
import { ok, refusal, storeHarness, type StoreHarness } from '@tests/support'

// an independent SM3: Node's, which the demo server checks with
const sm3Hex = (text: string) => createHash('sm3').update(text, 'utf8').digest('hex')

afterEach(() => vi.useRealTimers())

// the road is the same for every endpoint: a stand-in outside the contract, sent untyped
const ECHO = '/api/demo/echo'

function roadHarness(options?: Parameters<typeof storeHarness>[0]): StoreHarness {
  const h = storeHarness(options)
  h.server.allowOutsideContract(ECHO)
  return h
}

/**
 * Sends through the callback form and returns the two spies. The options are spread last, so a
 * test can replace any default, the callbacks included.
 */
function send(h: StoreHarness, options: Partial<RequestOptions> = {}) {
  const success = vi.fn()
  const fail = vi.fn()
  runRequest({ url: ECHO, success, fail, ...options }, h.store.roadContext())
  return { success, fail }
}

/**
 * Advancing by 0 ms runs the timers already due and the pending promise callbacks without moving
 * the clock, so a timestamp fixed by a test still holds.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
}

describe('cleaning the data', () => {
  it('drops fields without a value in the caller\u2019s own record and keeps 0, "" and false', async () => {
    const h = roadHarness()
    h.server.post('/api/demo/echo', ok())
    // Only null and undefined count as no value; a plain truthiness check would also lose the last
    // three fields.
    const data: Record<string, unknown> = { a: null, b: undefined, c: 0, d: '', e: false }
    send(h, { method: 'POST', data })
    await settle()
    expect(h.server.lastCall().body).toEqual({ c: 0, d: '', e: false })
    // `toEqual` treats an undefined field as absent, so the key list is what proves that `b` was
    // really deleted, and from the caller's own object.
    expect(Object.keys(data)).toEqual(['c', 'd', 'e'])
  })

  // The pattern tries a keycap first: in `a1` + U+FE0F + U+20E3 + `b` the digit, selector and
  // enclosing mark go together, leaving `ab`. A surrogate pair goes whatever it stands for, so the
  // rare ideograph is lost as well. U+FE0F has no alternative of its own and stays behind once
  // U+2714 is removed, and U+20E3 after a letter is not a keycap, so it stays too.
  it.each([
    ['an emoji after an ideograph', '好\u{1F600}', '好'],
    ['a supplementary-plane ideograph', '张\u{20BB7}三', '张三'],
    ['a keycap sequence, whole', 'a1\uFE0F\u20E3b', 'ab'],
    ['a dingbat before U+FE0F, leaving U+FE0F', '\u2714\uFE0F', '\uFE0F'],
    ['the copyright sign before digits', '\u00A92024', '2024'],
    ['arrows and misc symbols', '\u2190\u2600\u2B50ok', 'ok'],
    ['joiners and selectors on their own', 'x\u200D\uFE0Fy\u20E3', 'x\u200D\uFE0Fy\u20E3'],
    ['plain Chinese with full-width punctuation', '隐患描述：一、二。', '隐患描述：一、二。'],
  ])('strips %s', async (_, input, expected) => {
    const h = roadHarness()
    h.server.post('/api/demo/echo', ok())
    send(h, { method: 'POST', data: { text: input } })
    await settle()
    expect(h.server.lastCall().body).toEqual({ text: expected })
  })

  it('leaves texts inside nested records and lists as they are', async () => {
    const h = roadHarness()
    h.server.post('/api/demo/echo', ok())
    // Only the top-level values are looked at. Here they are a record and a list, not texts, so
    // the emoji inside them survive.
    const nested = { inner: { text: 'a\u{1F600}' }, list: ['b\u{1F600}'] }
    send(h, { method: 'POST', data: nested })
    await settle()
    expect(h.server.lastCall().body).toEqual({ inner: { text: 'a\u{1F600}' }, list: ['b\u{1F600}'] })
  })

  it('sends a list as a JSON list, its texts cleaned', async () => {
    const h = roadHarness()
    h.server.on('DELETE', '/api/demo/echo', ok())
    // List items are cleaned by index and none is removed. The long number travels as text; as a
    // JavaScript number it would exceed 2^53 and lose its last digits.
    send(h, { method: 'DELETE', data: ['1790000000000000001', 'x\u{1F600}'] })
    await settle()
    expect(h.server.lastCall().body).toEqual(['1790000000000000001', 'x'])
  })

  it('puts GET data into the query', async () => {
    const h = roadHarness()
    h.server.get('/api/demo/echo', ok())
    // No method is given, which must mean GET. The numbers arrive as text in the query, and the
    // name is cleaned just as it would be in a body.
    send(h, { data: { page: 1, limit: 10, name: '张\u{1F600}' } })
    await settle()
    const call = h.platform.log.of('http', 'request')[0].args[0] as { method: string; data: unknown }
    expect(call.method).toBe('GET')
    expect(h.server.lastCall().query).toEqual({ page: '1', limit: '10', name: '张' })
  })
})

describe('signing', () => {
  it('sends token, language, timestamp and the SM3 sign over token, timestamp and salt', async () => {
    const h = roadHarness({ storage: { token: 'tok-9', system_info: { language: 'en-US' } } })
    h.server.get('/api/demo/echo', ok())
    // The clock is fixed before sending because the timestamp is part of both the headers and the
    // signed text.
    vi.setSystemTime(1767000000123)
    send(h)
    await settle()
    const headers = h.server.lastCall().headers
    // The whole header set is compared, so an extra header would fail too. The signed text is the
    // token, timestamp and salt joined with no separator, starting `tok-91767000000123`.
    expect(headers).toEqual({
      token: 'tok-9',
      'Accept-Language': 'en-US',
      timestamp: '1767000000123',
      sign: sm3Hex('tok-9' + '1767000000123' + clientSettings().signSalt),
    })
    expect(headers.sign).toMatch(/^[0-9a-f]{64}$/)
  })

  it('without a token sends it empty and signs timestamp and salt only; language defaults to zh-CN', async () => {
    const h = roadHarness()
    h.server.get('/api/demo/echo', ok())
    vi.setSystemTime(1767000000000)
    send(h)
    await settle()
    const headers = h.server.lastCall().headers
    expect(headers.token).toBe('')
    expect(headers['Accept-Language']).toBe('zh-CN')
    // The empty token adds nothing to the signed text, yet its header is still sent as an empty
    // string.
    expect(headers.sign).toBe(sm3Hex('1767000000000' + clientSettings().signSalt))
  })
})

describe('the reply', () => {
  it('hands a code-0 body to success', async () => {
    const h = roadHarness()
    h.server.get('/api/demo/echo', ok({ list: [], total: 0 }))
    const { success, fail } = send(h)
    await settle()
    expect(success).toHaveBeenCalledWith({ code: 0, msg: 'success', data: { list: [], total: 0 } })
    expect(fail).not.toHaveBeenCalled()
  })

  // Success needs the number 0: the text '0' is handled as a refusal and its message is shown. The
  // HTML page has no message to show, so the general text is used.
  it.each([
    ['a refusal', refusal(500, '无权限'), '无权限'],
    ['the code 0 as text', refusal('0', '格式错误'), '格式错误'],
    ['an HTML error page', { status: 502, body: '<html>Bad Gateway</html>' }, '请求失败，请稍后重试'],
  ])('calls fail and shows a toast for %s', async (_, reply, toast) => {
    const h = roadHarness()
    h.server.get('/api/demo/echo', reply)
    const { success, fail } = send(h)
    await settle()
    expect(success).not.toHaveBeenCalled()
    // An empty argument list is the expectation itself: `fail` learns that the call failed, not
    // why.
    expect(fail).toHaveBeenCalledWith()
    expect(feedbackState.toast).toEqual({ title: toast, icon: 'none', mask: false })
  })

  // The two codes are recognized both as a number and as text, and each shows a text of its own
  // instead of the server's message.
  it.each([
    [100005001, '登录失败'],
    ['100005002', '登录超时,请重新登录'],
  ])('signs out on code %s and opens sign-in', async (code, toast) => {
    // The storage holds a mix of keys that sign-out removes and keys that must outlive it: saved
    // accounts, the module list and the biometric flag.
    const h = roadHarness({
      storage: { token: 't', userInfo: { id: '1' }, deptList: [], userTransferDept: 'x', accountArray: 'kept', userModuleList: [], isChecked: true },
    })
    h.server.get('/api/demo/echo', refusal(code, 'whatever'))
    const { success, fail } = send(h)
    await settle()
    expect(success).not.toHaveBeenCalled()
    // Unlike after a refusal, `fail` stays silent: the road deals with the sign-out itself by
    // opening the sign-in page.
    expect(fail).not.toHaveBeenCalled()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(h.platform.storage.keys().sort()).toEqual(['accountArray', 'isChecked', 'userModuleList'])
    // The order of removal is checked as well, not only what is left.
    expect(h.platform.log.of('storage', 'remove').map((c) => c.args[0])).toEqual(['userTransferDept', 'token', 'userInfo', 'deptList'])
    // Opening sign-in goes on after the request has settled, so the stack may be read only once
    // navigation has finished.
    await navigationsSettled()
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('replaces only the page in front with sign-in; the pages below it stay', async () => {
    const h = roadHarness({ storage: { token: 't' } })
    await navigateTo({ url: '/pages/randomCheck/checkTaskDetail' })
    await navigateTo({ url: '/pages/randomCheck/searchList' })
    h.server.get('/api/demo/echo', refusal(100005001, 'whatever'))
    send(h)
    await settle()
    await navigationsSettled()
    // Two pages were open and two remain: sign-in took the place of `searchList`, and
    // `checkTaskDetail` still lies below it.
    expect(stack.map((p) => p.route)).toEqual(['pages/randomCheck/checkTaskDetail', 'pages/login/login'])
  })

  it('shows the transport toast on no reply and tells the caller nothing', async () => {
    const h = roadHarness()
    h.server.get('/api/demo/echo', { transportFailure: true })
    const { success, fail } = send(h)
    await settle()
    expect(success).not.toHaveBeenCalled()
    // In the callback form `fail` is for replies that refuse. When no reply came, only the toast
    // tells of it.
    expect(fail).not.toHaveBeenCalled()
    expect(feedbackState.toast?.title).toBe('请求失败，请稍后重试')
    expect(feedbackState.loading).toBeNull()
  })
})

describe('the loading mask', () => {
  // Null counts as absent; only an explicit false turns the mask off.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, false],
  ])('isShowLoading %s: mask shown %s', async (_, isShowLoading, masked) => {
    const h = roadHarness()
    h.server.get('/api/demo/echo', ok())
    send(h, { isShowLoading })
    // Read before `settle`, because the mask has to be up as soon as the call is made and is gone
    // again after the reply.
    expect(feedbackState.loading !== null).toBe(masked)
    if (masked) expect(feedbackState.loading).toEqual({ title: 'Loading...', mask: true })
    await settle()
    expect(feedbackState.loading).toBeNull()
  })

  it('leaves the mask of a call still under way when another call fails before showing one', async () => {
    const h = roadHarness()
    h.server.get('/api/demo/echo', { pending: true })
    send(h)
    // Replaced between the two calls, so the first is prepared normally and stays pending while
    // the second fails on reading the storage.
    h.platform.storage.get = () => {
      throw new Error('storage unreadable')
    }
    send(h)
    await settle()
    expect(h.server.calls).toHaveLength(1)
    // The mask belongs to the first call. The second never showed one, so its failure must not
    // hide it.
    expect(feedbackState.loading).toEqual({ title: 'Loading...', mask: true })
  })

  it('sends nothing, hides the mask and logs why when the call cannot be prepared', async () => {
    const h = roadHarness()
    // Catches the road's warning for the assertion below and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    h.platform.storage.get = () => {
      throw new Error('storage unreadable')
    }
    const { success } = send(h)
    await settle()
    expect(h.server.calls).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    expect(feedbackState.loading).toBeNull()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('storage unreadable'))
    warn.mockRestore()
  })
})

describe('the road as a promise', () => {
  const sendEcho = (h: StoreHarness) => sendRequest({ url: ECHO }, h.store.roadContext())

  it('resolves with the reply body on code 0', async () => {
    const h = roadHarness()
    h.server.get(ECHO, ok({ n: 1 }))
    await expect(sendEcho(h)).resolves.toMatchObject({ code: 0, data: { n: 1 } })
  })

  // Here every failure reaches the caller, a lost reply and a sign-out included, whereas the
  // callback form leaves `fail` uncalled for both. The `kind` tells them apart.
  it.each([
    ['a refusal', refusal(500, '参数错误'), { kind: 'refused', code: 500, msg: '参数错误' }, '参数错误'],
    ['a transport failure', { transportFailure: true } as const, { kind: 'transport' }, '请求失败，请稍后重试'],
    ['a sign-out code', refusal(100005002, 'expired'), { kind: 'signedOut', code: 100005002 }, '登录超时,请重新登录'],
  ])('rejects on %s with its failure, after the road showed its toast', async (_, reply, failure, toast) => {
    const h = roadHarness()
    h.server.get(ECHO, reply)
    // The handler is attached before the timers advance; otherwise the rejection would go
    // unhandled while `settle` runs.
    const outcome = sendEcho(h).catch((error: RequestError) => error.failure)
    await settle()
    expect(await outcome).toMatchObject(failure)
    expect(feedbackState.toast?.title).toBe(toast)
    expect(feedbackState.loading).toBeNull()
  })
})

describe('the road that swallows a shown failure', () => {
  const trySendEcho = (h: StoreHarness) => trySendRequest({ url: ECHO }, h.store.roadContext())

  it('resolves with the reply body on code 0', async () => {
    const h = roadHarness()
    h.server.get(ECHO, ok({ n: 1 }))
    await expect(trySendEcho(h)).resolves.toMatchObject({ code: 0, data: { n: 1 } })
  })

  // The same three failures that make `sendRequest` reject resolve here with undefined, so a
  // caller needs only to test for a reply. The toast has been shown by then in both forms.
  it.each([
    ['a refusal', refusal(500, '参数错误'), '参数错误'],
    ['a transport failure', { transportFailure: true } as const, '请求失败，请稍后重试'],
    ['a sign-out code', refusal(100005002, 'expired'), '登录超时,请重新登录'],
  ])('resolves undefined on %s, after the road showed its toast', async (_, reply, toast) => {
    const h = roadHarness()
    h.server.get(ECHO, reply)
    const outcome = trySendEcho(h)
    await settle()
    expect(await outcome).toBeUndefined()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(feedbackState.loading).toBeNull()
  })

  it('is the store\u2019s trySend, typed by the endpoint like send', async () => {
    const h = roadHarness()
    // The replies are used in order: the first call succeeds and the second, with the same data,
    // is refused.
    h.server.get('/api/safetySign/getList', ok({ list: [], total: 0 }), refusal(500, '参数错误'))
    const first = await h.store.trySend({ url: '/api/safetySign/getList', data: { limit: 1, page: 1, signStatus: '1' } })
    // Reading `data.total` without a cast compiles only because the contract types the reply by
    // its URL; the untyped store action would not allow it.
    expect(first?.data.total).toBe(0)
    const second = h.store.trySend({ url: '/api/safetySign/getList', data: { limit: 1, page: 1, signStatus: '1' } })
    await settle()
    expect(await second).toBeUndefined()
  })
})

describe('iOS without network', () => {
  it('shows the network modal beside the request', async () => {
    const h = roadHarness({ system: { platform: 'ios' } })
    // No network on iOS is what brings up the modal; the failing reply below is what brings up the
    // usual toast.
    h.platform.network.type = 'none'
    h.server.get('/api/demo/echo', { transportFailure: true })
    send(h)
    await settle()
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '暂未允许该App使用网络，请前往设置', showCancel: false })
    // The modal comes in addition: the request is still made, and its failure is still reported.
    expect(feedbackState.toast?.title).toBe('请求失败，请稍后重试')
  })
})
