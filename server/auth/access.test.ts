/*
 * Sends injected requests to a fully built server and pins what the access check answers: the
 * signature is judged first, then the sign-in token, and only then does the route matter. Each
 * test starts with its own clock, server and employee token, so moving the clock in one test
 * cannot expire the token of another. Refusals are read from the reply envelope.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerSettings } from '../settings'
import { createTestClock, envelopeOf, signedInject, signHeaders, signIn, testSettings, type TestClock } from '../testing/signedInject'

let clock: TestClock
let settings: ServerSettings
let app: FastifyInstance
let token: string

beforeEach(async () => {
  clock = createTestClock()
  settings = testSettings({ now: clock.now, signWindowMs: 300_000, tokenTtlMs: 3_600_000 })
  app = buildServer(settings, { checkReplies: true })
  token = await signIn(app, settings, 'employee')
})
afterEach(() => app.close())

describe('request signature', () => {
  // Must equal the signWindowMs given in beforeEach, as the edge cases are computed from it. The
  // check refuses only a difference greater than the window, so 300,000 ms passes and 300,001 ms
  // is stale, in both directions.
  const window = 300_000
  type HeaderCase = [label: string, headers: (token: string, now: number) => Record<string, string>, code: number, msg: string]
  // Headers are built by functions because the table is made while tests are collected, before
  // beforeEach has set the token and the clock.
  const cases: HeaderCase[] = [
    ['a good sign', (t, now) => signHeaders(t, now), 0, '操作成功'],
    ['a sign at the edge of the window', (t, now) => signHeaders(t, now - window), 0, '操作成功'],
    ['a wrong sign', (t, now) => ({ ...signHeaders(t, now), sign: 'a'.repeat(64) }), 401, '签名错误'],
    ['a sign made with another salt', (t, now) => signHeaders(t, now, 'another-salt-of-22-chr'), 401, '签名错误'],
    ['a sign over another token', (t, now) => ({ ...signHeaders('x', now), token: t }), 401, '签名错误'],
    ['a missing sign', (t, now) => ({ token: t, timestamp: String(now) }), 401, '签名错误'],
    ['a missing timestamp', (t, now) => ({ token: t, sign: signHeaders(t, now).sign }), 401, '签名错误'],
    ['a timestamp that is not digits', (t, now) => signHeaders(t, `${now}.5`), 401, '签名错误'],
    ['a stale timestamp', (t, now) => signHeaders(t, now - window - 1), 401, '请求已过期'],
    ['a timestamp beyond the window ahead', (t, now) => signHeaders(t, now + window + 1), 401, '请求已过期'],
  ]

  it.each(cases)('%s', async (_label, headers, code, msg) => {
    const response = await app.inject({ method: 'GET', url: '/apf/api/auth/getUserInfo', headers: headers(token, clock.now()) })
    // This route sets no refusalStatus, so refused calls keep HTTP status 200 and differ only in
    // the envelope's code.
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toMatchObject({ code, msg })
  })

  // The empty token is still part of the signed text; a public route returns after the signature
  // check, before the session lookup.
  it('lets an empty token through on a public route', async () => {
    const response = await signedInject(app, settings, {
      method: 'POST',
      url: '/apf/api/auth/login',
      token: '',
      payload: { account: 'leader', password: 'Demo@123', clientId: '', brand: 'test' },
    })
    expect(envelopeOf(response).code).toBe(0)
  })

  // The access hook runs for unmatched paths as well, so an unsigned caller gets 401 and does not
  // learn whether the path exists.
  it('checks the signature of an unknown path too', async () => {
    const response = await app.inject({ method: 'GET', url: '/apf/api/nothing/here' })
    expect(envelopeOf(response)).toMatchObject({ code: 401, msg: '签名错误' })
  })
})

describe('sign-in token', () => {
  it.each([
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers 100005001 for %s on a protected route', async (_label, unknown) => {
    // The signature holds here, so the refusal comes from the session lookup, which reports an
    // empty token and one it never issued alike as unknown.
    const response = await signedInject(app, settings, { url: '/apf/api/auth/getUserInfo', token: unknown })
    expect(envelopeOf(response)).toEqual({ code: 100005001, msg: '登录失败', data: null })
  })

  it('answers 100005002 once the token has expired, and not before', async () => {
    // The lifetime is 3,600,000 ms. At 3,599,999 the session is still active; one more millisecond
    // reaches expiresAt, which already counts as expired.
    clock.advance(3_600_000 - 1)
    expect(envelopeOf(await signedInject(app, settings, { url: '/apf/api/auth/getUserInfo', token })).code).toBe(0)
    clock.advance(1)
    const response = await signedInject(app, settings, { url: '/apf/api/auth/getUserInfo', token })
    expect(envelopeOf(response)).toEqual({ code: 100005002, msg: '登录超时,请重新登录', data: null })
  })
})

describe('API bases', () => {
  it.each([
    ['the signed-in user', '/api/auth/getUserInfo'],
    ['the menu', '/api/auth/getAppMenu?userId=1790000000000000101'],
    ['an unknown path', '/api/auth/noSuchCall'],
  ])('answer %s the same below /apf and /api_forward', async (_label, path) => {
    const main = envelopeOf(await signedInject(app, settings, { url: `/apf${path}`, token }))
    const forward = envelopeOf(await signedInject(app, settings, { url: `/api_forward${path}`, token }))
    // Compares whole envelopes under one token, so both bases must accept the same session as well
    // as give the same data.
    expect(forward).toEqual(main)
  })

  it('answers an unknown signed path with the envelope', async () => {
    const response = await signedInject(app, settings, { method: 'POST', url: '/api_forward/api/home/unknown', payload: {} })
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toEqual({ code: 404, msg: '接口不存在', data: null })
  })
})
