// The contacts tab finds a colleague by name and offers to call.
import { describe, expect, it } from 'vitest'
import { settled } from './fixtures/settled'
import { phoneAtHome, screenshot, useRig, waitForRoute } from './harness'

const rig = useRig()

/**
 * Limits a lookup to the page on show. A page kept hidden underneath could hold rows with the same
 * text, and two matches would make a click throw.
 */
const top = '.rt-page:visible'

describe('the contacts tab in Chromium', () => {
  it('finds the safety director by name and offers the call', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.locator('.home-bar__item', { hasText: '通讯录' }).click()
    await page.locator('.dept-index__row', { hasText: '医务部' }).waitFor()
    await screenshot(page, 'contacts-tab')

    await page.locator('.dept-index__row', { hasText: '医务部' }).click()
    await waitForRoute(page, 'pages/tabBar/contact/tell')
    await page.locator(`${top} .contact-rows__row`, { hasText: '孙立新' }).waitFor()
    await settled(page)
    await screenshot(page, 'contacts-department')
    // Goes back with the app's own bar button rather than the browser's history, so that button is
    // tested too.
    await page.locator(`${top} .rt-bar__back`).click()
    await waitForRoute(page, 'pages/tabBar/home')

    await page.locator('input[placeholder="姓名"]').fill('李安平')
    // The search is sent with Enter; no button is tapped.
    await page.locator('input[placeholder="姓名"]').press('Enter')
    await waitForRoute(page, 'pages/tabBar/contact/searchName')
    await page.locator(`${top} .contact-rows__row`, { hasText: '李安平' }).waitFor()
    await settled(page)
    await screenshot(page, 'contacts-search')
    await page.locator(`${top} .contact-rows__row`, { hasText: '李安平' }).click()
    await waitForRoute(page, 'pages/tabBar/contact/userInfoDetail')
    await page.locator(`${top} .card__row`, { hasText: '13800000002' }).waitFor()
    await settled(page)
    await screenshot(page, 'contacts-card')
    // This text is also part of the question in the modal. The lookup is unique only while the
    // modal is closed, so the tap has to come before the wait for the question.
    await page.getByText('拨打电话').click()
    await page.getByText('确认给该联系人拨打电话').waitFor()
    // The test ends at the offer and leaves the modal unconfirmed, so no call is started.
    expect(await page.locator('.rt-modal').textContent()).toContain('提示')
    await screenshot(page, 'contacts-call-offer')
    await context.close()
  })
})
