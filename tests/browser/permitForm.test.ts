// The hot-work permit form in Chromium against the demo server: linkage, a picked person with an inline
// signature, a page signature, a photo, markup shown inert, saved as a draft.
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { demoSignIn, drawStroke, newPhone, screenshot, waitForRoute, shown } from './harness'
import { hostAddress, type HostModules, useHostRig } from './fixtures/hostBuild'
import { HOT_WORK_ID } from '../../server/families/workflow/workflowForms'

const ROOT = resolve(import.meta.dirname, '../..')
const PHOTO = resolve(ROOT, 'server/public/img/certificates/weld-front.png')
/**
 * Handed to the form harness as the person to be picked. Its url starts empty, so a file name
 * found there at the end must come from the inline signature.
 */
const CONTRACTOR = { realName: '赵建国', id: '1790000000000000105', telephone: '13800000005', url: '' }

/**
 * Chromium then supplies a synthetic camera stream and answers the media prompt itself, so no real
 * device or user is needed.
 */
const rig = useHostRig({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })

describe('the permit form in Chromium', () => {
  it('fills the hot-work form and saves it as a draft', async () => {
    const session = await demoSignIn(rig, 'employee')
    // The session goes into the phone's storage up front, so the app opens signed in and the login
    // page is skipped.
    const { page, context } = await newPhone(rig, { storage: { token: session.token, userInfo: session.userInfo, userModuleList: session.userModuleList } })
    await context.grantPermissions(['camera'], { origin: rig.baseUrl })
    // a definition whose static text holds markup, as a hostile server could send
    const HOSTILE_TEXT = '<b>动火须知</b><script>window.hacked=1</script><img src=x onerror="window.hacked=2">'
    // Must be in place before the form is opened, or the unchanged definition would be used. The
    // real reply is fetched and only its static texts are replaced.
    await context.route('**/flow/common/form/1790000000000300001', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: string }
      // The definition is a JSON string inside the JSON reply, so it is parsed a second time here
      // and turned back into a string before the reply is sent on.
      const definition = JSON.parse(body.data) as { widgetList: Array<{ type: string; options: { textContent?: string } }> }
      for (const widget of definition.widgetList) if (widget.type === 'static-text') widget.options.textContent = HOSTILE_TEXT
      await route.fulfill({ response: reply, json: { ...body, data: JSON.stringify(definition) } })
    })
    await page.goto(hostAddress(rig.baseUrl, '/pages/tabBar/home'))
    await waitForRoute(page, 'pages/tabBar/home')
    await page.evaluate(async (person) => {
      const harness = await (window as unknown as { hostModules: HostModules }).hostModules.form()
      await harness.open('1790000000000300001', person)
    }, CONTRACTOR)
    const form = shown(page)
    // Waits for the definition to be rendered; the single reads further down do not retry and
    // would otherwise run on an empty form.
    await expect.poll(() => form.locator('input[name="作业内容"]').count()).toBe(1)

    // markup of the definition is text, and nothing of it ran
    await expect.poll(() => form.locator('.vform-static').textContent()).toContain('<script>')
    // Checked only after the text is on screen: had the script or the image's error handler run,
    // hacked would be 1 or 2.
    expect(await page.evaluate(() => (window as unknown as { hacked?: unknown }).hacked)).toBeUndefined()
    expect(await form.locator('input[name="申请人"]').inputValue()).toBe('张晓明')

    await form.locator('input[name="作业地点"]').fill('门诊楼三层配电间')
    await form.locator('input[name="作业内容"]').fill('更换配电柜母排')
    // the date range: start date, start time, end date, end time
    await form.locator('[data-widget="zysj"] button').click()
    for (let step = 0; step < 3; step++) await page.getByText('下一步', { exact: true }).click()
    await page.locator('.van-picker-group .van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-widget="zysj"] .vform-date__button').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} - \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // The popup has to be gone before the form is scrolled and photographed, and before the next
    // clicks, which it could cover.
    await page.locator('.van-picker-group').waitFor({ state: 'hidden' })
    await form.locator('[data-widget="zysj"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'permit-form-date-range')

    // linkage: the gas-cylinder check shows for gas welding only
    expect(await form.locator('input[name="气瓶检查情况"]').count()).toBe(0)
    await form.locator('[data-widget="dhfs"]').getByText('气焊').click()
    // fill waits for its field to appear, so this step also proves that choosing gas welding
    // brought the field in.
    await form.locator('input[name="气瓶检查情况"]').fill('气瓶间距符合要求')

    // the guardian: picked, with his two certificates, signed inline
    await form.locator('[data-widget="jhr"] [aria-label="选人"]').click()
    await waitForRoute(page, 'index-pages/personnel-list/personnel-list')
    await shown(page).getByText('确定人员').click()
    await waitForRoute(page, 'index-pages/workflow-pages/vform')
    await expect.poll(() => form.locator('[data-widget="jhr"] .vform-certificates img').count()).toBe(2)
    // The canvas id ends in the widget's name, which tells this inline pad from that of another
    // widget.
    await drawStroke(page, form.locator('#firstCanvasjhr'))
    await form.locator('[data-widget="jhr"] .kk-signature__buttons').getByText('确认').click()
    // The alt text joins the person's name and the word for signature, so the match also ties the
    // image to the picked guardian.
    await expect.poll(() => form.locator('[data-widget="jhr"] img[alt="赵建国签名"]').count()).toBe(1)

    // a photo of the site
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-widget="xczp"] [aria-label="添加图片"]').click()
    await (await chooser).setFiles(PHOTO)
    // Allows up to 20 seconds for the chosen picture to show, longer than the polls around it that
    // keep the default limit.
    await expect.poll(() => form.locator('[data-widget="xczp"] img').count(), { timeout: 20_000 }).toBeGreaterThan(0)

    // the applicant signs on the signature page
    await form.locator('[data-widget="sqrqm"] button').click()
    await waitForRoute(page, 'index-pages/workflow-pages/signature')
    const pad = shown(page)
    await drawStroke(page, pad.locator('[data-signature-canvas]'))
    await screenshot(page, 'permit-signature-page')
    await pad.getByText('确认').click()
    await waitForRoute(page, 'index-pages/workflow-pages/vform')
    await expect.poll(() => form.locator('[data-widget="sqrqm"] img').count()).toBe(1)
    await form.locator('[data-widget="jhr"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'permit-form-filled')

    // Matching the form's id as well keeps the save of another form from being taken for this one.
    const saved = page.waitForResponse((r) => r.url().includes(`/flow/common/start/instance/${HOT_WORK_ID}`))
    await form.getByText('草稿', { exact: true }).click()
    const reply = (await (await saved).json()) as { code: number; data: string }
    expect(reply.code).toBe(0)
    expect(reply.data).toMatch(/^\d{19}$/)
    const body = JSON.parse((await saved).request().postData() ?? '{}') as Record<string, unknown>
    // A draft goes out with auditStatus 0, where a submitted permit carries 1. The choice of gas
    // welding travels twice, as the value 1 in dhfs and as its label in dhfslabel.
    expect(body).toMatchObject({ auditStatus: 0, dhfs: 1, dhfslabel: '气焊', qpjc: '气瓶间距符合要求', jhr: { realName: '赵建国', id: CONTRACTOR.id } })
    expect((body.jhr as { url: string }).url).toMatch(/\.png$/)
    // The two signatures differ in format: the inline one arrives as a png in the guardian's url,
    // the one from the signature page as a jpeg.
    expect(body.sqrqm).toMatch(/\.jpe?g$/)
    expect((body.xczp as unknown[]).length).toBe(1)
    // The form was opened on top of the home page, so saving the draft leads back there.
    await waitForRoute(page, 'pages/tabBar/home')
    await context.close()
  })
})
