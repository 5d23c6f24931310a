/*
 * Opens a web page from a home page tile in a real browser and checks the frame's address, its
 * sandbox and the texts shown in and around it.
 */
import { describe, expect, it } from 'vitest'
import { menuTile, phoneAtHome, screenshot, topRoute, useRig, waitForRoute } from './harness'

const rig = useRig()

const tile = menuTile

describe('the web view in Chromium', () => {
  it('opens the menu’s web page in a sandboxed frame with the user’s mobile and tenant code', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    // a backlog pop-up may come first
    await page.waitForTimeout(1500)
    if ((await topRoute(page)) === 'pages/showModal/todoList') {
      await page.getByText('我已知晓').click()
      // The tile tapped next is on the home page, so the pop-up's route must be gone first.
      await waitForRoute(page, 'pages/tabBar/home')
    }
    await page.locator(tile('安全文化')).scrollIntoViewIfNeeded()
    await page.locator(tile('安全文化')).click()
    await waitForRoute(page, 'index-pages/webView/webView')
    const frame = page.locator('.rt-page:visible iframe')
    expect(await frame.getAttribute('src')).toBe(`${rig.baseUrl}/web/safety-culture?mobile=13800000001&tenantCode=H330102001`)
    // Without this token the framed page gets an opaque origin and cannot reach the app's storage
    // or DOM, even from the same host.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await page.frameLocator('.rt-page:visible iframe').getByText('医院安全文化').waitFor()
    await page.locator('.rt-page:visible').getByText('在新窗口打开').waitFor()
    await screenshot(page, 'web-view')
    await context.close()
  })
})
