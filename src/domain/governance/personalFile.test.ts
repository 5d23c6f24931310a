/*
 * Checks the personal file's rows, words and year window, plus the scanned area code of the
 * handover. The row tests pass a fixed NOW into fileTaskRow instead of reading the clock, and
 * build end times as offsets from it, so the expected remaining times stay the same on any day.
 */
import { describe, expect, it } from 'vitest'
import { fileCycleWord, fileTaskRow, genderMark, yearWindow } from './personalFile'
import { scannedArea } from './handover'

const NOW = new Date('2026/12/26 12:00:00').getTime()
const MIN = 60_000
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Writes NOW plus an offset in the "YYYY-MM-DD HH:mm:ss" form the rows carry. It uses local
 * getters to match the local time NOW was made from; UTC getters would shift the result by the
 * zone's offset.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

describe('the check-task rows of the personal file', () => {
  // A daily task shows whole days only, so 74 hours read 3 days and the 2 left over are dropped.
  // An hourly task shows hours and minutes: 90 minutes are 1 hour 30.
  it.each([
    ['a daily task 3 days 2 hours ahead', 1, (3 * 24 + 2) * 60 * MIN, '3天'],
    ['an hourly task 90 minutes ahead', -1, 90 * MIN, '1小时30分'],
    ['an hourly task 26 hours ahead', -1, 26 * 60 * MIN, '2小时0分'],
    ['a daily task a minute late', 1, -MIN, '已超期'],
  ])('%s reads %s', (_, cycleType, ms, syDate) => {
    expect(fileTaskRow({ cycleType, startTime: at(-MIN), endTime: at(ms) }, NOW).syDate).toBe(syDate)
  })

  it('cuts the times to days except for an hourly task', () => {
    // The end lies five days before NOW, so the row is overdue, and the remaining time is taken
    // from the full end before the times are cut to days.
    const daily = fileTaskRow({ cycleType: 1, startTime: '2026-12-20 08:00:00', endTime: '2026-12-21 18:00:00' }, NOW)
    expect([daily.startTime, daily.endTime, daily.syDate]).toEqual(['2026-12-20', '2026-12-21', '已超期'])
    expect(fileTaskRow({ cycleType: -1, startTime: '2026-12-26 11:00:00', endTime: '2026-12-26 13:00:00' }, NOW).endTime).toBe('2026-12-26 13:00:00')
  })

  it.each([
    [-1, '小时'],
    [0, '单次'],
    [1, '天'],
    [5, '年'],
    [6, ''],
  ])('cycle %i reads %s', (cycle, word) => {
    expect(fileCycleWord(cycle)).toBe(word)
  })
})

describe('the personal file', () => {
  it('spans the whole year, from a number or a text', () => {
    expect(yearWindow(2021)).toEqual({ startTime: '2021-01-01 00:00:00', endTime: '2021-12-31 23:59:59' })
    expect(yearWindow('2025')).toEqual({ startTime: '2025-01-01 00:00:00', endTime: '2025-12-31 23:59:59' })
  })

  // The empty text must stay "not stated": a numeric conversion would turn it into 0 and show it
  // as male.
  it.each([
    [0, '男'],
    [1, '女'],
    [2, '未说明'],
    [undefined, '未说明'],
    ['', '未说明'],
  ])('gender %o is %s', (gender, label) => {
    expect(genderMark(gender).label).toBe(label)
  })

  it('reads a scanned area code as id and name', () => {
    // The id has 19 digits, more than a JavaScript number holds exactly, so it has to stay text.
    expect(scannedArea('1790000000000020001#门诊楼一层大厅', '#')).toEqual({ areaId: '1790000000000020001', areaName: '门诊楼一层大厅' })
  })
})
