// The department, area and person pickers answer a page in turn, against the demo server's trees and
// people. No module page that opens them is built yet, so a test host stands in for one.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hostAddress, useHostRig } from './fixtures/hostBuild'
import { settled } from './fixtures/settled'
import { screenshot, signedInPhone, waitForRoute } from './harness'

/**
 * Each picker must return to this route on confirm; the answers are read from the host's list
 * there.
 */
const HOST = 'pages/randomCheck/randomCheckModule'

const rig = useHostRig()

const top = '.rt-page:visible'

/**
 * `allTextContents` returns what is there at once, without waiting. Callers therefore wrap this in
 * `expect.poll`.
 */
async function answers(page: Page): Promise<string[]> {
  return page.locator('.picker-host__answers li').allTextContents()
}

describe('the pickers in Chromium', () => {
  // The answers add up on one host page and the full list is compared after each pick, so a picker
  // that wiped or replaced an earlier answer would fail.
  it('answer the host in turn: a department, an area found by searching "门诊", a person', async () => {
    const { page, context } = await signedInPhone(rig, 'employee')
    await page.goto(hostAddress(rig.baseUrl, '/' + HOST))
    await waitForRoute(page, HOST)

    await page.getByText('选科室').click()
    await waitForRoute(page, 'components/department')
    await page.locator(`${top} [aria-label="选择护理部"]`).click()
    // Tapping a label opens that department and adds a crumb, while the labelled control above
    // ticks one. Going into 医务部 and back out through 全部 must leave the tick on 护理部, as the answer
    // then proves.
    await page.locator(`${top} .dept-tree__label`, { hasText: '医务部' }).click()
    await page.locator(`${top} .dept-tree__crumb`, { hasText: '医务部' }).waitFor()
    await page.locator(`${top} .dept-tree__crumb`, { hasText: '全部' }).click()
    await settled(page)
    await screenshot(page, 'picker-department')
    await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
    await waitForRoute(page, HOST)
    await expect.poll(() => answers(page)).toEqual(['科室：护理部'])

    await page.getByText('选区域').click()
    await waitForRoute(page, 'components/areaSelection')
    // Waits for the tree to load before searching it. `first` is needed because several labels may
    // contain 门诊楼.
    await page.locator(`${top} .dept-tree__label`, { hasText: '门诊楼' }).first().waitFor()
    await page.locator(`${top} input[placeholder="区域"]`).fill('门诊')
    await page.locator(`${top} input[placeholder="区域"]`).press('Enter')
    // The crumb marks the moment the results have replaced the tree; the tick below must land on a
    // result.
    await page.locator(`${top} .dept-tree__crumb`, { hasText: '搜索结果' }).waitFor()
    await page.locator(`${top} [aria-label="选择门诊楼一层大厅"]`).click()
    await settled(page)
    await screenshot(page, 'picker-area-search')
    await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
    await waitForRoute(page, HOST)
    await expect.poll(() => answers(page)).toEqual(['科室：护理部', '区域：门诊楼一层大厅'])

    await page.getByText('选人员').click()
    await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
    await page.locator(`${top} .dept-index__row`, { hasText: '护理部' }).waitFor()
    await screenshot(page, 'picker-person-departments')
    await page.locator(`${top} .dept-index__row`, { hasText: '护理部' }).click()
    await waitForRoute(page, 'index-pages/personnel-list/tell')
    await page.locator(`${top} .pick-rows__row`, { hasText: '杨丽' }).click()
    await settled(page)
    await screenshot(page, 'picker-person-people')
    // Confirm has to go back past two pages here, the people and the department list, to reach the
    // host.
    await page.locator(`${top} .van-button`, { hasText: '确认' }).click()
    await waitForRoute(page, HOST)
    await expect.poll(() => answers(page)).toEqual(['科室：护理部', '区域：门诊楼一层大厅', '人员：杨丽'])
    await screenshot(page, 'picker-host-answers')
    await context.close()
  })
})
