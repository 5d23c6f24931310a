// Trainings in Chromium: the employee plays the videos out, fails and passes the quiz, signs and
// finds the training completed with its certificate; scans an offline training's code with the
// fake camera; and completes a micro-class training with a signature drawn on its canvas.
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { drawStroke, menuTile, phoneAtHome, rewriteReply, screenshot, shown, tapText, topRoute, waitForRoute } from './harness'
import { useCodeCameraRig } from './fixtures/fakeCamera'
import { TRAINING_IDS } from '../../server/families/training/seed'

const WORK = resolve(import.meta.dirname, '../../test-output/training')
const CAMERA = resolve(WORK, 'offline-code.y4m')
const COURSE = 'littleClass-pages/training/trainingCourse'
const PLAYER = 'littleClass-pages/training/trainingVideoNvue'

/**
 * The fake camera shows this code. Its text starts with the offline training's id taken from the
 * server's seed, so it follows the seed when ids change; "#" parts it from the title and a last
 * field.
 */
const rig = useCodeCameraRig(CAMERA, `${TRAINING_IDS.offline}#消防演练现场签到#train_offline`, { codeFrames: 20 })

/**
 * Looked up anew at each use, so the same card can be awaited, tapped and later counted. A count
 * of 0 means that no card with the title is left in the list in view.
 */
const card = (page: Page, title: string) => shown(page).locator('.row-card', { hasText: title }).first()

/** the video plays on by itself; a quicker rate only shortens the wait, it moves no position */
async function playFaster(page: Page): Promise<void> {
  // The last video in the document is taken, in case an earlier one is still there. It must
  // already be running: loading a video sets its rate back to the default, so a rate set too soon
  // could be lost.
  await page.waitForFunction(() => {
    const video = [...document.querySelectorAll('video')].at(-1)
    return !!video && !video.paused && video.currentTime > 0
  })
  await page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].at(-1)
    // At rate 4 the 12 s video takes about 3 s, and the 27 s left of the 30 s one about 7 s.
    if (video) video.playbackRate = 4
  })
}

/**
 * One inner list per question, holding the options to tap in turn; an empty list leaves the
 * question open. The quiz must stand at its first question. A confirmation that follows the
 * submission is left to the caller.
 */
async function answer(page: Page, taps: string[][]): Promise<void> {
  for (const [i, step] of taps.entries()) {
    for (const tap of step) {
      if (tap.startsWith('填空')) {
        // "填空1=119" becomes the placeholder "填空1" and the text "119". A second "=" would cut the
        // text short, as only the first two parts are kept.
        const [placeholder, text] = tap.split('=')
        await shown(page).getByPlaceholder(placeholder).fill(text)
        // Leaves the field, so that handlers waiting for the end of the input run before the next
        // step.
        await shown(page).getByPlaceholder(placeholder).blur()
      } else await tapText(page, tap)
    }
    // The last question has no next one: five questions need four taps here, then the submission.
    if (i < taps.length - 1) await tapText(page, '下一题')
  }
  await tapText(page, '提交')
}

// markup a course's author might paste, which must stay inert
const HOSTILE = '<script>window.trainingHacked = true</script><img src="x" onerror="window.trainingHacked = true">'

/** every rich-text content of a reply with the hostile markup added */
function withHostile(value: unknown): unknown {
  // Walks the reply to any depth and builds copies, leaving the value passed in as it was.
  if (Array.isArray(value)) return value.map(withHostile)
  // Strings, numbers and the like go through unchanged. null needs the first check, because its
  // typeof is "object" as well.
  if (!value || typeof value !== 'object') return value
  const entries = Object.entries(value).map(([key, v]) => [key, withHostile(v)])
  const copy = Object.fromEntries(entries) as Record<string, unknown>
  // The children are done by now, so nested contents are covered too. The markup goes only to
  // objects with contentType 1 and a string as content; others are returned as plain copies.
  return copy.contentType === 1 && typeof copy.content === 'string' ? { ...copy, content: copy.content + HOSTILE } : copy
}

describe('training courses in Chromium', () => {
  it('plays, passes the quiz, signs and completes a training with its certificate', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    // Set up before the course is opened, so that its first request already gets the changed
    // reply.
    await rewriteReply(context, `/api/training/info/${TRAINING_IDS.everything}`, (data) => withHostile(data))
    await page.locator(menuTile('安全培训')).click()
    await waitForRoute(page, 'littleClass-pages/training/trainingList')
    await expect.poll(() => card(page, '消防安全综合培训').isVisible()).toBe(true)
    await screenshot(page, 'training-list')

    await card(page, '消防安全综合培训').click()
    await waitForRoute(page, COURSE)
    await expect.poll(() => shown(page).textContent()).toContain('灭火器使用口诀')
    // Both the script and the onerror handler would set this flag. It is read after the course's
    // text has appeared, since before that it would be unset in any case.
    expect(await page.evaluate(() => (window as { trainingHacked?: boolean }).trainingHacked)).toBeUndefined()
    // Looks at the markup itself too: a script inserted through innerHTML doesn't run, so an unset
    // flag alone wouldn't show that the elements were removed.
    expect(await shown(page).locator('script, [onerror]').count()).toBe(0)
    await screenshot(page, 'training-course')

    // the 12 s video, played out: the player closes itself and the course page marks it watched
    await shown(page).getByLabel('播放视频').first().click()
    await waitForRoute(page, PLAYER)
    await playFaster(page)
    await screenshot(page, 'training-player')
    // No button is tapped here; the wait ends when the player has returned by itself at the end of
    // the video.
    await waitForRoute(page, COURSE, 20_000)
    await expect.poll(() => shown(page).getByText('（该视频已观看）').count()).toBe(1)

    // the 30 s video: left after a while, resumed where it was left
    await shown(page).getByLabel('播放视频').nth(1).click()
    await waitForRoute(page, PLAYER)
    // A missing video counts as position 0, so the wait goes on until one exists and has passed 3
    // s. That gives the later visit a position to resume from.
    await page.waitForFunction(() => ([...document.querySelectorAll('video')].at(-1)?.currentTime ?? 0) > 3)
    await tapText(page, '退出')
    await waitForRoute(page, COURSE)
    await tapText(page, '去答题')
    // Leaving early doesn't count as watched, so the quiz stays closed and the video has to be
    // opened again.
    await expect.poll(() => page.getByText('请先观看视频').isVisible()).toBe(true)
    await shown(page).getByLabel('播放视频').nth(1).click()
    await waitForRoute(page, PLAYER)
    await page.waitForFunction(() => ([...document.querySelectorAll('video')].at(-1)?.currentTime ?? 0) >= 3)
    await playFaster(page)
    await waitForRoute(page, COURSE, 30_000)
    await expect.poll(() => shown(page).getByText('（该视频已观看）').count()).toBe(2)

    // a failed attempt, its review, then a pass
    await tapText(page, '去答题')
    await waitForRoute(page, 'littleClass-pages/training/trainingAnswer')
    await expect.poll(() => shown(page).textContent()).toContain('1/5')
    await screenshot(page, 'training-quiz')
    // Questions 1, 2 and 4 are answered and 3 and 5 left open, which is just what the dialog below
    // must list.
    await answer(page, [['A'], ['A'], [], ['正确'], []])
    await expect.poll(() => page.locator('.rt-modal__content').textContent()).toContain('您还有3、5、题未答，确认要提交吗？')
    await page.locator('.rt-modal__confirm').click()
    await waitForRoute(page, 'littleClass-pages/training/answerResult')
    await expect.poll(() => shown(page).textContent()).toContain('很遗憾，及格率低于60%')
    await screenshot(page, 'training-result-failed')
    await shown(page).locator('.result__tile').first().click()
    await waitForRoute(page, 'littleClass-pages/training/answerDetail')
    // The review of the failed attempt gives away the right answer B, which the second attempt
    // then uses for question 1.
    await expect.poll(() => shown(page).textContent()).toContain('正确答案：B')
    await screenshot(page, 'training-answer-detail')
    await page.goBack()
    await waitForRoute(page, 'littleClass-pages/training/answerResult')
    await tapText(page, '重新答题')
    await waitForRoute(page, 'littleClass-pages/training/trainingAnswer')
    // B for the first, two options for the second, two blanks for the third, "错误" for the fourth.
    // The fifth stays open, so the dialog about unanswered questions comes again and is confirmed
    // next.
    await answer(page, [['B'], ['C', 'A'], ['填空1=119', '填空2=疏散'], ['错误'], []])
    await page.locator('.rt-modal__confirm').click()
    await waitForRoute(page, 'littleClass-pages/training/answerResult')
    await expect.poll(() => shown(page).textContent()).toContain('答题通过')
    await screenshot(page, 'training-result-passed')

    // a required signature comes before the certificate
    await tapText(page, '查看证书')
    // Passing isn't enough for the certificate. The dialog leads to the course page, where the
    // signature is given.
    await expect.poll(() => page.locator('.rt-modal__content').textContent()).toContain('该培训需要签名，请您先去签名')
    await page.locator('.rt-modal__confirm').click()
    await waitForRoute(page, COURSE)
    await tapText(page, '去签名')
    await waitForRoute(page, 'index-pages/workflow-pages/signature')
    // The stroke goes onto the canvas before the confirm button is tapped, as the signature is
    // what is handed in.
    await drawStroke(page, shown(page).locator('canvas'))
    await tapText(page, '确认')
    await waitForRoute(page, COURSE)
    await expect.poll(() => shown(page).textContent()).toContain('查看签名')
    await screenshot(page, 'training-course-signed')

    await page.goBack()
    await waitForRoute(page, 'littleClass-pages/training/trainingList')
    // The finished training has moved to this tab. From here its result is opened again, and the
    // certificate refused before the signature is now shown.
    await tapText(page, '已完成')
    await expect.poll(() => card(page, '消防安全综合培训').isVisible()).toBe(true)
    await card(page, '消防安全综合培训').click()
    await waitForRoute(page, COURSE)
    await tapText(page, '查看答题结果')
    await waitForRoute(page, 'littleClass-pages/training/answerResult')
    await tapText(page, '查看证书')
    await waitForRoute(page, 'littleClass-pages/answerQuestions/honoraryCertificate')
    await expect.poll(() => shown(page).textContent()).toContain('《消防安全综合培训》考核')
    // the signature's toast has gone by the time the certificate is looked at
    await page.getByText('学习成功').waitFor({ state: 'hidden', timeout: 15_000 })
    await screenshot(page, 'training-certificate')
    await context.close()
  }, 180_000)

  it('signs an offline training in by scanning its code', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.locator(menuTile('安全培训')).click()
    await waitForRoute(page, 'littleClass-pages/training/trainingList')
    // Tapping the card goes straight to the scan, and the fake camera supplies the code, so no
    // further tap is needed.
    await card(page, '消防演练现场签到').click()
    // Finding the code in the camera's picture takes time, hence the longer limit of 20 s.
    await expect.poll(() => page.getByText('学习成功').isVisible(), { timeout: 20_000 }).toBe(true)
    await screenshot(page, 'training-offline-signed')
    await expect.poll(() => card(page, '消防演练现场签到').count()).toBe(0)
    // Signing in ends on the list it started from; the training's card has gone from it by then.
    expect(await topRoute(page)).toBe('littleClass-pages/training/trainingList')
    await context.close()
  }, 60_000)

  it('completes a micro-class training with a signature drawn on its canvas', async () => {
    const { page, context } = await phoneAtHome(rig, 'employee')
    await page.locator(menuTile('培训学习')).click()
    await waitForRoute(page, 'index-pages/littleClass')
    await expect.poll(() => card(page, '手卫生微课').isVisible()).toBe(true)
    await screenshot(page, 'micro-class-list')
    await card(page, '手卫生微课').click()
    await waitForRoute(page, 'littleClass-pages/littleClass/littleClassDetail')
    // Unlike in the course above, no position is given: the page must have a single play button,
    // or the click fails.
    await shown(page).getByLabel('播放视频').click()
    await waitForRoute(page, 'littleClass-pages/littleClass/videoPlayDetail')
    await playFaster(page)
    await screenshot(page, 'micro-class-video')
    await waitForRoute(page, 'littleClass-pages/littleClass/littleClassDetail', 20_000)
    await expect.poll(() => shown(page).textContent()).toContain('（已观看）')
    // Here the canvas is part of the detail page itself, so the signature is drawn without
    // changing pages, after the video has been marked as watched.
    await drawStroke(page, shown(page).locator('canvas'))
    await screenshot(page, 'micro-class-detail')
    await tapText(page, '完成签名')
    await waitForRoute(page, 'index-pages/littleClass')
    // The signed training leaves the tab of open ones; only then is it looked for under "已完成".
    await expect.poll(() => card(page, '手卫生微课').count()).toBe(0)
    await tapText(page, '已完成')
    await expect.poll(() => card(page, '手卫生微课').isVisible()).toBe(true)

    // a quiz on one page, graded by the server, with its pop-up and certificate
    await tapText(page, '未学习')
    // The second training is still open, so the tab "未学习" had to be chosen again to find it.
    await card(page, '危化品管理考核').click()
    await waitForRoute(page, 'littleClass-pages/littleClass/littleClassDetail')
    await tapText(page, '未答题')
    await waitForRoute(page, 'littleClass-pages/answerQuestions/answerQuestions')
    const choices = shown(page).locator('label', { hasText: '专用储存柜' })
    // The loop below taps three labels by position, so all three must be on the page first.
    // Tapping leaves their text as it is, so the positions hold.
    await expect.poll(() => choices.count()).toBe(3)
    for (let i = 0; i < 3; i++) await choices.nth(i).click()
    await tapText(page, '提交')
    await expect.poll(() => page.getByText('点击空白区域关闭,滑到底部查看证书').isVisible()).toBe(true)
    await screenshot(page, 'micro-class-quiz-passed')
    // A click goes to the middle by default, where the pop-up could catch it; the corner at 10, 10
    // hits the blank area that closes it.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => shown(page).textContent()).toContain('正确率 100%，恭喜您！答题通过')
    // The pop-up must be out of sight before the graded page is photographed and its certificate
    // button tapped.
    await expect.poll(() => page.locator('.micro-quiz__popup').isVisible()).toBe(false)
    await screenshot(page, 'micro-class-quiz-graded')
    await tapText(page, '查看证书')
    await waitForRoute(page, 'littleClass-pages/answerQuestions/honoraryCertificate')
    await expect.poll(() => shown(page).textContent()).toContain('《危化品管理考核》考核')
    await context.close()
  }, 90_000)
})
