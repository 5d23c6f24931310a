// Health-authority requests in Chromium: officer publishes an invitation, urges and revokes others; the
// hospital's safety director opens it, its receipt sent, and assigns a document request.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBacklog, menuTile, phoneAtHome, screenshot, shown, tapText, useRig, waitForRoute } from './harness'

const rig = useRig()
const TITLE = '全市医院消防安全培训会'
const AUTHORITY = 'pages/medicalInstitutionManagement/'
const HOSPITAL = 'pages/managementFromTop/'

async function settled(page: Page, name: string) {
  await page.locator('.rt-toast').waitFor({ state: 'hidden' })
  await page.locator('.rt-loading').waitFor({ state: 'hidden' })
  await screenshot(page, name)
}

async function confirm(page: Page, text: string) {
  await expect.poll(() => page.locator('.rt-modal__content').textContent()).toBe(text)
  await page.locator('.rt-modal__confirm').click()
}

const row = (page: Page, text: string) => shown(page).locator('.row-card', { hasText: text }).first()

describe('health-authority requests in Chromium', () => {
  it('officer publishes an invitation, then urges and revokes published requests', async () => {
    const { page, context } = await phoneAtHome(rig, 'officer')
    await page.locator(menuTile('机构管理')).click()
    await waitForRoute(page, `${AUTHORITY}medicalInstitutionManagementModule`)
    await settled(page, 'authority-module')
    await tapText(page, '新建通知')
    await waitForRoute(page, `${AUTHORITY}medicalInstitutionManagementAdd`)
    await tapText(page, '会议/培训邀请')
    await shown(page).locator('input[placeholder="请输入通知主题"]').fill(TITLE)
    await shown(page).locator('input[placeholder="请输入目标参与人群"]').fill('安全主任')
    await shown(page).locator('.van-cell', { hasText: '截止报名日期' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await tapText(page, '线下')
    await shown(page).locator('input[placeholder="会议地址"]').fill('市卫健委三楼会议室')
    await tapText(page, '安全主任')
    await settled(page, 'authority-editor')
    await tapText(page, '提交')
    await waitForRoute(page, `${AUTHORITY}medicalInstitutionManagementModule`)

    await tapText(page, '会议/培训邀请')
    await waitForRoute(page, `${AUTHORITY}medicalInstitutionManagementList`)
    await tapText(page, '已发布')
    await row(page, TITLE).waitFor()
    await expect.poll(() => row(page, TITLE).textContent()).toContain('应出席单位数：24')
    await settled(page, 'authority-list')
    await row(page, TITLE).locator('.request-list__urge').click()
    await confirm(page, '是否确认执行 【催办】 操作？')
    await expect.poll(() => page.locator('.rt-toast').textContent()).toBe('催办成功')
    await row(page, '消防演练观摩邀请').locator('.request-list__revoke').click()
    await confirm(page, '是否确认执行 【撤回】 操作？')
    await expect.poll(() => row(page, '消防演练观摩邀请').count()).toBe(0)
    await row(page, TITLE).click()
    await waitForRoute(page, `${AUTHORITY}medicalInstitutionManagementDetail`)
    await expect.poll(() => shown(page).textContent()).toContain('会议地址：市卫健委三楼会议室')
    await settled(page, 'authority-detail')
    await context.close()
  })

  it('safety opens the invitation, its receipt sent, and assigns a document request', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await closeBacklog(page)
    await page.locator(menuTile('卫健委通知')).click()
    await waitForRoute(page, `${HOSPITAL}managementFromTopModule`)
    await settled(page, 'hospital-module')
    await tapText(page, '会议/培训邀请')
    await waitForRoute(page, `${HOSPITAL}infoList`)
    await row(page, '全市医院安全管理培训会').waitFor()
    await settled(page, 'hospital-inbox')
    await row(page, '全市医院安全管理培训会').click()
    await waitForRoute(page, `${HOSPITAL}infoDetail`)
    await expect.poll(() => shown(page).textContent()).toContain('类型：线下')
    await settled(page, 'hospital-detail')
    await tapText(page, '确认执行')
    await waitForRoute(page, `${HOSPITAL}infoConfirm`)
    await shown(page).locator('.van-cell', { hasText: '参与人员' }).click()
    await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
    await shown(page).locator('.dept-index__row', { hasText: '护理部' }).click()
    await waitForRoute(page, 'index-pages/personnel-list/tell')
    await shown(page).locator('.pick-rows__row', { hasText: '张晓明' }).click()
    await shown(page).locator('.pick-rows__row', { hasText: '杨丽' }).click()
    await shown(page).locator('.van-button', { hasText: '确认' }).click()
    await waitForRoute(page, `${HOSPITAL}infoConfirm`)
    await expect.poll(() => shown(page).locator('.answer-form__tag').count()).toBe(2)
    await settled(page, 'hospital-answer')
    await shown(page).locator('.answer-form__confirm').click()
    await waitForRoute(page, `${HOSPITAL}infoList`)
    await tapText(page, '已完成')
    await row(page, '全市医院安全管理培训会').waitFor()

    await page.goBack()
    await waitForRoute(page, `${HOSPITAL}managementFromTopModule`)
    await tapText(page, '材料上传')
    await waitForRoute(page, `${HOSPITAL}infoList`)
    await row(page, '消防设施检测报告').click()
    await waitForRoute(page, `${HOSPITAL}infoDetail`)
    await tapText(page, '指派')
    await waitForRoute(page, `${HOSPITAL}infoForward`)
    await settled(page, 'hospital-assignment')
    await context.close()
  })
})
