/*
 * Drives the home page of a shared rig in Chromium as four accounts and checks what each role
 * sees. A safety user walks the full path: badges on the tiles, then the backlog pop-up, which
 * must be dismissed before the dashboard's gauge can be pictured and a module opened. Each test
 * opens its own phone and closes its context at the end, so no sign-in carries over between them.
 * Values that arrive after loading are polled, not read once.
 */
import { describe, expect, it } from 'vitest'
import { menuTile as tile, phoneAtHome, screenshot, useRig, waitForRoute, transitionsEnded, chartsDrawn } from './harness'

const rig = useRig()

describe('home dashboard in Chromium', () => {
  it('shows the menu grid with badges, the backlog pop-up, the gauge, and opens a module', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await page.locator(tile('隐患排查')).waitFor()
    await expect.poll(() => page.locator(`${tile('隐患排查')} .module-tile__badge`).textContent()).toBe('16')
    // the suggestion family counts the reviews waiting for the safety director
    await expect.poll(() => page.locator(`${tile('合理化建议')} .module-tile__badge`).textContent()).toBe('8')
    // the hidden contacts tab draws a bar of its own
    expect(await page.locator('.kk-nav__title:visible').textContent()).toBe('滨江市第一人民医院')
    // the backlog the user has pops up a second after the shell loads
    await waitForRoute(page, 'pages/showModal/todoList')
    // The same text can stand in more than one place on the page, so the first match is enough to
    // know the backlog has loaded.
    await page.getByText('门诊楼一层消防通道堵塞，待您审核').first().waitFor()
    // a task longer than the card wraps onto more lines instead of being cut
    const task = await page
      .locator('.todo__content', { hasText: '门诊楼一层消防通道堵塞，待您审核' })
      .evaluate((el) => ({ cut: el.scrollWidth > el.clientWidth, lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)) }))
    // Box height over line height, rounded, is the line count: a 40px box with 20px lines gives 2.
    expect(task).toEqual({ cut: false, lines: 2 })
    // past the pop-up's fade-in
    await transitionsEnded(page)
    await screenshot(page, 'dashboard-todo-popup')
    await page.getByText('我已知晓').click()
    await waitForRoute(page, 'pages/tabBar/home')
    await page.locator('.kk-chart canvas').waitFor()
    await page.getByText('住院部配电间安全检查任务即将超期').first().waitFor()
    // the gauge's pointer swings to its value
    await chartsDrawn(page)
    await screenshot(page, 'dashboard')
    await page.locator(tile('隐患排查')).click()
    await waitForRoute(page, 'index-pages/redCombat')
    await expect.poll(() => page.locator('.rt-page:visible .rt-bar__title').textContent()).toBe('隐患排查')
    await screenshot(page, 'dashboard-module-opened')
    await context.close()
  })

  it('a user without backlog lands on the dashboard without a pop-up', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.getByText('暂无待办事项').waitFor()
    // The pop-up comes about a second after the shell loads, so a count taken at once would be 0
    // for a user with a backlog too. Waiting 1.5 seconds makes the 0 mean something.
    await page.waitForTimeout(1500)
    expect(await page.locator('[data-route="pages/showModal/todoList"]').count()).toBe(0)
    await context.close()
  })

  it('draws the glyph of every module tile, the emergency module too', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    const emergency = page.locator(tile('应急管理'))
    await emergency.scrollIntoViewIfNeeded()
    await expect.poll(() => emergency.locator('.van-icon').evaluate((icon) => getComputedStyle(icon, '::before').content)).not.toMatch(/^(none|normal|"")$/)
    await screenshot(page, 'dashboard-emergency-tile')
    await context.close()
  })

  it.each([
    ['officer', ['机构管理', '区域统计', '医院抽查'], ['隐患排查', '打卡']],
    ['contractor', ['打卡', '承包商管理', '每日上报'], ['机构管理', '卫健委通知', '区域统计']],
  ])('gives %s the menu of its role', async (account, shown, hidden) => {
    const { page, context } = await phoneAtHome(rig, account)
    for (const title of shown) await page.locator(tile(title)).first().waitFor()
    // The wanted tiles were awaited first, so the menu is drawn by now and a count of 0 is not
    // just an early look. The title is passed as the message, so a failure names its tile.
    for (const title of hidden) expect(await page.locator(tile(title)).count(), title).toBe(0)
    await screenshot(page, `dashboard-menu-${account}`)
    await context.close()
  })
})
