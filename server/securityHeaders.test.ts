/*
 * Checks the headers on pages, agreement documents and API answers, and that requests turned away
 * before a route runs still get the JSON envelope. The header tests use inject, while the
 * oversized and malformed requests go over a real loopback socket. Each test puts its own server
 * into the shared app variable, and the hook after it closes that server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { envelopeOf, signHeaders, testSettings } from './testing/signedInject'

let app: FastifyInstance
// Closing frees the port of tests that listen. The optional call covers a test that failed before
// it had built a server.
afterEach(() => app?.close())

/**
 * Makes the smallest client build that can be served, a lone index.html in a new temporary
 * directory.
 */
function clientBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'client-build-'))
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>client</title><div id="app"></div>')
  return dir
}

/**
 * Maps each directive to its sources: "img-src 'self' data:" becomes the key img-src with the list
 * 'self', data:. A missing header turns into the text "undefined", so the expectation fails on
 * content instead of the helper throwing.
 */
const directives = (policy: unknown) =>
  Object.fromEntries(
    String(policy)
      .split('; ')
      .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
  )

describe('headers of the app\u2019s pages', () => {
  // The second path has no file in the build, so it shows that client-side routes get the same
  // headers as the root.
  it.each([['/'], ['/pages/tabBar/home']])('gives %s a content policy that forbids framing', async (url) => {
    app = buildServer(testSettings({ staticDir: clientBuild(), clientOrigins: ['https://preview.example', 'wss://ai.example'] }))
    const response = await app.inject({ url })
    expect(response.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin', 'x-frame-options': 'DENY' })
    const policy = directives(response.headers['content-security-policy'])
    // Plain arrays must match in full and in order, so one extra script source fails the test;
    // arrayContaining tolerates further sources.
    expect(policy).toMatchObject({
      'frame-ancestors': ["'none'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://preview.example', 'wss://ai.example'],
      'frame-src': expect.arrayContaining(["'self'", 'blob:', 'https://preview.example']),
      'connect-src': expect.arrayContaining(["'self'", 'wss://ai.example']),
    })
  })

  it('lets only the app itself frame the agreement documents', async () => {
    app = buildServer(testSettings())
    const response = await app.inject({ url: '/appPrivacyAgreementDrel.html' })
    expect(directives(response.headers['content-security-policy'])['frame-ancestors']).toEqual(["'self'"])
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN')
  })

  it('marks API answers nosniff too', async () => {
    app = buildServer(testSettings())
    const response = await app.inject({ url: '/apf/api/auth/getUserInfo' })
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    // The content policy goes on HTML answers only, and this one is JSON.
    expect(response.headers['content-security-policy']).toBeUndefined()
  })
})

describe('requests refused before routing', () => {
  /** a raw request over a socket, as inject cannot send what Node's parser refuses */
  async function rawGet(path: string): Promise<{ status: number; body: string }> {
    // The server listens on port 0, which lets the system choose a free port, so the real number
    // has to be read back.
    const address = app.server.address() as { port: number }
    return new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: address.port, path }, (res) => {
        let body = ''
        res.on('data', (chunk) => (body += chunk))
        res.on('end', () => resolve({ status: res.statusCode!, body }))
      })
      req.on('error', reject)
      req.end()
    })
  }

  // 20,000 characters exceed Node's default header limit of 16 KB. The last path ends in an escape
  // with one hex digit, which cannot be decoded.
  it.each([
    ['a URL over the header size limit', `/apf/api/auth/getUserInfo?q=${'a'.repeat(20_000)}`, '请求地址或请求头过长'],
    ['a URL of 1 MB', `/upload/${'b'.repeat(1024 * 1024)}`, '请求地址或请求头过长'],
    ['a URL with broken percent-encoding', '/apf/%E0%A4%A', '请求格式错误'],
  ])('answers %s with the envelope', async (_label, path, msg) => {
    app = buildServer(testSettings())
    await app.listen({ host: '127.0.0.1', port: 0 })
    const reply = await rawGet(path)
    // The refusal travels in the body's code; the HTTP status stays 200.
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.body)).toEqual({ code: 400, msg, data: null })
  })

  // A string body is sent with a Content-Length, so its size is known up front. A stream has none,
  // and the limit can only trip while the chunks are being read.
  it.each([
    ['with its length declared', (body: string) => body],
    ['in chunks', (body: string) => new Blob([body]).stream()],
  ])('answers a 20 MB body sent %s with the envelope\u2019s refusal', async (_label, sent) => {
    app = buildServer(testSettings())
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as { port: number }
    const body = JSON.stringify({ account: 'a'.repeat(20 * 1024 * 1024), password: 'x', clientId: '', brand: '' })
    // Node's fetch demands duplex 'half' as soon as the body is a stream.
    const reply = await fetch(`http://127.0.0.1:${port}/apf/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...signHeaders('', Date.now()) },
      body: sent(body),
      duplex: 'half',
    } as RequestInit)
    expect(reply.status).toBe(200)
    expect(await reply.json()).toEqual({ code: 413, msg: '请求内容过大', data: null })
  })

  it('answers a long path that Node accepts with the envelope too', async () => {
    app = buildServer(testSettings())
    // About 5,000 characters stay below Node's header limit, so this request reaches the app and
    // gets its not-found code.
    expect(envelopeOf(await app.inject({ url: `/upload/2025/01/${'c'.repeat(5000)}.jpg` }))).toMatchObject({ code: 404 })
  })
})
