/*
 * Checks the title bar on a host page: where its back arrow leads with and without a page below,
 * and how its slot and right button behave. The host writes the bar's events to `hostLog`, which
 * lives outside the app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { endHostTest } from '@/components/kk-upload-file/testing/uploadTestKit'
import { BAR_HOST, TEST_HOSTS } from '@/components/kk-upload-file/testing/hostPages'
import { startTestApp, type Driver } from '@tests/support'


let app: Driver
afterEach(() => endHostTest(app))

describe('the drawn title bar', () => {
  it('relaunches the start page from the only page, which then opens the sign-in page', async () => {
    app = await startTestApp({ route: `/${BAR_HOST}?isReturn=1`, pages: TEST_HOSTS })
    await app.tap('返回')
    expect(app.stack()).toEqual(['pages/index'])
    // The start page moves on after a delay, which advancing by 1000 ms lets pass.
    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('goes back one page when there is one below', async () => {
    app = await startTestApp({ route: '/pages/login/existingAccount', pages: TEST_HOSTS })
    await navigateTo({ url: `/${BAR_HOST}?isReturn=1` })
    await app.settle()
    await app.tap('返回')
    expect(app.stack()).toEqual(['pages/login/existingAccount'])
  })

  it('shows the title, the left slot in place of the arrow, and reports the right button', async () => {
    app = await startTestApp({ route: `/${BAR_HOST}`, pages: TEST_HOSTS })
    // The text is slot, title and button run together; 返回 is absent because the slot took its
    // place.
    expect(app.text()).toBe('左侧安全活动编辑')
    await app.tap('编辑')
    expect(hostLog).toEqual([['change']])
  })
})
