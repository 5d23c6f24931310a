/*
 * Drives two paged lists by scrolling a real page and counting the rows it renders after reaching
 * the bottom. Both tests start from the employee's home page, open a list from a menu tile and
 * check its first page of rows before scrolling. The row counts are polled because a new page
 * arrives some time after the scroll, so a scroll comes only once the earlier rows have been seen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { menuTile as tile, phoneAtHome, screenshot, useRig, waitForRoute } from './harness'

const rig = useRig()

/**
 * Limiting the match to the visible page keeps a hidden page in the DOM from being scrolled or
 * read instead.
 */
const body = (page: Page) => page.locator('.rt-page:visible .rt-page__body')
const footer = (page: Page) => page.locator('.rt-page:visible [data-list-footer]')

/** scrolls the page body to its end as a finger would, passing through the rows above it */
async function scrollToEnd(page: Page) {
  await body(page).evaluate(async (el) => {
    // Stopping 300 px short of the end makes the last jump a separate scroll event that starts
    // above the bottom; on a list too short for that the browser clamps the target to 0.
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
    // the scroll event of the way there is dispatched with the next frame
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTo(0, el.scrollHeight)
  })
}

describe('paged lists in Chromium', () => {
  it('the points detail pages on to its end line as the user scrolls, and back up', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.locator(tile('积分明细')).click()
    await waitForRoute(page, 'my-pages/integralSubsidiary')
    const rows = page.locator('.rt-page:visible .points__table tbody tr')
    await expect.poll(() => rows.count()).toBe(20)
    await expect.poll(() => page.locator('.rt-page:visible .points__total').textContent()).toBe('80')
    await screenshot(page, 'points-detail')

    await scrollToEnd(page)
    await expect.poll(() => rows.count()).toBe(40)
    await expect.poll(() => footer(page).textContent()).toBe('已经全部加载完毕')
    await scrollToEnd(page)
    // With pages of 20 rows the counts run 20, 40, 41, so the last page holds a single row.
    await expect.poll(() => rows.count()).toBe(41)
    // a further reach of the bottom asks for nothing more: the time a request would take to show
    await scrollToEnd(page)
    await page.waitForTimeout(200)
    // Read once after the fixed wait: a poll would pass at once on the unchanged 41 and could not
    // notice rows added later.
    expect(await rows.count()).toBe(41)
    await screenshot(page, 'points-detail-end')

    await body(page).evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => page.locator('.rt-page:visible .points__band').isVisible()).toBe(true)
    expect(await rows.count()).toBe(41)
    await context.close()
  })

  it('the exchange records show their covers 6 at a time', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.locator(tile('兑换记录')).click()
    await waitForRoute(page, 'my-pages/exchangeRecord')
    const cards = page.locator('.rt-page:visible .exchange')
    await expect.poll(() => cards.count()).toBe(6)
    // A broken image also reports complete, so the natural width is what proves that a cover was
    // decoded.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.exchange__cover')].every((img) => img.complete && img.naturalWidth > 0))
    await screenshot(page, 'exchange-records')
    await scrollToEnd(page)
    // The second page brings only 2 more, 6 + 2 = 8.
    await expect.poll(() => cards.count()).toBe(8)
    await expect.poll(() => footer(page).textContent()).toBe('已经全部加载完毕')
    await context.close()
  })
})
