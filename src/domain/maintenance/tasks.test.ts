/*
 * Checks the wording of maintenance rows and points as plain input and output pairs. Codes outside
 * the known cycles and statuses are expected to give an empty label, while the date cut, the title
 * and the answered check run on small object literals.
 */
import { describe, expect, it } from 'vitest'
import { allAnswered, maintenanceCycleLabel, pointLabel, rowTitle, withCutDates } from './tasks'

describe('maintenance task rows', () => {
  it.each([
    [5, '半年'],
    [6, '年'],
    [1, '日'],
    [-1, '小时'],
    [98, ''],
  ])('cycle %s is labelled "%s"', (cycleType, label) => {
    expect(maintenanceCycleLabel(cycleType)).toBe(label)
  })

  // Cycle -1 is hourly and keeps its clock time; cycle 1 goes through the cut, so 2026-03-07
  // 08:00:00 becomes 2026-03-07.
  it.each([
    [-1, '2026-03-07 08:00:00'],
    [1, '2026-03-07'],
  ])('cycle %s shows the start as %s', (cycleType, shown) => {
    expect(withCutDates({ cycleType, startTime: '2026-03-07 08:00:00', endTime: '2026-03-08 09:00:00' }).startTime).toBe(shown)
  })

  it.each([
    [0, '未检查'],
    [1, '安全'],
    [2, '报隐患'],
    [3, '不涉及'],
    [7, ''],
  ])('point status %s reads "%s"', (status, label) => {
    expect(pointLabel(status)).toBe(label)
  })

  it('names the device number only when the row has one', () => {
    expect(rowTitle({ title: '输液泵保养', internalDeviceNumber: 'SB-01' })).toBe('输液泵保养（SB-01）')
    expect(rowTitle({ title: '输液泵保养', internalDeviceNumber: '' })).toBe('输液泵保养')
  })

  it('is answered once no point of any checklist is open', () => {
    // One status 0 in the second checklist is enough to hold the whole task open.
    expect(allAnswered([{ pointsList: [{ status: 1 }] }, { pointsList: [{ status: 0 }] }])).toBe(false)
    expect(allAnswered([{ pointsList: [{ status: 1 }] }, { pointsList: [{ status: 3 }] }])).toBe(true)
  })
})
