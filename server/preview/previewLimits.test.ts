// Small hostile files that once stalled the preview or filled the server's memory.
import { deflateRawSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { readZip, writeZip } from '../attachments/zipArchive'
import { DEFAULT_LIMITS } from '../settings'
import { multipart } from '../testing/multipart'
import { serverPerTest } from '../testing/serverPerTest'
import { envelopeOf, signedInject, signIn } from '../testing/signedInject'

/**
 * The first server runs on the default test settings. The second is given a preview time of 0 ms,
 * so its deadline equals its start; the budget check compares with `>=`, and the first check
 * already throws.
 */
const server = serverPerTest()
const hurried = serverPerTest(() => ({ limits: { previewTimeMs: 0 } }))
const MB = 1024 * 1024
const DEFAULT_ZIP = { entryBytes: DEFAULT_LIMITS.previewEntryBytes, archiveBytes: DEFAULT_LIMITS.previewArchiveBytes }

/** an archive of one deflated entry that `names.length` directory entries all point at */
function zipOfOneEntry(inflated: Buffer, names: string[]): Buffer {
  // The layout is a 30-byte local header without a name, the deflated data, the directory, then
  // the end record. Method 8 means deflate.
  const data = deflateRawSync(inflated)
  const local = Buffer.alloc(30)
  local.writeUInt32LE(0x04034b50, 0)
  local.writeUInt16LE(8, 8)
  local.writeUInt32LE(data.length, 18)
  local.writeUInt32LE(inflated.length, 22)
  const centrals = names.map((name) => {
    // The local header offset, at byte 42, stays zero in each directory entry, so all names lead
    // to the one header at the start of the archive.
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(8, 10)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(inflated.length, 24)
    central.writeUInt16LE(Buffer.byteLength(name), 28)
    return Buffer.concat([central, Buffer.from(name)])
  })
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(names.length, 8)
  end.writeUInt16LE(names.length, 10)
  end.writeUInt32LE(directory.length, 12)
  // The directory starts right behind header and data: with 1000 deflated bytes, at offset 1030.
  end.writeUInt32LE(30 + data.length, 16)
  return Buffer.concat([local, data, directory, end])
}

async function previewOfUpload(name: string, content: Buffer, { app, settings } = server) {
  const token = await signIn(app, settings, 'employee')
  const { payload, headers } = multipart('file', name, content)
  const uploaded = envelopeOf<{ url: string }>(
    await signedInject(app, settings, { method: 'POST', url: '/apf/oss/file/uploadFile', token, payload, headers }),
  )
  expect(uploaded.code).toBe(0)
  // The preview accepts only an address on its own host. Port 80 is the default for http, so both
  // this address and the Host header below reduce to `localhost`.
  const address = Buffer.from(`http://localhost:80/${uploaded.data!.url}`).toString('base64')
  // The clock starts after sign-in and upload, so only the preview is measured.
  const started = performance.now()
  const reply = await app.inject({ url: `/onlinePreview?url=${encodeURIComponent(address)}`, headers: { host: 'localhost:80' } })
  return { reply, seconds: (performance.now() - started) / 1000 }
}

describe('the preview of a hostile file', () => {
  // Each input punishes a parser that rescans the rest for every opening mark: 80,000 starts over
  // 80,000 bytes would be about 3.2 billion steps.
  it.each([
    ['a PDF of 80 KB of "("', 'open.pdf', () => Buffer.from('%PDF-1.4\n' + '('.repeat(80_000))],
    ['a DOCX of 80 KB of unclosed paragraphs', 'open.docx', () => writeZip({ 'word/document.xml': '<w:p>'.repeat(16_000) })],
    ['a DOCX of 80 KB of unclosed tags', 'tags.docx', () => writeZip({ 'word/document.xml': '<w:p><' + '<'.repeat(80_000) + '</w:p>' })],
  ])('reads %s in one pass', async (_case, name, file) => {
    const { reply, seconds } = await previewOfUpload(name, file())
    expect(reply.statusCode).toBe(200)
    expect(seconds).toBeLessThan(3)
  })

  it('refuses an archive whose directory entries share one deflated entry', async () => {
    // The first name is the part the DOCX preview reads; without it the preview would have nothing
    // to show anyway. Forty names over 1 MB would inflate to 40 MB.
    const names = Array.from({ length: 40 }, (_, i) => (i ? `word/copy${i}.xml` : 'word/document.xml'))
    const archive = zipOfOneEntry(Buffer.alloc(MB, '<w:p>a</w:p>'), names)
    expect(readZip(archive, DEFAULT_ZIP)).toBeUndefined()
    const { reply, seconds } = await previewOfUpload('shared.docx', archive)
    expect(reply.body).toContain('该文件类型暂不支持在线预览')
    expect(seconds).toBeLessThan(3)
  })

  it.each([
    ['an entry past the entry limit', { entryBytes: 4 * MB, archiveBytes: 64 * MB }],
    ['entries past the archive limit', { entryBytes: 64 * MB, archiveBytes: 4 * MB }],
  ])('stops inflating %s', (_case, limits) => {
    const archive = writeZip({ a: 'x'.repeat(3 * MB), b: 'y'.repeat(3 * MB) })
    const bomb = zipOfOneEntry(Buffer.alloc(5 * MB), ['word/document.xml'])
    // Baseline: two 3 MB entries fit 4 MB per entry and 8 MB in total.
    expect(readZip(archive, { entryBytes: 4 * MB, archiveBytes: 8 * MB })?.size).toBe(2)
    // With the 4 MB entry limit the single 5 MB entry is too big; with the 4 MB archive limit 3 +
    // 3 = 6 MB is.
    expect(readZip(limits.entryBytes < 5 * MB ? bomb : archive, limits)).toBeUndefined()
  })

  it('gives up past its time budget', async () => {
    const { reply } = await previewOfUpload('many.docx', writeZip({ 'word/document.xml': '<w:p>a</w:p>'.repeat(1000) }), hurried)
    expect(reply.body).toContain('文件过大或过于复杂，无法预览')
  })
})
