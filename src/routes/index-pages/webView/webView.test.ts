/*
 * Checks which address the web view page hands to its frame and its new-tab link. The target comes
 * from the url option, the user's data from storage; when the address is absent or not a web
 * address, neither element may appear.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startTestApp, type Driver } from '@tests/support'

/**
 * The token is there so that the test can show it never reaches the markup.
 */
const USER = { mobile: '13800000001', tenantCode: 'H330102001', token: 'secret-token' }

let app: Driver
afterEach(() => app.unmount())

const frame = () => document.querySelector('iframe')

describe('the web view', () => {
  it('shows the menu’s page with the user’s mobile and tenant code in a sandboxed frame, with a new-tab link', async () => {
    // The address already has a query, so the user's fields have to be joined with "&" and not a
    // second "?".
    const page = 'https://web.example/culture?tab=1'
    app = await startTestApp({ route: `/index-pages/webView/webView?url=${encodeURIComponent(page)}&ind=2&index=0`, storage: { token: 't', userInfo: USER } })
    const shown = 'https://web.example/culture?tab=1&mobile=13800000001&tenantCode=H330102001'
    expect(frame()?.getAttribute('src')).toBe(shown)
    // Without allow-same-origin the browser gives the framed page an opaque origin, cut off from
    // this app's storage.
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(document.querySelector('a[target="_blank"]')?.getAttribute('href')).toBe(shown)
    expect(document.body.innerHTML).not.toContain('secret-token')
  })

  it.each([
    ['without url', ''],
    ['with a script address', '?url=' + encodeURIComponent('javascript:alert(document.cookie)')],
  ])('shows nothing %s', async (_, query) => {
    app = await startTestApp({ route: `/index-pages/webView/webView${query}`, storage: { token: 't', userInfo: USER } })
    expect(frame()).toBeNull()
    expect(document.querySelector('a[target="_blank"]')).toBeNull()
  })
})
