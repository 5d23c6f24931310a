/*
 * Feeds contract rows through the view builders and compares the whole percent, the bar length and
 * the text made from them. The sort cases then order such rows or plain users.
 */
import { describe, expect, it } from 'vitest'
import { areaView, byFallingIdleDays, byRisingRatio, countsText, deptView, isLongIdle, roundHalfUp, trainingView } from './completion'

describe('ratios', () => {
  // The counts stay 6 of 7, so the percent must come from `completeRate`. The bar uses the
  // unrounded percent: 57.5 × 4 is 230, where the rounded 58 would give 232.
  it.each([
    [0.856, 86, 342.4, '（6 / 7）86%'],
    [0.575, 58, 230, '（6 / 7）58%'],
    [0, 0, 0, '（6 / 7）0%'],
    [1, 100, 400, '（6 / 7）100%'],
  ])('an area at %s shows %s with a bar of %s units', (completeRate, ratio, barUnits, text) => {
    const shown = areaView({ areaId: '1', areaName: '门诊楼', yesCount: 6, allCount: 7, completeRate })
    expect(shown).toMatchObject({ ratio, barUnits })
    expect(countsText(shown)).toBe(text)
  })

  // 7 of 8 is 87.5 and rounds up to 88. A total of 0 takes 100 directly, since 0 / 0 would give
  // NaN.
  it.each([
    [{ totalCount: 8, noCount: 1 }, 88, '（7 / 8）88%'],
    [{ totalCount: 3, noCount: 1 }, 67, '（2 / 3）67%'],
    [{ totalCount: 0, noCount: 0 }, 100, '（0 / 0）100%'],
  ])('training %o shows %s', (counts, ratio, text) => {
    const shown = trainingView({ userName: '周敏', ...counts })
    expect(shown.ratio).toBe(ratio)
    expect(countsText(shown)).toBe(text)
  })

  it('rounds halves up on the decimal value', () => {
    expect([57.5, 84.5, 84.49, 0.5].map(roundHalfUp)).toEqual([58, 85, 84, 1])
    // The department's ratio is already a percent, so it is rounded without a multiplication by
    // 100.
    expect(deptView({ deptId: '1', deptName: '护理部', yesCount: 1, totalCount: 2, ratio: 84.5 }).ratio).toBe(85)
  })
})

describe('sorts', () => {
  it('puts the least trained first and a user without trainings with the fully trained', () => {
    const rows = [
      trainingView({ userName: '无培训', totalCount: 0, noCount: 0 }),
      trainingView({ userName: '一半', totalCount: 4, noCount: 2 }),
      trainingView({ userName: '全完成', totalCount: 2, noCount: 0 }),
      trainingView({ userName: '未学', totalCount: 3, noCount: 3 }),
    ]
    // The two rows at 100 tie and keep their input order.
    expect(byRisingRatio(rows).map((r) => r.name)).toEqual(['未学', '一半', '无培训', '全完成'])
  })

  it('puts the longest inactive first and marks more than 7 days', () => {
    const users = [
      { realName: '七天', daysDifference: 7 },
      { realName: '八天', daysDifference: 8 },
      { realName: '两天', daysDifference: 2 },
    ]
    // Exactly 7 days is not yet long; the limit has to be exceeded.
    expect(byFallingIdleDays(users).map((u) => [u.realName, isLongIdle(u)])).toEqual([
      ['八天', true],
      ['七天', false],
      ['两天', false],
    ])
  })
})
