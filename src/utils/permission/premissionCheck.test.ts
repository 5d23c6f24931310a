/*
 * Drives the permission check on a fake clock and a fake platform. Besides the number the caller
 * receives, the tests watch the explanation overlay, which appears once the system has taken 200
 * ms, and the dialog offered after a refusal for good. Timing is the core of it: the clock moves
 * only when a test advances it, so each step states exactly what has happened by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState } from '@/runtime/feedback'
import { storeHarness } from '@tests/support'
import { premissionCheck, type PermissionCheckAnswer } from './premissionCheck'
import { permissionMap, type PermissionGroup } from './permissionMap'
import { viewingPermission } from '../viewingPermission'

// The overlay lives in the shared document, so one left behind would be found by the next test's
// query.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function overlay(): { title: string; text: string } | null {
  const card = document.querySelector('.permission-overlay')
  if (!card) return null
  return {
    title: card.querySelector('.permission-overlay__title')?.textContent ?? '',
    text: card.querySelector('.permission-overlay__text')?.textContent ?? '',
  }
}

/** Starts a check and lets the test's clock run; `answer()` is what the caller has got so far. */
function check(group: PermissionGroup) {
  // The promise is not awaited, as it could not settle while the clock stands still. Until it
  // does, `answer()` gives undefined.
  let got: PermissionCheckAnswer | undefined
  void premissionCheck(group).then((a) => (got = a))
  return { answer: () => got }
}

const GROUPS = Object.keys(permissionMap.android) as PermissionGroup[]

describe('premissionCheck', () => {
  it.each(GROUPS)('on iOS answers 1 for %s with no overlay and no dialog', async (group) => {
    const { platform } = storeHarness({ system: { platform: 'ios' } })
    const c = check(group)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.answer()).toBe(1)
    expect(platform.log.of('services', 'requestPermission')).toEqual([])
    // Goes past the 200 ms mark, so an overlay that was merely delayed would show up here.
    await vi.advanceTimersByTimeAsync(300)
    expect(overlay()).toBeNull()
  })

  it('explains the album while the system asks for it, and removes the explanation on the answer', async () => {
    const { platform } = storeHarness()
    // The camera is already granted and the album is not, yet the request still names both: one
    // open permission is enough to ask for the whole group.
    platform.services.permissions.set('android.permission.CAMERA', 'granted')
    platform.services.answerPermissionAfter(1000, 'granted')
    const c = check('CAMERA_EXTERNAL_STORAGE')
    // 199 ms is just too early and one more reaches 200. The later 800 ms complete the 1000 ms
    // after which the system answers.
    await vi.advanceTimersByTimeAsync(199)
    expect(overlay()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay()).toEqual({
      title: '相机/相册权限说明',
      text: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、意见反馈上传图片等场景中读取相册内容',
    })
    expect(platform.log.of('services', 'requestPermission').map((x) => x.args[0])).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE,android.permission.CAMERA',
    ])
    expect(c.answer()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(800)
    expect(c.answer()).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('a system answer within 200 ms never shows the overlay', async () => {
    const { platform } = storeHarness()
    platform.services.answerPermissionAfter(150, 'denied')
    const c = check('LOCATION')
    await vi.advanceTimersByTimeAsync(150)
    expect(c.answer()).toBe(0)
    // Runs on to 650 ms in total, so an overlay timer still pending after the answer would fire
    // and be caught.
    await vi.advanceTimersByTimeAsync(500)
    expect(overlay()).toBeNull()
    expect(feedbackState.modals).toEqual([])
  })

  // What counts is that a state is already recorded, not which one. An answer of 1 therefore does
  // not prove that the permission is held.
  it.each(['granted', 'denied'] as const)('with every permission already %s answers 1 at once, without a dialog', async (state) => {
    const { platform } = storeHarness()
    platform.services.permissions.set('android.permission.ACCESS_COARSE_LOCATION', state)
    platform.services.permissions.set('android.permission.ACCESS_FINE_LOCATION', 'granted')
    const c = check('LOCATION')
    await vi.advanceTimersByTimeAsync(0)
    expect(c.answer()).toBe(1)
    expect(platform.log.of('services', 'requestPermission')).toEqual([])
  })

  it.each([
    ['立即设置', true, 1],
    ['取消', false, 0],
  ])('a refusal for good offers the settings; "%s" opens them %i times; the caller gets -1 at once', async (_, confirm, opened) => {
    const { platform } = storeHarness()
    platform.services.permissionAnswers.next('blocked')
    const c = check('CALL_PHONE')
    await vi.advanceTimersByTimeAsync(0)
    // The answer is there while the dialog is still open, so the caller never waits for the user's
    // choice about the settings.
    expect(c.answer()).toBe(-1)
    expect(feedbackState.modals.map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual([
      ['拨打电话权限说明', '便于您使用该功能给联系人拨打电话', '立即设置', true],
    ])
    answerModal(confirm)
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.log.of('services', 'openAppSettings')).toHaveLength(opened)
    expect(overlay()).toBeNull()
  })

  it('a request that fails answers 0 and leaves no overlay', async () => {
    const { platform } = storeHarness()
    // Given as a function, so the 400 ms start with the request itself. At 300 ms the overlay is
    // up, and the rejection at 400 ms must remove it.
    platform.services.permissionAnswers.next(() => new Promise((_, reject) => setTimeout(() => reject(new Error('gone')), 400)))
    const c = check('RECORD_AUDIO')
    await vi.advanceTimersByTimeAsync(300)
    expect(overlay()?.title).toBe('麦克风权限说明')
    await vi.advanceTimersByTimeAsync(100)
    expect(c.answer()).toBe(0)
    expect(overlay()).toBeNull()
  })
})

describe('viewingPermission', () => {
  it.each([
    ['granted', 1],
    ['denied', undefined],
    ['blocked', undefined],
  ] as const)('a system answer "%s" gives %s', async (reply, expected) => {
    const { platform } = storeHarness()
    platform.services.permissionAnswers.next(reply)
    // Starts as "pending" because undefined is one of the expected results; otherwise a promise
    // that never settled would look like a refusal.
    let got: unknown = 'pending'
    void viewingPermission('EXTERNAL_STORAGE').then((v) => (got = v))
    await vi.advanceTimersByTimeAsync(0)
    expect(got).toBe(expected)
  })
})
