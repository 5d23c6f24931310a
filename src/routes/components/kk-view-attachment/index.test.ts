/*
 * Drives the attachment viewer against a fake platform and checks its three ways to a file: WPS
 * Office, the system's menu of apps and the online preview. The first two share one download,
 * while the preview hands the address to another page. The helper puts the roots in the store
 * after the page has started, so it is their values at the moment of a tap that count. Results are
 * read from the platform's log, the mask, the toast and the modal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useMainStore } from '@/store/mainStore'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const ROOT = 'http://files.example/'
const SECURE = 'https://files.example/'
const PREVIEW = 'http://preview.example/onlinePreview?url='

let app: Driver
afterEach(() => app?.unmount())

/**
 * Both values are JSON strings inside percent-encoding, so quotes, '&', '#' and blanks reach the
 * page as part of the value and do not split the route.
 */
function viewerRoute(url: string, name = '制度.pdf'): string {
  return `/components/kk-view-attachment/index?url=${encodeURIComponent(JSON.stringify(url))}&name=${encodeURIComponent(JSON.stringify(name))}`
}

async function openViewer(url: string, options: { secureRoot?: boolean; wps?: boolean; server?: FakeServer } = {}): Promise<Driver> {
  app = await startTestApp({ route: viewerRoute(url), storage: { token: 't' }, server: options.server })
  // The page learns of a newly installed app with a delay, so time has to pass before it knows of
  // WPS Office.
  if (options.wps) {
    app.platform.services.installedApps.add('cn.wps.moffice_eng')
    await app.advance(2000)
  }
  const store = useMainStore()
  store.imgUrl = ROOT
  // undefined stands for an edition with no secure root, where way 1 falls back to imgUrl.
  store.fileUrl = options.secureRoot === false ? undefined : SECURE
  store.webViewUrl = PREVIEW
  return app
}

/**
 * Lists the addresses in the order of the calls, so its length also tells whether a file was
 * fetched again.
 */
const downloaded = (driver: Driver) => driver.platform.log.of('transfer', 'download').map((c) => (c.args[0] as { url: string }).url)

describe('the attachment viewer', () => {
  it('titles the page with the file name and shows the type and size once downloaded', async () => {
    await openViewer('upload/制度.pdf', { wps: true })
    await app.settle()
    expect(app.text()).toContain('制度.pdf')
    expect(document.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('iconbg-pdf')
    expect(app.text()).not.toContain('文件大小')
    // The size is looked up by the temporary path, which the fake builds from the full address;
    // 1536 bytes / 1024 gives 1.50KB.
    app.platform.images.sizes.set('fake://download/' + encodeURIComponent(SECURE + 'upload/制度.pdf'), 1536)
    await app.tap('WPS Office打开')
    expect(app.text()).toContain('文件大小：1.50KB')
    expect(app.loading()).toBeUndefined()
  })

  it.each([
    ['the main edition', true, SECURE, ROOT],
    ['an edition without a secure root', false, ROOT, ROOT],
  ])('with %s downloads way 1 and way 3 from their roots', async (_, secureRoot, way1, way3) => {
    await openViewer('upload/a.docx', { secureRoot })
    await app.tap('WPS Office打开')
    // WPS Office is not installed here, so way 1 asks about the market; false declines, and the
    // download has been made all the same.
    await app.answerModal(false)
    const first = downloaded(app)
    // A second tap on the same page would reuse the first file and record no address, so way 3
    // gets a fresh page.
    app.unmount()
    await openViewer('upload/a.docx', { secureRoot })
    await app.tap('更多打开方式')
    expect([...first, ...downloaded(app)]).toEqual([way1 + 'upload/a.docx', way3 + 'upload/a.docx'])
  })

  it('reuses the first download and opens it with WPS Office, or offers the market when it is absent', async () => {
    // A full address is taken as it stands, with no root put in front.
    await openViewer('https://other.example/a.docx')
    await app.tap('WPS Office打开')
    expect(app.modal()).toEqual({ title: '提示', content: '本机没有WPS Office，是否需要下载安装' })
    await app.answerModal(true)
    expect(app.platform.log.of('services', 'openAppMarket').map((c) => c.args)).toEqual([['cn.wps.moffice']])
    await app.tap('更多打开方式')
    expect(downloaded(app)).toEqual(['https://other.example/a.docx'])
    expect(app.platform.log.of('files', 'openDocument').at(-1)?.args.at(-1)).toEqual({ showMenu: true })
  })

  it('turns the first button red within 2 s of WPS Office being installed', async () => {
    await openViewer('upload/a.pdf')
    const button = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('WPS'))!
    expect(button().className).toContain('way--absent')
    // Presence goes by cn.wps.moffice_eng, while the market and the opening are asked for
    // cn.wps.moffice.
    app.platform.services.installedApps.add('cn.wps.moffice_eng')
    await app.advance(2000)
    expect(button().className).toContain('way--wps')
    await app.tap('WPS Office打开')
    expect(app.platform.log.of('files', 'openDocument').at(-1)?.args.at(-1)).toEqual({ preferredApp: 'cn.wps.moffice' })
  })

  it('shows the system’s refusal to open a file and keeps the file for the next tap', async () => {
    await openViewer('upload/a.pdf', { wps: true })
    // This refusal comes after the download, so the path is already held and the next tap must not
    // fetch again.
    app.platform.files.openRefusals.next('没有可用的应用')
    await app.tap('WPS Office打开')
    expect(app.modal()).toEqual({ title: '不支持查看该文件类型', content: '没有可用的应用' })
    expect(app.loading()).toBeUndefined()
    await app.answerModal(true)
    await app.tap('WPS Office打开')
    expect(downloaded(app)).toHaveLength(1)
  })

  // A rejected promise and a status other than 200 meet in the same catch, before a path is
  // stored, so there is no file to open.
  it.each([
    ['a failed download', () => Promise.reject(new Error('offline')), '文件下载失败'],
    ['a refused download', () => Promise.resolve({ status: 404, tempFilePath: 'fake://x' }), '文件下载失败'],
  ])('after %s hides the mask, says so and opens nothing', async (_, answer, toast) => {
    await openViewer('upload/a.pdf', { wps: true })
    app.platform.transfer.downloadHandler = answer
    await app.tap('更多打开方式')
    expect(app.loading()).toBeUndefined()
    expect(app.toast()).toBe(toast)
    expect(app.platform.log.of('files', 'openDocument')).toEqual([])
  })

  it('after a failed size query hides the mask, says so and still opens the file', async () => {
    await openViewer('upload/a.pdf')
    // The path is stored before the size is asked for, so this failure costs the size line and
    // brings a toast, but does not stop the opening.
    app.platform.images.fileSize = () => Promise.reject(new Error('no such file'))
    await app.tap('更多打开方式')
    expect(app.loading()).toBeUndefined()
    expect(app.toast()).toBe('文件大小获取失败')
    expect(app.text()).not.toContain('文件大小：')
    expect(app.platform.log.of('files', 'openDocument')).toHaveLength(1)
  })

  it('hands an address with a blank and "&" whole to the preview, which previews its Base64 form', async () => {
    // The reply holds '+', '/' and '=', which can change meaning inside a query, so the frame
    // address must percent-encode them.
    const server = new FakeServer().post('/api/admin/base64Encode', ok({ encodeContent: 'aHR0c+/=' }))
    await openViewer('attachments/检查表 A&B.pdf#p2', { server })
    await app.tap('在线预览')
    expect(app.stack().at(-1)).toBe('LawRegulations-pages/toViewFile/toViewFile')
    expect(server.lastCall('/api/admin/base64Encode').body).toEqual({ content: SECURE + 'attachments/检查表 A&B.pdf#p2' })
    const frame = document.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(PREVIEW + encodeURIComponent('aHR0c+/=') + '&officePreviewType=html')
    // Without allow-same-origin the framed document gets an opaque origin and cannot reach this
    // page's storage.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })
})
