// Improvement measures, regulations and notices in Chromium: safety drafts measures for employee and contractor,
// employee forwards hers to contractor, who reports both with photos; safety passes one and refuses the other;
// employee opens a PDF under 规章制度, reads a notice into 已读, signs another, and a hostile notice stays inert.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBacklog, DEMO_PHOTO, menuTile, phoneAtHome, recordOtherHosts, rewriteReply, shown, tapText, useRig, waitForRoute, settledScreenshot, signOnSignaturePage } from './harness'
import { NOTICE_IDS } from '../../server/families/notices/seed'

const rig = useRig()
const MODULE = 'reasonableSuggestions-pages/reasonableSuggestionsModule'
/**
 * The title of a suggestion that has to be waiting under 任务分配 when the first case begins. It is
 * both the row to open and the proof, once submitted, that it moved to 已分配.
 */
const SUGGESTION = '消防通道夜间被车辆占用'
/**
 * These two texts are typed in the first case and then used to find the measures in the later
 * ones, so they must differ and neither may contain the other.
 */
const FOR_EMPLOYEE = '夜间巡查消防通道'
const FOR_CONTRACTOR = '施划禁停标线'

const settled = (page: Page, name: string) => settledScreenshot(page, name, { loading: true, pictures: true })

/**
 * Starts on the home page and goes through the suggestions module to one of its tiles. The title
 * and the route belong together: a wrong pair fails in the last wait.
 */
async function openTile(page: Page, account: string, title: string, route: string) {
  if (account === 'safety' || account === 'leader') await closeBacklog(page)
  await page.locator(menuTile('合理化建议')).click()
  await waitForRoute(page, MODULE)
  await page.locator(menuTile(title)).click()
  await waitForRoute(page, route)
}

/**
 * Starts when the picker is already opening and finds the person by search instead of by
 * department. The route to return to is a parameter because both the draft form and the forward
 * form open this picker.
 */
async function pickPerson(page: Page, name: string, back: string) {
  await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
  await shown(page).locator('.dept-index__input').fill(name)
  await shown(page).locator('[aria-label="搜索"]').click()
  await waitForRoute(page, 'index-pages/personnel-list/searchName')
  await shown(page).locator('.pick-rows__row', { hasText: name }).first().click()
  await shown(page).locator('.van-button', { hasText: '确认' }).click()
  await waitForRoute(page, back)
}

/**
 * Because of first() its count is either 0 or 1, so a count of 0 means that no row at all holds
 * the text.
 */
const card = (page: Page, selector: string, text: string) => shown(page).locator(selector, { hasText: text }).first()

/**
 * Fills in a draft but does not save it. The caller gets a function that does, which leaves room
 * for a screenshot of the finished form.
 */
async function draft(page: Page, text: string, name: string) {
  await tapText(page, '添加改善措施')
  await waitForRoute(page, 'reasonableSuggestions-pages/addSeasures')
  await shown(page).locator('textarea[placeholder="建议实施措施"]').fill(text)
  await shown(page).locator('input[placeholder="请输入金额（¥）"]').fill('500')
  await shown(page).locator('[aria-label="选择责任人"]').click()
  await pickPerson(page, name, 'reasonableSuggestions-pages/addSeasures')
  // The form is back on display before this check, so it shows that the chosen person was carried
  // over from the picker.
  await expect.poll(() => shown(page).locator('.person-tile').textContent()).toContain(name)
  // The caller has to run this or the draft is never saved. The first draft is photographed in
  // between; the second is saved at once by the extra pair of brackets after the await.
  return async () => {
    await tapText(page, '保存')
    await waitForRoute(page, 'reasonableSuggestions-pages/target')
  }
}

/**
 * Goes from the list through the measure and its result form and back to the list, so two calls
 * can follow each other. Only the first asks for a screenshot.
 */
async function report(page: Page, measure: string, result: string, shot?: string) {
  await card(page, '.rsm-row', measure).click()
  await waitForRoute(page, 'reasonableSuggestions-pages/improve')
  await tapText(page, '接受')
  await waitForRoute(page, 'reasonableSuggestions-pages/improveResults')
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator('[aria-label="添加图片"]').click()
  await (await chooser).setFiles(DEMO_PHOTO)
  await expect.poll(() => shown(page).locator('.photo-thumb img').count(), { timeout: 20_000 }).toBe(1)
  // The form is filled only after the upload's loading cover has gone.
  await page.locator('.rt-loading').waitFor({ state: 'hidden' })
  await shown(page).locator('textarea[placeholder="实际实施措施"]').fill(result)
  if (shot) await settled(page, shot)
  await tapText(page, '改善任务结果提交')
  await waitForRoute(page, 'reasonableSuggestions-pages/myImprove')
}

/**
 * The row is found by the reported result, not by the measure's title, and the same text is
 * checked on the opened page. A remark goes with both decisions, and the call ends on the
 * acceptance list, ready for the next one.
 */
async function decide(page: Page, result: string, button: string, remark: string, shot?: string) {
  await card(page, '.rsm-row', result).click()
  await waitForRoute(page, 'reasonableSuggestions-pages/acceptancePages')
  await expect.poll(() => shown(page).locator('.rsm__box').textContent()).toContain(result)
  if (shot) await settled(page, shot)
  await tapText(page, button)
  await page.locator('.remark-popup textarea').fill(remark)
  // A given shot yields two pictures: measures-accept shows the page and measures-accept-remark
  // the filled popup.
  if (shot) await settled(page, `${shot}-remark`)
  await page.locator('.remark-popup .van-button', { hasText: '提交' }).click()
  await waitForRoute(page, 'reasonableSuggestions-pages/acceptance')
}

// The four cases form one chain on a shared rig and cannot be reordered or run alone: drafts are
// handed out, one is forwarded, both are reported, and both are decided.
describe('improvement measures in Chromium', () => {
  it('safety drafts a measure for employee and one for contractor', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await openTile(page, 'safety', '任务分配', 'reasonableSuggestions-pages/taskAssignment')
    await card(page, '.rs-row', SUGGESTION).waitFor()
    await settled(page, 'measures-task-assignment')
    await card(page, '.rs-row', SUGGESTION).click()
    await waitForRoute(page, 'reasonableSuggestions-pages/improve')
    await expect.poll(() => shown(page).locator('.rs__box').textContent()).toContain(SUGGESTION)
    await settled(page, 'measures-suggestion-fp')
    await tapText(page, '接受')
    await waitForRoute(page, 'reasonableSuggestions-pages/target')

    const save = await draft(page, FOR_EMPLOYEE, '张晓明')
    await settled(page, 'measures-draft-form')
    await save()
    await (await draft(page, FOR_CONTRACTOR, '赵建国'))()
    await shown(page).locator('textarea[name="remarks"]').fill('两周内完成')
    // Both drafts must be listed before submitting, as 提交 hands them out together.
    await expect.poll(() => shown(page).locator('[data-part="draft"]').count()).toBe(2)
    await settled(page, 'measures-drafts')
    await tapText(page, '提交')
    await waitForRoute(page, 'reasonableSuggestions-pages/taskAssignment')
    // The suggestion has to disappear from the open list first; finding it under 已分配 afterwards
    // shows that it was moved and not lost.
    await expect.poll(() => card(page, '.rs-row', SUGGESTION).count()).toBe(0)
    await tapText(page, '已分配')
    await card(page, '.rs-row', SUGGESTION).waitFor()
    await context.close()
  })

  it('employee forwards hers to contractor with a day', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await openTile(page, 'employee', '我的改善', 'reasonableSuggestions-pages/myImprove')
    await card(page, '.rsm-row', FOR_EMPLOYEE).waitFor()
    await settled(page, 'measures-my-improve')
    await card(page, '.rsm-row', FOR_EMPLOYEE).click()
    await waitForRoute(page, 'reasonableSuggestions-pages/improve')
    await expect.poll(() => shown(page).locator('.rsm__box').textContent()).toContain(FOR_EMPLOYEE)
    await settled(page, 'measures-measure-employees')
    await tapText(page, '转发')
    await shown(page).locator('[aria-label="选择责任人"]').click()
    await pickPerson(page, '赵建国', 'reasonableSuggestions-pages/improve')
    // No day is typed in this case, so the form has to offer one itself. Only its shape is
    // checked, four digits, two and two, because the value may depend on when the test runs.
    await expect.poll(() => shown(page).locator('.van-field input').first().inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await settled(page, 'measures-forward')
    // The first 转发 opened this form and the second sends it. Both carry the same words, so the
    // button is looked up inside the pair at the bottom.
    await shown(page).locator('.two-buttons .van-button', { hasText: '转发' }).click()
    await waitForRoute(page, 'reasonableSuggestions-pages/myImprove')
    await expect.poll(() => card(page, '.rsm-row', FOR_EMPLOYEE).count()).toBe(0)
    await tapText(page, '已转发')
    await card(page, '.rsm-row', FOR_EMPLOYEE).waitFor()
    await context.close()
  })

  it('contractor reports both with photos', async () => {
    const { page, context } = await phoneAtHome(rig, 'contractor')
    await openTile(page, 'contractor', '我的改善', 'reasonableSuggestions-pages/myImprove')
    // This measure was assigned to the employee and reaches the contractor's list only through the
    // forwarding in the case before; the next one was assigned to him directly.
    await report(page, FOR_EMPLOYEE, '已安排夜班巡查', 'measures-report')
    await report(page, FOR_CONTRACTOR, '禁停标线已施划')
    await tapText(page, '已完成')
    await card(page, '.rsm-row', FOR_CONTRACTOR).waitFor()
    await settled(page, 'measures-reported')
    await context.close()
  })

  it('safety passes one and refuses the other', async () => {
    const { page, context } = await phoneAtHome(rig, 'safety')
    await openTile(page, 'safety', '改善验收', 'reasonableSuggestions-pages/acceptance')
    // The results typed by the contractor are the keys here, so these strings have to stay the
    // same in both cases.
    await card(page, '.rsm-row', '已安排夜班巡查').waitFor()
    await settled(page, 'measures-acceptance')
    await decide(page, '已安排夜班巡查', '通过', '巡查记录齐全', 'measures-accept')
    await decide(page, '禁停标线已施划', '不通过', '标线颜色不符合规范')
    await tapText(page, '通过项')
    await card(page, '.rsm-row', '已安排夜班巡查').click()
    await waitForRoute(page, 'reasonableSuggestions-pages/acceptancePages')
    // The remark given with the decision must be readable on the passed measure, which shows that
    // it was saved along with it.
    await expect.poll(() => shown(page).locator('.rsm__box').textContent()).toContain('巡查记录齐全')
    await settled(page, 'measures-passed')
    await context.close()
  })
})

// These cases use the same rig but none of the measures written above, so they do not depend on
// that chain.
describe('regulations and notices in Chromium', () => {
  it('employee opens a PDF under 规章制度', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.locator('.home-bar__label', { hasText: '法规/制度' }).click()
    await shown(page).locator('.laws__tile').first().waitFor()
    await settled(page, 'laws-tab')
    await shown(page).locator('.kk-tab__item', { hasText: '规章制度' }).click()
    // The tab and the tile carry the same words; the class names keep them apart, and the tile
    // appears under the tab.
    await shown(page).locator('.laws__tile', { hasText: '规章制度' }).click()
    await waitForRoute(page, 'LawRegulations-pages/regulationsList/regulationsList')
    await shown(page).locator('.regulations__row').first().waitFor()
    await settled(page, 'laws-list')
    await shown(page).locator('.regulations__row', { hasText: '消防安全管理制度.pdf' }).click()
    await waitForRoute(page, 'components/kk-view-attachment/index')
    await settled(page, 'laws-attachment')
    await context.close()
  })

  it('employee reads a notice into 已读 and signs one; a hostile one loads nothing from another host', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    // The list fills while the case runs and is compared at the very end, so it is set up before
    // any notice is opened.
    const other = await recordOtherHosts(rig, context)
    // what a foreign sender might write into the forwarded notice: every part must stay inert
    await rewriteReply(context, `/api/notice/info/${NOTICE_IDS.hostile}`, (data) => ({
      ...data,
      content: [
        String(data.content),
        '<script>document.title = "hacked"</script>',
        '<img src="x" onerror="document.title=\'hacked\'">',
        '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background:#f00">遮挡全屏</div>',
        '<img src="https://tracker.example.com/pixel.png">',
        '<video src="https://media.example.com/clip.mp4" autoplay></video>',
      ].join(''),
    }))
    await page.locator(menuTile('安全通知')).click()
    await waitForRoute(page, 'index-pages/LawRegulations')
    await shown(page).locator('.row-card').first().waitFor()
    await settled(page, 'notices-unread')

    await shown(page).locator('.row-card', { hasText: '关于开展消防演练的通知' }).click()
    await waitForRoute(page, 'LawRegulations-pages/progectDetail/progectDetail')
    await shown(page).getByText('演练方案.docx').waitFor()
    await settled(page, 'notices-detail')
    await page.goBack()
    await waitForRoute(page, 'index-pages/LawRegulations')
    // Opening the notice is what marks it as read. After it is found here the list is switched
    // back to 未读, where the next two notices are opened.
    await tapText(page, '已读')
    await shown(page).locator('.row-card', { hasText: '关于开展消防演练的通知' }).waitFor()
    await tapText(page, '未读')

    await shown(page).locator('.row-card', { hasText: '安全生产责任书签署通知' }).click()
    await waitForRoute(page, 'LawRegulations-pages/progectDetail/progectDetail')
    await tapText(page, '去签字')
    // Signing happens on a page of its own, which returns to the notice given here; the button
    // 查看签名 then stands for a stored signature.
    await signOnSignaturePage(page, 'LawRegulations-pages/progectDetail/progectDetail')
    await shown(page).getByText('查看签名', { exact: true }).waitFor()
    await settled(page, 'notices-signed')
    await page.goBack()
    await waitForRoute(page, 'index-pages/LawRegulations')
    // The list is again the one the notice was opened from, so a count of 0 means that signing and
    // reading took it out of the unread ones.
    await expect.poll(() => shown(page).locator('.row-card', { hasText: '安全生产责任书签署通知' }).count()).toBe(0)

    await shown(page).locator('.row-card', { hasText: '外部转发的通知' }).click()
    await waitForRoute(page, 'LawRegulations-pages/progectDetail/progectDetail')
    // Waits for the notice's own sentence first. Without it, the checks for missing elements below
    // would also pass on a body that is still empty.
    await shown(page).getByText('请全体人员阅读。').waitFor()
    await settled(page, 'notices-hostile')
    expect(await page.title()).not.toBe('hacked')
    expect(await shown(page).locator('.notice__body script, .notice__body video, .notice__body [onerror]').count()).toBe(0)
    const cover = shown(page).getByText('遮挡全屏')
    // The block's text may stay, and must be there for this to find it, but it may not float over
    // the page. The computed style counts whatever rule set the position.
    expect(await cover.evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed')
    // Checked last so that it covers each step of the case, including the picture and the video
    // addressed to other hosts.
    expect(other).toEqual([])
    await context.close()
  })
})
