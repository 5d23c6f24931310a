/*
 * Scans an area's code as two different accounts and then talks to the AI assistant, all in a real
 * Chromium against one shared rig. The area tests compare what an employee and a visiting officer
 * get from the same code, and follow the id of the officer's visit from the server's reply into
 * the task created later. The chat tests go through openChat, which records the socket's frames,
 * and ask, which sends one question. They then watch the answer bubble change from streamed text
 * to rendered Markdown.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { codePicture, scanPicture } from './fixtures/codePicture'
import { phoneAtHome, useRig, visible, waitForRoute, settledScreenshot } from './harness'

/**
 * Id and name joined by "#": the name becomes the page's title, and the id comes back as areaId
 * when a task is created for the area.
 */
const AREA_CODE = '1790000000000020001#门诊楼一层大厅'

const rig = useRig()

describe('the area page in Chromium', () => {
  it('scanning an area code on the dashboard opens the area page with its people, work menu and equipment', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.getByLabel('扫一扫').click()
    // no camera in the test browser: the scanner offers a photo instead
    const photo = page.locator('.app-scanner__pick input')
    await photo.setInputFiles(await codePicture(AREA_CODE, 'area-lobby'))
    await waitForRoute(page, 'index-pages/scanCode', 20_000)

    await expect.poll(() => visible(page, '.rt-bar__title').textContent()).toBe('门诊楼一层大厅')
    await expect.poll(() => visible(page, '.area__heading').textContent()).toBe('门诊楼一层大厅网格责任人信息：')
    await expect.poll(() => visible(page, '.person').count()).toBe(2)
    // the demo hospital is one of the one-click tenants in .env
    await expect.poll(() => visible(page, '.tile__label').allTextContents()).toEqual(['安全隐患', '安全检查', '隐患提报', '一键检查'])
    await expect.poll(() => visible(page, '.tile .van-badge').first().textContent()).toBe('3')
    await expect.poll(() => visible(page, '.sheet__row').count()).toBe(7)
    // Waits until no equipment picture is still loading, so the screenshot is stable. A picture
    // that failed also counts as complete, so this does not prove that each one can be seen.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.sheet__picture')].every((img) => img.complete))
    await settledScreenshot(page, 'area-page')

    await visible(page, '.tile').filter({ hasText: '安全检查' }).click()
    await waitForRoute(page, 'index-pages/SafetyInspection/SafetyInspection')
    await context.close()
  })

  it('a visiting officer gets the safety-duty grid and a spot-check record for the visit', async () => {
    const { page, context } = await phoneAtHome(rig, 'officer')
    await page.getByLabel('扫一扫').click()
    // Set up before the scan because the app saves the visit's record by itself, without a tap.
    // Waiting only after the page had opened could miss the reply.
    const spotCheck = page.waitForResponse((r) => r.url().includes('/api/inspectionLeadRandom/saveInspectionLeadRandom'))
    await scanPicture(page, AREA_CODE, 'area-lobby')
    await waitForRoute(page, 'index-pages/scanCode', 20_000)
    const reply = (await (await spotCheck).json()) as { code: number; data: string }
    expect(reply.code).toBe(0)
    // The id is checked as text of 19 digits. JavaScript numbers are exact only up to about 9 ×
    // 10^15, which has 16 digits, so such an id read as a number could lose its last digits.
    expect(reply.data).toMatch(/^\d{19}$/)

    // The same code gives an officer other tiles than an employee: only 隐患提报 appears in both
    // lists.
    await expect.poll(() => visible(page, '.tile__label').allTextContents()).toEqual(['隐患记录', '检查记录', '隐患提报', '上级检查'])
    await expect.poll(() => page.locator('.rt-page:visible').textContent()).toContain('我的核查记录')
    await settledScreenshot(page, 'area-page-visiting-officer')
    await visible(page, '.tile').filter({ hasText: '上级检查' }).click()
    await waitForRoute(page, 'SafetyInspection-pages/checkPlanList')
    // the ad-hoc check of the scanned area is made under the visit's record
    await expect.poll(() => visible(page, '.plan__place').textContent()).toContain('门诊楼一层大厅')
    await visible(page, 'button').filter({ hasText: '当前区域检查单' }).click()
    await waitForRoute(page, 'pages/randomCheck/checklist')
    await visible(page, '.van-checkbox').first().click()
    await visible(page, 'button').filter({ hasText: '确认' }).click()
    await waitForRoute(page, 'SafetyInspection-pages/checkPlanList')
    // 开展检查 only brings up the confirmation, so the listener is in place before both clicks and
    // catches the request whichever of them sends it.
    const created = page.waitForRequest((r) => r.url().includes('/api/checktask/leaderCreateTask'))
    await visible(page, 'button').filter({ hasText: '开展检查' }).click()
    await page.locator('.rt-modal .rt-modal__confirm').click()
    // Ties the steps together: areaId is the scanned code's part before the "#", and randomId is
    // the id the server gave the visit. Further fields in the body are ignored.
    expect((await created).postDataJSON()).toMatchObject({ areaId: '1790000000000020001', businessClassify: 'check', randomId: reply.data })
    await waitForRoute(page, 'SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail')
    await context.close()
  })
})

describe('the AI chat in Chromium', () => {
  /** the chat from the home shell's middle button, with the frames its socket receives */
  async function openChat() {
    const phone = await phoneAtHome(rig, 'employee')
    // The array is handed out while still empty and keeps filling as frames arrive, so a test
    // reads it after the answer is complete. The listener is attached before the chat opens, since
    // a socket opened earlier would not be reported.
    const frames: string[] = []
    phone.page.on('websocket', (ws) => {
      if (ws.url().endsWith('/webSocket/myEndpoint')) ws.on('framereceived', (f) => frames.push(String(f.payload)))
    })
    await phone.page.getByText('Tesmira').click()
    await waitForRoute(phone.page, 'pages/tabBar/deepseek/deepseek')
    await expect.poll(() => visible(phone.page, '.chat__welcome').textContent()).toBe('你好，我是Quorvel AI 助理')
    return { ...phone, frames }
  }

  async function ask(page: Page, question: string) {
    // Meant for the first question of a fresh chat: it sends only while there is no question
    // bubble and ends when there is exactly one.
    await visible(page, '.chat__input textarea').fill(question)
    // a send before the socket has opened asks to send again and keeps the text in the box
    const questions = visible(page, '.bubble--question')
    await expect
      .poll(
        async () => {
          // Checking the count before each click keeps a retry from sending the question twice.
          // Once the bubble is there, later rounds only count.
          if ((await questions.count()) === 0) await visible(page, '.chat__send').click()
          return questions.count()
        },
        { interval: 500 },
      )
      .toBe(1)
  }

  it('streams an answer that renders from Markdown when it is complete', async () => {
    const { page, context, frames } = await openChat()
    await ask(page, '灭火器怎么检查？')
    const answer = visible(page, '.bubble--answer').last()
    // The waiting text is checked first because the streamed answer takes its place. Each later
    // check likewise relies on a stage that comes after this one.
    await expect.poll(() => answer.textContent()).toContain('问题分析中...')
    // while streaming the text shows as it came, asterisks and all
    await expect.poll(() => answer.locator('.answer--streaming').textContent(), { timeout: 5000 }).toContain('##')
    await expect.poll(() => answer.locator('.answer--rendered h2').textContent(), { timeout: 10_000 }).toBe('灭火器检查要点')
    expect(await answer.locator('.answer--rendered strong').first().textContent()).toBe('绿色区域')
    expect(await visible(page, '.chat__send').isDisabled()).toBe(false)
    // More than three frames means at least three besides the closing "end", so the answer came in
    // pieces and not as a single message.
    expect(frames.length).toBeGreaterThan(3)
    expect(frames.at(-1)).toBe('end')
    await settledScreenshot(page, 'ai-chat')
    await context.close()
  })

  it('renders an answer holding a script element and a javascript: link inert', async () => {
    const { page, context } = await openChat()
    await ask(page, '请给我一个脚本示例')
    const answer = visible(page, '.bubble--answer').last()
    // The rendered block appears only when the answer is complete. Counting script elements any
    // earlier would give zero without proving anything.
    await expect.poll(() => answer.locator('.answer--rendered').count(), { timeout: 10_000 }).toBe(1)
    const rendered = answer.locator('.answer--rendered')
    expect(await rendered.locator('script').count()).toBe(0)
    expect(await rendered.locator('[onerror], [onclick]').count()).toBe(0)
    const link = rendered.locator('a', { hasText: '这里' })
    expect(await link.getAttribute('href')).toBeNull()
    // The link has lost its href but its text remains, so it can still be clicked. After the click
    // the global must still be undefined and the chat must still be the page on screen.
    await link.click()
    expect(await page.evaluate(() => (window as { __aiInjected?: number }).__aiInjected)).toBeUndefined()
    await waitForRoute(page, 'pages/tabBar/deepseek/deepseek')
    await settledScreenshot(page, 'ai-chat-inert-markup')
    await context.close()
  })
})
