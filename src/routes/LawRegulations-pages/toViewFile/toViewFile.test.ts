/*
 * Opens the preview page by its route and checks what it asks of the encoding service and what it
 * then frames. The page gets a percent-encoded address, posts it decoded, and builds an iframe
 * address from the prefix in the store and the returned text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useMainStore } from '@/store/mainStore'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'

const START = 'pages/tabBar/home'
const PREVIEW = 'http://preview.example/onlinePreview?url='

let app: Driver
afterEach(() => app.unmount())

async function openPreview(server: FakeServer, address: string): Promise<void> {
  app = await startTestApp({ placeholders: [START], route: `/${START}`, server, storage: { token: 't' } })
  useMainStore().webViewUrl = PREVIEW
  // the dean-supervision detail encodes the address once
  await navigateTo({ url: `/LawRegulations-pages/toViewFile/toViewFile?url=${encodeURIComponent(address)}` })
  await app.settle()
}

describe('the document preview', () => {
  it('asks for the Base64 form of the address decoded once and frames the preview server’s HTML page of it', async () => {
    const address = 'https://files.example/upload/督导 报告&附件.docx'
    const server = new FakeServer().post('/api/admin/base64Encode', ok({ encodeContent: 'aHR0cHM6Ly9m+/=' }))
    await openPreview(server, address)
    // The raw address holds Chinese characters, a space and an ampersand, so the equality fails if
    // the percent-encoding of the route reaches the server.
    expect(server.lastCall('/api/admin/base64Encode').body).toEqual({ content: address })
    expect(app.top().bar.title).toBe('')
    // The reply contains +, / and =, which must become %2B, %2F and %3D; a bare + in a query is
    // commonly read as a space.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(`${PREVIEW}aHR0cHM6Ly9m%2B%2F%3D&officePreviewType=html`)
  })

  it('after a refused encoding shows the server’s message and stays empty', async () => {
    const server = new FakeServer().post('/api/admin/base64Encode', refusal(500, '文件地址无效'))
    await openPreview(server, 'https://files.example/a.pdf')
    expect(app.toast()).toBe('文件地址无效')
    expect(document.querySelector('iframe')).toBeNull()
  })
})
