// A seeded PDF from a file list, through the attachment viewer, downloaded and opened in the browser's
// viewer, and previewed as a page of the preview stand-in.
//
// The detail pages that list attachments come with later modules, so this scenario builds the app with the
// file list's test host in place of one of them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, screenshot, demoSignIn, waitForRoute, shown } from './harness'
import { hostAddress, useHostRig } from './fixtures/hostBuild'

const HOST = 'index-pages/healthReport'
const VIEWER = 'components/kk-view-attachment/index'
const PREVIEW = 'LawRegulations-pages/toViewFile/toViewFile'
const FILES = [
  { name: '消防安全管理制度.pdf', url: 'attachments/消防安全管理制度.pdf' },
  { name: '检查表 A&B.pdf', url: 'attachments/检查表 A&B.pdf' },
]

const rig = useHostRig()

async function previewShows(page: Page, text: string): Promise<void> {
  await shown(page).getByText('在线预览').click()
  await waitForRoute(page, PREVIEW)
  const frame = shown(page).locator('iframe')
  await expect.poll(() => frame.getAttribute('src')).toMatch(new RegExp(`^${rig.baseUrl}/onlinePreview\\?url=.+&officePreviewType=html$`))
  await page.frameLocator('.rt-page:visible iframe').getByText(text).waitFor()
  // the new-tab link stands inside the screen, below the bar
  const link = await shown(page).getByText('在新窗口打开').boundingBox()
  expect(link && link.y + link.height).toBeLessThanOrEqual(page.viewportSize()!.height)
}

describe('attachments in Chromium', () => {
  it('opens a seeded PDF from the file list, hands it to the browser’s viewer and previews it through the stand-in', async () => {
    const session = await demoSignIn(rig, 'employee')
    const { page, context } = await newPhone(rig, { storage: { token: session.token, userInfo: session.userInfo } })
    await page.goto(hostAddress(rig.baseUrl, `/${HOST}?files=${encodeURIComponent(JSON.stringify(FILES))}`))
    await waitForRoute(page, HOST)
    await shown(page).getByText('检查表 A&B.pdf').waitFor()
    await screenshot(page, 'attachments-file-list')

    await shown(page).getByText('消防安全管理制度.pdf').click()
    await waitForRoute(page, VIEWER)
    await expect.poll(() => page.locator('.rt-page:visible .rt-bar__title').textContent()).toBe('消防安全管理制度.pdf')
    // no size line before the file is downloaded
    expect(await shown(page).getByText('文件大小').count()).toBe(0)
    await screenshot(page, 'attachment-viewer')

    // way 3: downloaded from the file root, its size shown, opened in the browser's viewer
    await shown(page).getByText('更多打开方式').click()
    await expect.poll(() => shown(page).locator('.attachment__size').textContent()).toMatch(/^文件大小：\d+(\.\d\d)?(B|KB)$/)
    // headless Chromium draws no PDF in its viewer: the screenshot shows the viewer page after it
    await page.locator('.app-file-viewer').waitFor()
    await page.locator('.app-file-viewer').getByText('关闭').click()
    await screenshot(page, 'attachment-downloaded')

    await previewShows(page, '一、保持安全出口和疏散通道畅通。')
    await screenshot(page, 'attachment-preview')

    // a name with a blank and "&" reaches the stand-in whole
    await page.goBack()
    await waitForRoute(page, VIEWER)
    await page.goBack()
    await waitForRoute(page, HOST)
    await shown(page).getByText('检查表 A&B.pdf').click()
    await waitForRoute(page, VIEWER)
    await previewShows(page, '区域：门诊大厅')
    await screenshot(page, 'attachment-preview-ampersand')
    await context.close()
  })
})
