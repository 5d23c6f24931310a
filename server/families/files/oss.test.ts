/*
 * Drives the file endpoints through a full server: plain and threaded uploads, uploads before
 * sign-in, deletes, and merging pictures into a PDF. Each test starts with a fresh clock, server
 * and employee token, kept in module variables that the helpers read when called. The clock is
 * moved by hand, so the result delay and the end of a handle need no waiting. Refusals are read
 * from the code and message in the reply envelope, and some tests also look into the upload folder
 * on disk.
 */
import { existsSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { PDFDocument } from 'pdf-lib'
import { buildServer } from '../../app'
import { deepBlackPng, solidPng, TINY_JPEG } from '../../files/sampleImages'
import { THREAD_RESULT_DELAY_MS } from '../../files/threadResults'
import type { ServerSettings } from '../../settings'
import { multipart } from '../../testing/multipart'
import { testClient } from '../../testing/testClient'
import { handleHeaders } from '../../testing/uploadedPicture'
import { createTestClock, envelopeOf, signedInject, signIn, testSettings, type TestClock } from '../../testing/signedInject'

let settings: ServerSettings
let clock: TestClock
let app: FastifyInstance
let token: string

beforeEach(async () => {
  clock = createTestClock()
  settings = testSettings({ now: clock.now })
  app = buildServer(settings, { checkReplies: true })
  token = await signIn(app, settings, 'employee')
})
afterEach(() => app.close())
/**
 * Getters, because the clients below are made at module load, before beforeEach has assigned
 * anything, and restart later replaces both values; plain properties would stay undefined.
 */
const current = {
  get app() {
    return app
  },
  get settings() {
    return settings
  },
}
const api = testClient(current)
const forwarded = testClient(current, '/api_forward')

const UUID = '3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b2c'
/**
 * The fixed 2025/01 holds only while the test clock stands in January 2025. A .docx path does not
 * match this pattern.
 */
const STORED = /^upload\/2025\/01\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|pdf)$/

/**
 * Default parameters are evaluated at each call, so the token is the one beforeEach has just
 * obtained, not the one of an earlier test.
 */
async function upload(url: string, file = multipart('file', 'file.jpg', TINY_JPEG), as = token, uploadHandle = '') {
  const { payload, headers } = file
  return envelopeOf<{ url: string } | null>(await signedInject(app, settings, { method: 'POST', url, token: as, payload, headers: { ...headers, ...handleHeaders(uploadHandle) } }))
}

describe('plain upload', () => {
  it('stores the file under a generated name and serves it below the file root', async () => {
    // The client's name tries to climb out of the folder; the match with STORED shows that none of
    // it but the ending reaches the stored path.
    const body = await upload('/apf/oss/file/uploadFile', multipart('file', '../../../etc/passwd.jpg', TINY_JPEG))
    expect(body.code).toBe(0)
    expect(body.data!.url).toMatch(STORED)
    const served = await app.inject({ url: '/' + body.data!.url })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(TINY_JPEG)).toBe(true)
    // The picture may open in the browser, but nosniff holds it to its declared type and the
    // sandbox policy keeps it from running scripts.
    expect(served.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'content-disposition': 'inline',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    })
  })

  it('serves a document only as a download, and nothing but stored paths', async () => {
    // The four leading bytes are enough for the content check to accept the .docx name; the rest
    // is filler.
    const docx = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(20)])
    const path = (await upload('/apf/oss/file/uploadFile', multipart('file', 'report.docx', docx))).data!.url
    const served = await app.inject({ url: '/' + path })
    expect(served.headers['content-disposition']).toMatch(/^attachment; filename="[0-9a-f-]+\.docx"$/)
    expect(served.headers['content-security-policy']).toBe('sandbox')
    // The folder's own record file, the same file reached through encoded slashes, and a stored
    // path with an extra ending all have to look like missing pages.
    for (const url of ['/upload/.record/files.json', '/upload/2025/01/..%2F..%2F.record%2Ffiles.json', `/${path}.html`]) {
      expect(envelopeOf(await app.inject({ url }))).toMatchObject({ code: 404 })
    }
  })

  // The last file is a valid JPEG followed by 10 × 1024 × 1024 zero bytes, so it passes the limit
  // by just the JPEG's own length and only its size can be the reason for the refusal.
  it.each([
    ['a file field of another name', multipart('picture', 'file.jpg', TINY_JPEG), '请选择要上传的文件'],
    ['a name outside the accepted kinds', multipart('file', 'run.sh', Buffer.from('#!/bin/sh')), '不支持的文件类型'],
    ['content that is not what the name says', multipart('file', 'photo.jpg', Buffer.from('<html>')), '不支持的文件类型'],
    ['a file over 10 MB', multipart('file', 'big.jpg', Buffer.concat([TINY_JPEG, Buffer.alloc(10 * 1024 * 1024)])), '文件不能超过10MB'],
  ])('refuses %s', async (_case, file, msg) => {
    const body = await upload('/apf/oss/file/uploadFile', file)
    expect(body).toMatchObject({ code: 400, msg })
  })

  it('needs the signature', async () => {
    const { payload, headers } = multipart('file', 'file.jpg', TINY_JPEG)
    // Uses app.inject directly, since signedInject would add the very signature whose absence is
    // tested.
    const unsigned = await app.inject({ method: 'POST', url: '/apf/oss/file/uploadFile', payload, headers })
    expect(envelopeOf(unsigned).code).toBe(401)
  })
})

describe('uploads before sign-in', () => {
  const HENGAN = '1790000000027000001'
  const NO_HANDLE = '页面已过期，请重新扫码进入注册页面'
  const newHandle = async () => (await api.call(null, 'POST', '/api/contractormanagement/contractor_user_upload_handle', { contractorTenantCode: HENGAN })).data!.handle
  // The token argument has to be given here: left out, the default would send the upload as the
  // signed-in employee.
  const uploadAs = (handle: string) => upload('/apf/oss/file/uploadFile', multipart('file', 'file.jpg', TINY_JPEG), '', handle)
  const deleteAs = (handle: string, path: string) => api.call({ token: '', uploadHandle: handle }, 'GET', `/oss/file/delete_file_one/?file_url=${path}`)
  // uploadDir already is the folder that stored paths call upload/, so that prefix is cut before
  // joining.
  const stored = (path: string) => existsSync(`${settings.uploadDir}/${path.slice('upload/'.length)}`)
  // Only the limits change: the spread keeps the same clock and upload folder, so files written
  // before the restart are still there for the new server to find. Assigning app also lets
  // afterEach close the new server.
  const restart = async (limits: ServerSettings['limits']) => {
    await app.close()
    settings = { ...settings, limits }
    app = buildServer(settings, { checkReplies: true })
  }

  // The handles are given as functions because the table is built before beforeEach has started a
  // server to ask.
  it.each([
    ['no handle', async () => ''],
    ['a handle this server never gave', async () => 'f'.repeat(32)],
    ['a handle past its time', async () => {
      const handle = await newHandle()
      // 3,600,000 ms is one hour, so the handle is two hours old when it is used.
      clock.advance(2 * 3_600_000)
      return handle
    }],
  ])('refuses an upload with %s', async (_case, handle) => {
    expect(await uploadAs(await handle())).toMatchObject({ code: 400, msg: NO_HANDLE })
  })

  it('gives each registration its own quota and files: another fills nothing of it and deletes none', async () => {
    // Room for exactly two of the tiny JPEGs: two uploads fit, the third is refused, and deleting
    // the first makes room for one more.
    await restart({ uploadHandleQuotaBytes: 2 * TINY_JPEG.length })
    const [filling, other] = [await newHandle(), await newHandle()]
    const first = (await uploadAs(filling)).data!.url
    await uploadAs(filling)
    expect((await uploadAs(filling)).msg).toBe('上传空间已满，请删除不用的文件后再试')
    expect((await uploadAs(other)).code).toBe(0)
    expect((await deleteAs(other, first)).code).toBe(403)
    // Being signed in gives no right over a registration's files either; ownership alone decides.
    expect((await api.call({ token }, 'GET', `/oss/file/delete_file_one/?file_url=${first}`)).code).toBe(403)
    expect((await deleteAs(filling, first)).code).toBe(0)
    expect((await uploadAs(filling)).code).toBe(0)
  })

  it('removes the files of a handle once it ended, and every handle\u2019s on a restart', async () => {
    const ended = (await uploadAs(await newHandle())).data!.url
    clock.advance(2 * 3_600_000)
    const live = await newHandle()
    // The file is gone as soon as another handle has been given. The sweep timer in ossRoutes runs
    // on real time, which advancing the test clock does not move, so it cannot be what is seen
    // here.
    expect(stored(ended)).toBe(false)
    const kept = (await uploadAs(live)).data!.url
    expect(stored(kept)).toBe(true)
    await restart(undefined)
    // ready waits for ossRoutes, which sweeps before it finishes registering, so the file is
    // already gone at the next line although its handle had time left.
    await app.ready()
    expect(stored(kept)).toBe(false)
  })
})

describe('threaded upload', () => {
  it('gives the path only after the delay, and only to the uploader', async () => {
    expect((await upload(`/apf/oss/file/thread_upload_file?fileUuid=${UUID}`)).code).toBe(0)
    // Not ready yet is a success with empty data, unlike an unknown number, which is refused; a
    // client can therefore go on asking.
    expect(await api.call({ token }, 'GET', `/oss/file/get_thread_upload_result?fileUuid=${UUID}`)).toMatchObject({ code: 0, data: '' })
    // Advancing by exactly the delay is enough; the path is not held back a moment longer.
    clock.advance(THREAD_RESULT_DELAY_MS)
    const ready = await forwarded.call({ token }, 'GET', `/oss/file/get_thread_upload_result?fileUuid=${UUID}`)
    expect(ready.data).toMatch(STORED)
    const other = await signIn(app, settings, 'safety')
    // Another user gets the same answer as for a number that was never used, so the reply does not
    // tell that the upload exists.
    expect((await api.call({ token: other }, 'GET', `/oss/file/get_thread_upload_result?fileUuid=${UUID}`)).msg).toBe('上传记录不存在')
  })

  // The second value differs from UUID in one digit: the third group starts with 1 instead of 4,
  // and that digit is the version.
  it.each([
    ['not a UUID', 'abc'],
    ['a UUID of the wrong version', '3f2b8c1e-9d4a-1b7e-8c21-5a6f0e9d1b2c'],
  ])('refuses a file number that is %s', async (_case, uuid) => {
    expect(await upload(`/apf/oss/file/thread_upload_file?fileUuid=${uuid}`)).toMatchObject({ code: 400, msg: '上传编号无效' })
  })

  it('refuses a file number used before', async () => {
    await upload(`/apf/oss/file/thread_upload_file?fileUuid=${UUID}`)
    expect((await upload(`/apf/oss/file/thread_upload_file?fileUuid=${UUID}`)).msg).toBe('上传编号无效')
  })
})

describe('delete', () => {
  it('removes the uploader\u2019s file and nobody else may', async () => {
    const path = (await upload('/apf/oss/file/uploadFile')).data!.url
    const other = await signIn(app, settings, 'safety')
    expect((await api.call({ token: other }, 'GET', `/oss/file/delete_file_one/?file_url=${path}`)).code).toBe(403)
    // A full address works as well as the bare path, because the stored path is taken out of it
    // before the owner is looked up.
    expect((await api.call({ token }, 'GET', `/oss/file/delete_file_one/?file_url=${encodeURIComponent('http://files.example/' + path)}`)).code).toBe(0)
    expect(existsSync(`${settings.uploadDir}/${path.slice('upload/'.length)}`)).toBe(false)
    // The address is still well formed after the delete, so the refusal now comes from the missing
    // owner and not from the address check.
    expect((await api.call({ token }, 'GET', `/oss/file/delete_file_one/?file_url=${path}`)).msg).toBe('文件不存在')
  })

  // The third address lies in the right folder, but its name is not a generated one, so it is
  // refused as an address before any lookup.
  it.each(['upload/../../app.ts', '../server/app.ts', 'upload/2025/01/x.jpg', ''])('refuses the address "%s"', async (address) => {
    expect(await api.call({ token }, 'GET', `/oss/file/delete_file_one/?file_url=${encodeURIComponent(address)}`)).toMatchObject({ code: 400, msg: '文件地址无效' })
  })
})

describe('merging pictures', () => {
  it('makes one PDF page of 520 × 750 per picture, in list order', async () => {
    const jpg = (await upload('/apf/oss/file/uploadFile')).data!.url
    const png = (await upload('/apf/oss/file/uploadFile', multipart('file', 'file.png', solidPng(4, 6)))).data!.url
    // The page size comes from the request and not from the picture: the 4 × 6 PNG still gets a
    // page of 520 × 750.
    const body = await signedInject(app, settings, {
      method: 'POST',
      url: '/apf/oss/file/img_to_file',
      token,
      payload: { fileType: 2, imgList: [jpg, png].map((imgUrl) => ({ width: 520, high: 750, imgUrl })) },
    })
    const merged = envelopeOf<string>(body)
    expect(merged.data).toMatch(/\.pdf$/)
    const pdf = await PDFDocument.load((await app.inject({ url: '/' + merged.data })).rawPayload)
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([
      [520, 750],
      [520, 750],
    ])
  })

  // The missing picture has a well-formed address, so it gets past the address check and fails
  // when no owner is found.
  it.each([
    ['an empty list', { fileType: 2, imgList: [] }],
    ['another file type', { fileType: 1, imgList: [{ width: 520, high: 750, imgUrl: 'upload/2025/01/3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b2c.jpg' }] }],
    ['a path outside the folder', { fileType: 2, imgList: [{ width: 520, high: 750, imgUrl: '/etc/passwd' }] }],
    ['a missing picture', { fileType: 2, imgList: [{ width: 520, high: 750, imgUrl: 'upload/2025/01/3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b2c.jpg' }] }],
    ['a page side of zero', { fileType: 2, imgList: [{ width: 0, high: 750, imgUrl: 'upload/2025/01/3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b2c.jpg' }] }],
  ])('refuses %s', async (_case, payload) => {
    const body = envelopeOf(await signedInject(app, settings, { method: 'POST', url: '/apf/oss/file/img_to_file', token, payload }))
    expect(body.code).toBe(400)
  })
})

describe('merging pictures within the memory limits', () => {
  // The time is measured as well, since a refusal that came only after decoding would give the
  // same reply, just much later.
  const merge = async (paths: string[]) => {
    const started = performance.now()
    const payload = { fileType: 2, imgList: paths.map((imgUrl) => ({ width: 520, high: 750, imgUrl })) }
    const body = envelopeOf<string>(await signedInject(app, settings, { method: 'POST', url: '/apf/oss/file/img_to_file', token, payload }))
    return { body, seconds: (performance.now() - started) / 1000 }
  }

  it('refuses, before decoding, what would decode past the total', async () => {
    // 3000 × 3000 at 16 bits: about 70 KB on disk, 72 MB decoded
    const deep = deepBlackPng(3000, 3000)
    expect(deep.length).toBeLessThan(200 * 1024)
    const path = (await upload('/apf/oss/file/uploadFile', multipart('file', 'deep.png', deep))).data!.url
    // Uploaded a second time to get a second path; listing one path twice would count towards the
    // repeat limit instead.
    const other = (await upload('/apf/oss/file/uploadFile', multipart('file', 'deep.png', deep))).data!.url
    const { body, seconds } = await merge([path, other])
    // The same text is used for too many bytes on disk, but two files under 200 KB come nowhere
    // near 100 MB. It is the decoded total that refuses: 2 × 72 MB = 144 MB.
    expect(body).toMatchObject({ code: 400, msg: '合并的图片过多或过大' })
    expect(seconds).toBeLessThan(5)
  })

  it('refuses one picture listed past the repeats', async () => {
    const path = (await upload('/apf/oss/file/uploadFile', multipart('file', 'file.png', solidPng(4, 6)))).data!.url
    // Two listings of one picture are within the limit, which shows that the refusal below is
    // about the number of repeats and not about repeating as such.
    expect((await merge([path, path])).body.code).toBe(0)
    const { body, seconds } = await merge(Array.from({ length: 12 }, () => path))
    expect(body).toMatchObject({ code: 400, msg: '同一图片重复过多' })
    expect(seconds).toBeLessThan(5)
  })
})
