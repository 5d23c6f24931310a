/*
 * Sends file addresses through /onlinePreview and checks the page that comes back: the content
 * shown for each kind of file, the framing headers, the refusals and the escaping. The last group
 * fetches a seeded attachment directly and checks its download headers.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testing/serverPerTest'

const server = serverPerTest()
/**
 * Base64 may hold '+', '/' and '=', and a bare '+' in a query reads as a blank, so the text is
 * percent-encoded too.
 */
const b64 = (text: string) => encodeURIComponent(Buffer.from(text, 'utf8').toString('base64'))

async function preview(address: string) {
  // The Host header matches the localhost:80 addresses below; another host in the address counts
  // as foreign.
  return server.app.inject({ url: `/onlinePreview?url=${b64(address)}&officePreviewType=html`, headers: { host: 'localhost:80' } })
}

describe('the preview stand-in', () => {
  it.each([
    ['消防安全管理制度.pdf', '每月检查一次灭火器。'],
    ['检查表 A&amp;B.pdf', '检查表 A&amp;B'],
    ['应急预案.docx', '应急领导小组负责统一指挥'],
    ['设备台账.xlsx', '<td>呼吸机</td>'],
    ['安全培训课件.pptx', '消防四个能力'],
    ['值班须知.txt', '立即上报 &lt;安全科&gt;'],
    ['现场照片.jpg', 'src="data:image/jpeg;base64,'],
  ])('renders %s as a page', async (name, shown) => {
    // The A&B row is titled in its escaped form, which the page must show; the address needs the
    // plain '&' of the file name.
    const reply = await preview(`http://localhost:80/attachments/${name.replace('&amp;', '&')}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toContain(shown)
  })

  it('is a sandboxed page that only the app’s own pages may frame', async () => {
    const reply = await preview('http://localhost:80/attachments/值班须知.txt')
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'self'")
    expect(reply.headers['content-security-policy']).toContain('sandbox')
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN')
  })

  // 400 is for an address not accepted at all, 404 for one on this host that leads to no file to
  // show.
  it.each([
    ['a file of another host', 'http://evil.example/attachments/值班须知.txt', 400],
    ['a path out of the file root', 'http://localhost:80/../server/settings.ts', 404],
    ['an address that is no web address', 'file:///etc/passwd', 400],
    ['a file that does not exist', 'http://localhost:80/attachments/none.pdf', 404],
  ])('shows nothing of %s', async (_, address, status) => {
    const reply = await preview(address)
    expect(reply.statusCode).toBe(status)
    // 'root:' would appear if the content of /etc/passwd came through.
    expect(reply.body).not.toContain('root:')
  })

  it('escapes what it echoes', async () => {
    const reply = await preview('http://localhost:80/attachments/<script>alert(1)</script>.txt')
    // Whatever the status, the name in the address must not come back as a live tag.
    expect(reply.body).not.toContain('<script>')
  })
})

describe('the seeded attachments', () => {
  it('serve a download with a fixed type and a sandbox', async () => {
    const reply = await server.app.inject({ url: `/attachments/${encodeURIComponent('应急预案.docx')}` })
    // Part of the media type of .docx files.
    expect(reply.headers['content-type']).toContain('wordprocessingml')
    expect(reply.headers['content-disposition']).toContain('attachment')
    expect(reply.headers['content-security-policy']).toBe('sandbox')
  })
})
