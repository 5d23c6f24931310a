/*
 * Runs the whole server through injected requests and checks what uploading and merging refuse,
 * what lands in the upload folder, and what survives a restart. The tests share `app`, `settings`
 * and `clock`, so each one calls `start` before anything else; `restart` then builds a second
 * server from the same settings, which leaves the folder's records as the only memory between the
 * two. Replies are compared as envelopes with `code`, `msg` and `data`, and the folder is also
 * read directly.
 */
import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { PassThrough } from 'node:stream'
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerSettings } from '../settings'
import { multipart } from '../testing/multipart'
import { testClient } from '../testing/testClient'
import { createTestClock, envelopeOf, signedInject, signIn, testSettings, type TestClock } from '../testing/signedInject'
import { solidPng, TINY_JPEG } from './sampleImages'
import { THREAD_RESULT_DELAY_MS } from './threadResults'

let app: FastifyInstance
let settings: ServerSettings
let clock: TestClock
afterEach(() => app?.close())
// the server of the moment, also after a restart
const api = testClient({
  // Getters, because `app` and `settings` are still unset when this object is made and are
  // assigned anew by `start` and `restart`.
  get app() {
    return app
  },
  get settings() {
    return settings
  },
})

function start(overrides: Partial<ServerSettings> = {}): void {
  clock = createTestClock()
  // The overrides are spread last, so a test can replace any default, the clock's `now` included.
  settings = testSettings({ now: clock.now, ...overrides })
  app = buildServer(settings)
}

/** the same upload folder and clock, as after a restart */
async function restart(): Promise<void> {
  // The old server is closed first, so that two servers never work on one folder. `ready` is
  // awaited because a test may look at the folder before it sends a request.
  await app.close()
  app = buildServer(settings)
  await app.ready()
}

/**
 * `data` is null when the server refuses, so callers write `data!` only where the upload has to
 * succeed.
 */
async function upload(token: string, name: string, content: Buffer, url = '/apf/oss/file/uploadFile') {
  const { payload, headers } = multipart('file', name, content)
  return envelopeOf<{ url: string } | null>(await signedInject(app, settings, { method: 'POST', url, token, payload, headers }))
}

const merge = (token: string, paths: string[]) =>
  api.call({ token }, 'POST', '/oss/file/img_to_file', { fileType: 2, imgList: paths.map((imgUrl) => ({ width: 520, high: 750, imgUrl })) })

/** a PNG whose header claims another pixel size than it holds */
function pngClaiming(width: number, height: number): Buffer {
  // 16 and 20 are where the PNG header holds width and height, the same places `pictureSize`
  // reads. The pixel data stays that of one pixel.
  const png = solidPng(1, 1)
  png.writeUInt32BE(width, 16)
  png.writeUInt32BE(height, 20)
  return png
}

/** the 1 × 1 JPEG with another size in its frame header */
function jpegClaiming(width: number, height: number): Buffer {
  // Works on a copy, since `TINY_JPEG` is shared by other tests. Height stands before width in a
  // JPEG frame header, at 5 and 7 from the marker.
  const jpeg = Buffer.from(TINY_JPEG)
  const frame = jpeg.indexOf(Buffer.from([0xff, 0xc2]))
  jpeg.writeUInt16BE(height, frame + 5)
  jpeg.writeUInt16BE(width, frame + 7)
  return jpeg
}

const filesBelow = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))

describe('merging pictures under attack', () => {
  // The files are tiny but claim 400 and 900 million pixels. Their upload has to succeed; it is
  // the merge that must refuse them, with the message for size.
  it.each([
    ['a PNG', 'huge.png', pngClaiming(20_000, 20_000)],
    ['a JPEG', 'huge.jpg', jpegClaiming(30_000, 30_000)],
  ])('refuses %s whose pixel size is over the cap, before decoding it', async (_kind, name, content) => {
    start()
    const token = await signIn(app, settings, 'employee')
    const path = (await upload(token, name, content)).data!.url
    expect(await merge(token, [path])).toEqual({ code: 400, msg: '合并的图片尺寸过大', data: null })
  })

  it('takes a picture up to the cap', async () => {
    // With a cap of 24 pixels, 4 × 6 is exactly on it and passes while 5 × 5 is one over. A single
    // picture over the cap refuses the whole list.
    start({ limits: { mergePicturePixels: 24 } })
    const token = await signIn(app, settings, 'employee')
    const fits = (await upload(token, 'fits.png', solidPng(4, 6))).data!.url
    const over = (await upload(token, 'over.png', solidPng(5, 5))).data!.url
    expect((await merge(token, [fits])).code).toBe(0)
    expect((await merge(token, [fits, over])).msg).toBe('合并的图片尺寸过大')
  })

  it('merges only the caller\u2019s own pictures', async () => {
    start()
    const owner = await signIn(app, settings, 'employee')
    const other = await signIn(app, settings, 'safety')
    const path = (await upload(owner, 'mine.jpg', TINY_JPEG)).data!.url
    expect(await merge(other, [path])).toEqual({ code: 403, msg: '无权访问', data: null })
    // The owner merges the same path afterwards, which shows that the 403 came from who asked and
    // not from the picture.
    expect((await merge(owner, [path])).code).toBe(0)
  })
})

describe('upload quota and streaming', () => {
  // Pads the JPEG with zeros to an exact file size; `bytes` must not be below the JPEG's own
  // length, or `Buffer.alloc` throws.
  const file = (bytes: number) => Buffer.concat([TINY_JPEG, Buffer.alloc(bytes - TINY_JPEG.length)])
  const FULL = { code: 400, msg: '上传空间已满，请删除不用的文件后再试', data: null }

  it('refuses an upload past the user\u2019s quota, counts nobody else\u2019s, and takes uploads again after a delete', async () => {
    // Two files of 1200 bytes make 2400 and fit into 3000, a third would make 3600. Deleting one
    // brings the user back to 1200, so the same upload then passes.
    start({ limits: { uploadQuotaBytes: 3000 } })
    const token = await signIn(app, settings, 'employee')
    const first = (await upload(token, 'a.jpg', file(1200))).data!.url
    expect((await upload(token, 'b.jpg', file(1200))).code).toBe(0)
    expect(await upload(token, 'c.jpg', file(1200))).toEqual(FULL)
    expect((await upload(await signIn(app, settings, 'safety'), 'd.jpg', file(1200))).code).toBe(0)
    expect((await api.call({ token }, 'GET', `/oss/file/delete_file_one/?file_url=${first}`)).code).toBe(0)
    expect((await upload(token, 'c.jpg', file(1200))).code).toBe(0)
  })

  it('shares the quota among uploads sent side by side, and leaves nothing of the refused ones', async () => {
    start({ limits: { uploadQuotaBytes: 1024 * 1024 } })
    const token = await signIn(app, settings, 'employee')
    // Three files of 300 KiB take 900 of the 1024 KiB and a fourth would need 1200. All ten are
    // under way together, so the quota has to count uploads not yet finished. Which three win is
    // left open.
    const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => upload(token, `p${i}.jpg`, file(300 * 1024))))
    expect(replies.filter((r) => r.code === 0)).toHaveLength(3)
    expect(replies.filter((r) => r.msg === FULL.msg)).toHaveLength(7)
    // Only the server's own records are left out, so a partial file forgotten after a refusal
    // would be counted here.
    const stored = filesBelow(settings.uploadDir).filter((f) => !f.includes('.record'))
    expect(stored).toHaveLength(3)
  })

  it('writes an upload to disk while it still arrives', async () => {
    start()
    const token = await signIn(app, settings, 'employee')
    // Made with empty content just to get the multipart head and tail; the test sends the file's
    // bytes between them in two steps.
    const { head, tail, headers } = multipart('file', 'big.jpg', Buffer.alloc(0))
    const body = new PassThrough()
    // Not awaited yet: the body is still open, and the reply can come only after `body.end` below.
    const reply = signedInject(app, settings, { method: 'POST', url: '/apf/oss/file/uploadFile', token, headers, payload: body })
    body.write(Buffer.concat([head, TINY_JPEG, Buffer.alloc(2 * 1024 * 1024)]))
    const partial = join(settings.uploadDir, '.partial')
    // More than 1 MiB of the 2 MiB sent must be on disk while the request is unfinished. An upload
    // held in memory until its end would never get there.
    await expect.poll(() => filesBelow(partial).reduce((sum, f) => sum + statSync(f).size, 0)).toBeGreaterThan(1024 * 1024)
    body.end(Buffer.concat([Buffer.alloc(1024), tail]))
    const done = envelopeOf<{ url: string }>(await reply)
    expect(done.code).toBe(0)
    // The stored path starts with "upload/", which stands for `uploadDir` itself and is cut off
    // before joining. The exact size shows that no multipart framing got into the file.
    expect(statSync(join(settings.uploadDir, done.data!.url.slice('upload/'.length))).size).toBe(TINY_JPEG.length + 2 * 1024 * 1024 + 1024)
    expect(filesBelow(partial)).toEqual([])
  })
})

describe('a restart', () => {
  it('keeps sessions, owners and threaded results, and stores no token in the clear', async () => {
    start()
    const token = await signIn(app, settings, 'employee')
    const other = await signIn(app, settings, 'safety')
    const path = (await upload(token, 'kept.jpg', TINY_JPEG)).data!.url
    const uuid = '3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b2c'
    expect((await upload(token, 'threaded.png', solidPng(2, 2), `/apf/oss/file/thread_upload_file?fileUuid=${uuid}`)).code).toBe(0)
    await restart()

    expect((await api.call({ token }, 'GET', '/api/auth/getUserInfo')).code).toBe(0)
    // Advancing by exactly the delay is enough, as a result is ready once the time reaches
    // `readyAt`. That moment is saved as an absolute time, so the restart does not begin the wait
    // again.
    clock.advance(THREAD_RESULT_DELAY_MS)
    expect((await api.call({ token }, 'GET', `/oss/file/get_thread_upload_result?fileUuid=${uuid}`)).data).toMatch(/\.png$/)
    // The other user's attempt has to come before the owner's, which removes the file.
    expect((await api.call({ token: other }, 'GET', `/oss/file/delete_file_one/?file_url=${path}`)).code).toBe(403)
    expect((await api.call({ token }, 'GET', `/oss/file/delete_file_one/?file_url=${path}`)).code).toBe(0)

    // All record files are searched as one text, so a token would be found whichever of them held
    // it.
    const record = filesBelow(join(settings.uploadDir, '.record')).map((f) => readFileSync(f, 'utf8')).join('\n')
    expect(record).not.toContain(token)
    expect(record).not.toContain(other)
    expect((await app.inject({ url: '/upload/.record/sessions.json' })).statusCode).not.toBe(200)
  })

  it('removes files that no record owns and drops sessions long expired', async () => {
    start({ tokenTtlMs: 60_000 })
    const token = await signIn(app, settings, 'employee')
    const kept = (await upload(token, 'kept.jpg', TINY_JPEG)).data!.url
    mkdirSync(join(settings.uploadDir, '2025', '01'), { recursive: true })
    // Placed and named like a stored upload but written by hand, so no record has an owner for it.
    const orphan = join(settings.uploadDir, '2025', '01', '9e4f2d6a-1b3c-4d5e-8f70-a1b2c3d4e5f6.jpg')
    writeFileSync(orphan, TINY_JPEG)
    // Twice the token lifetime, so the session is well past its end when the new server reads the
    // records.
    clock.advance(2 * 60_000)
    await restart()

    // The comparison is exact: the orphan is gone, and the recorded file stays although its
    // owner's session has expired.
    expect(filesBelow(settings.uploadDir).filter((f) => !f.includes('.record'))).toEqual([join(settings.uploadDir, kept.slice('upload/'.length))])
    expect((await api.call({ token }, 'GET', '/api/auth/getUserInfo')).code).toBe(100005001)
    // Records are written in the background, so the server is closed before the file is read. An
    // empty object means that the expired session was dropped from disk too.
    await app.close()
    expect(JSON.parse(readFileSync(join(settings.uploadDir, '.record', 'sessions.json'), 'utf8'))).toEqual({})
  })
})
