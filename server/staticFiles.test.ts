/*
 * Each case that needs a server builds one from test settings and sends it requests through
 * inject, which opens no port. The groups check the fixed assets, which paths get a client page
 * and which an API envelope, and the choice between compressed copies. A case that needs a client
 * writes a small one to a temp folder first, because registerStaticFiles looks for index.html
 * while the server is being built. The server sits in one shared variable so that a single hook
 * can close it.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { envelopeOf, testSettings } from './testing/signedInject'
import { precompressFiles } from '../build/precompressAssets'

let app: FastifyInstance
// The optional call matters when no test has assigned a server yet, as when the last test, which
// builds none, runs alone.
afterEach(() => app?.close())

/**
 * The index.html is what makes registerStaticFiles treat the folder as a built client. Each call
 * makes a new folder, so files one test adds do not reach another.
 */
function clientBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'client-build-'))
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>client</title><div id="app"></div>')
  writeFileSync(join(dir, 'app.js'), 'console.log(1)')
  return dir
}

describe('fixed assets', () => {
  it('serves the start picture as a real JPEG', async () => {
    app = buildServer(testSettings())
    const response = await app.inject({ method: 'GET', url: '/img/appLoad.jpg?time=1736125200000' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('image/jpeg')
    // The raw bytes are compared because decoding a JPEG as text would change them.
    const bytes = response.rawPayload
    // start-of-image, a JFIF segment, end-of-image
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9])
  })

  it.each([
    ['/appPrivacyAgreement.html', '隐私政策'],
    ['/userService.html', '用户服务协议'],
    ['/appPrivacyAgreementDrel.html', '隐私政策'],
    ['/userServiceDrel.html', '用户服务协议'],
    ['/appPrivacyAgreementKast.html', '隐私政策'],
    ['/userServiceKast.html', '用户服务协议'],
  ])('serves %s as UTF-8 HTML', async (url, title) => {
    app = buildServer(testSettings())
    const response = await app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    // The titles are Chinese, so without the charset a browser might decode them wrongly.
    expect(response.headers['content-type']).toMatch(/^text\/html; charset=utf-8/i)
    expect(response.body).toContain(title)
  })

  it('creates the upload directory at start', () => {
    // testSettings only names an "uploads" folder inside a new temp directory and does not create
    // it, so finding it below shows that buildServer did.
    const settings = testSettings()
    app = buildServer(settings)
    expect(existsSync(settings.uploadDir)).toBe(true)
  })
})

describe('client pages', () => {
  it('answers unknown paths with the envelope while the client is not built', async () => {
    // The default staticDir holds no index.html, so there is no page to fall back to.
    app = buildServer(testSettings())
    const response = await app.inject({ method: 'GET', url: '/pages/login/login' })
    expect(envelopeOf(response)).toMatchObject({ code: 404, msg: '接口不存在' })
  })

  // No file matches the page path, so its expected text can only come from index.html.
  it.each([
    ['the client root', '/', 'client'],
    ['a page path', '/pages/tabBar/home', 'client'],
    ['a built file', '/app.js', 'console.log(1)'],
  ])('serves %s from the build', async (_label, url, text) => {
    app = buildServer(testSettings({ staticDir: clientBuild() }))
    const response = await app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain(text)
  })

  it.each([
    ['/sw.js', /javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
    ['/', /^text\/html/],
  ])('has the browser ask for %s again on every start', async (url, type) => {
    const dir = clientBuild()
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})')
    writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Quorvel"}')
    app = buildServer(testSettings({ staticDir: dir }))
    const response = await app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(type)
    // The age must stand as a whole directive: "public, max-age=0" passes, "max-age=05" does not.
    // A stored copy is then stale at once, so a new build is noticed.
    expect(response.headers['cache-control']).toMatch(/(^|, )max-age=0(,|$)/)
  })

  it.each([
    ['an unsigned API path', { method: 'GET' as const, url: '/apf/api/unknown' }, '签名错误'],
    ['the bare API base', { method: 'GET' as const, url: '/api_forward' }, '接口不存在'],
    ['a POST to a page path', { method: 'POST' as const, url: '/pages/tabBar/home' }, '接口不存在'],
  ])('keeps the envelope for %s when the client is built', async (_label, request, msg) => {
    // With a client built, a fallback that is too broad would answer these with index.html, and
    // envelopeOf would throw on parsing it as JSON.
    app = buildServer(testSettings({ staticDir: clientBuild() }))
    expect(envelopeOf(await app.inject(request)).msg).toBe(msg)
  })
})

describe('precompressed client files', () => {
  // Nine characters repeated 200 times come to about 5,400 bytes in UTF-8, large and repetitive
  // enough to be worth compressing.
  const SCRIPT = 'export const text = "' + '滨江市第一人民医院'.repeat(200) + '"'

  function compressedBuild(): string {
    const dir = clientBuild()
    writeFileSync(join(dir, 'app.js'), SCRIPT)
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>client</title>' + '<div></div>'.repeat(200))
    // This runs after both files are rewritten, since the copies must hold the final contents.
    precompressFiles(dir)
    return dir
  }

  // inject hands back the body still compressed, so the test undoes the encoding the reply names;
  // with none, the bytes are read as they are.
  const decoded = (encoding: string | undefined, bytes: Buffer) =>
    (encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes).toString('utf8')

  it.each([
    ['brotli when accepted', 'gzip, deflate, br', 'br'],
    ['gzip for a browser without brotli', 'gzip', 'gzip'],
    ['the file itself without an accepted encoding', '', undefined],
  ])('sends %s', async (_label, accepted, encoding) => {
    app = buildServer(testSettings({ staticDir: compressedBuild() }))
    // The first case lists br last and still expects it, so the order in the header does not
    // decide.
    const response = await app.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': accepted } })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBe(encoding)
    expect(response.headers['content-type']).toMatch(/javascript/)
    // Decoding back to the exact script shows that the copy belongs to this file and that its
    // multi-byte text survived.
    expect(decoded(encoding, response.rawPayload)).toBe(SCRIPT)
  })

  it('sends the page fallback compressed too', async () => {
    app = buildServer(testSettings({ staticDir: compressedBuild() }))
    const response = await app.inject({ method: 'GET', url: '/pages/tabBar/home', headers: { 'accept-encoding': 'br' } })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBe('br')
    expect(decoded('br', response.rawPayload)).toContain('<title>client</title>')
  })

  it('still serves the start picture as itself beside a compressed build', async () => {
    app = buildServer(testSettings({ staticDir: compressedBuild() }))
    // Both encodings are offered, so a missing content-encoding comes from how the picture is
    // served, not from the request.
    const response = await app.inject({ method: 'GET', url: '/img/appLoad.jpg?time=1', headers: { 'accept-encoding': 'br, gzip' } })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('image/jpeg')
    expect(response.headers['content-encoding']).toBeUndefined()
    expect([...response.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  })

  it('writes no copies of pictures or of files too small to gain', () => {
    const dir = clientBuild()
    // 4,096 zero bytes would shrink well, so only the file's type can keep it from being copied;
    // the 14-byte app.js is left out for its size.
    writeFileSync(join(dir, 'logo.png'), Buffer.alloc(4096))
    precompressFiles(dir)
    expect([existsSync(join(dir, 'logo.png.br')), existsSync(join(dir, 'app.js.br'))]).toEqual([false, false])
  })
})
