/*
 * Checks the rules an important-activity task passes through: the tag and actions it gets per tab,
 * the filter that lists it, and the finishers, evidence and finish day of its result. Expected
 * values are written out in full, so a changed wording or colour fails here. The filter and result
 * cases take the year or today's date as an argument and do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { activityTag, detailActions, planStatusWord } from './activityTags'
import { filterFields, filterOfTab, resetFilter, restoredFilter, startFilter, withStatus, type ActivityFilter } from './activityFilter'
import { pairedFinishers, withFinishers } from './finishers'
import { evidenceOf, resultBody, startingFinishTime } from './activityResult'
import { firstRefusal } from '@/composables/useFormPage'
import { resultChecks, type ResultForm } from './activityResult'

describe('activity tags', () => {
  // On 我的任务 only status 2 and a status 3 with cancelStatus 0 have tags of their own; everything
  // else reads 进行中, even a completed task. On 全部任务 an unknown status such as 7 gives an empty
  // text.
  it.each([
    [{ status: 3, cancelStatus: 0 }, '待审核', '已取消'],
    [{ status: 3, cancelStatus: 1 }, '进行中', '已取消'],
    [{ status: 2 }, '已超期', '已超期'],
    [{ status: 1, overdueCompletion: 1 }, '进行中', '超期完成'],
    [{ status: 1, overdueCompletion: 0 }, '进行中', '已完成'],
    [{ status: 0 }, '进行中', '进行中'],
    [{ status: 7 }, '进行中', ''],
  ])('%o reads %s on 我的任务 and %s on 全部任务', (task, mine, all) => {
    expect(activityTag(0, task).text).toBe(mine)
    expect(activityTag(1, task).text).toBe(all)
  })

  it('colours a late completion orange and every state its colour', () => {
    expect(activityTag(1, { status: 1, overdueCompletion: 1 }).colour).toBe('#f3a73f')
    expect(activityTag(0, { status: 3, cancelStatus: 0 }).colour).toBe('#e43d33')
    expect(activityTag(1, { status: 3 }).colour).toBe('#8f939c')
  })

  it('words the plan status, anything past 2 as cancelled', () => {
    expect([0, 1, 2, 3, 9].map(planStatusWord)).toEqual(['进行中', '已完成', '已超期', '已取消', '已取消'])
  })

  // The last two rows repeat tasks that do offer something from tab 0, which shows that the tab
  // decides before the status does.
  it.each([
    [0, { status: 0 }, 'result'],
    [0, { status: 3, cancelStatus: 0 }, 'audit'],
    [0, { status: 3, cancelStatus: 2 }, 'none'],
    [0, { status: 2 }, 'none'],
    [1, { status: 0 }, 'none'],
    [1, { status: 3, cancelStatus: 0 }, 'none'],
  ] as const)('from tab %i a task %o offers %s', (tab, task, actions) => {
    expect(detailActions(tab, task)).toBe(actions)
  })
})

describe('activity filter', () => {
  // Every field differs from its default in `startFilter('2026')`, so a field wrongly kept or
  // wrongly reset shows up in the comparisons below.
  const filtered: ActivityFilter = { bizType: '2', title: '消防', year: '2025', status: '1', overdueCompletion: '1' }

  it('a tab switch keeps the title, starts the year over and drops both state choices', () => {
    expect(filterOfTab(filtered, 0, '2026')).toEqual({ bizType: '1', title: '消防', year: '2026', status: '', overdueCompletion: '' })
  })

  it('a state choice empties the completion choice', () => {
    expect(withStatus(filtered, '2')).toMatchObject({ status: '2', overdueCompletion: '' })
  })

  it('"重置" keeps the tab it was opened from', () => {
    expect(resetFilter(filtered, '2026')).toEqual({ ...startFilter('2026'), bizType: '2' })
  })

  // The first row has status 1 and still hides the completion choice, since that field needs both
  // 全部任务 and 已完成.
  it.each([
    [{ bizType: '1', status: '1' }, { status: false, completion: false }],
    [{ bizType: '2', status: '' }, { status: true, completion: false }],
    [{ bizType: '2', status: '1' }, { status: true, completion: true }],
  ] as const)('shows for %o the fields %o', (over, fields) => {
    expect(filterFields({ ...startFilter('2026'), ...over })).toEqual(fields)
  })

  it('reads back only known values from the passed filter', () => {
    expect(restoredFilter({}, '2026')).toEqual(startFilter('2026'))
    // Each field falls back separately: bizType "3" is not an allowed value and becomes "1", year
    // "x" is not four digits and becomes the given year, while the title is kept.
    expect(restoredFilter({ bizType: '3' as never, year: 'x', title: '演练' }, '2026')).toEqual({ ...startFilter('2026'), title: '演练' })
  })
})

describe('finishers', () => {
  it('pairs ids and names by position and gives nobody for empty texts', () => {
    expect(pairedFinishers('1,2', '甲,乙')).toEqual([{ id: '1', realName: '甲' }, { id: '2', realName: '乙' }])
    expect(pairedFinishers('', '')).toEqual([])
    expect(pairedFinishers(undefined, undefined)).toEqual([])
  })

  it('adds a picked person once, also one removed and picked again', () => {
    const one = withFinishers([], [{ id: '1', realName: '甲' }])
    // Person 1 is already in the list and person 2 comes twice in one pick; both repeats must drop
    // out.
    expect(withFinishers(one, [{ id: '1', realName: '甲' }, { id: '2', realName: '乙' }, { id: '2', realName: '乙' }])).toEqual([
      { id: '1', realName: '甲' },
      { id: '2', realName: '乙' },
    ])
    // A person with an empty id is not added.
    expect(withFinishers([], [{ id: '', realName: '' }])).toEqual([])
  })
})

describe('activity result', () => {
  // The defaults pass every check except the one for finishers, so a case overrides only what it
  // is about.
  const form = (over: Partial<ResultForm> = {}): ResultForm => ({ remark: '已完成演练', finishTime: '2026-12-01', finishers: [], entries: [], ...over })

  it('asks for the explanation first, then finishers of a completion only', () => {
    // Finishers are missing here too, so this fixes the order: the explanation's message wins.
    expect(firstRefusal(resultChecks(() => 1, () => form({ remark: '' })))).toBe('请输入说明')
    expect(firstRefusal(resultChecks(() => 1, () => form()))).toBe('请选择完成人')
    expect(firstRefusal(resultChecks(() => 0, () => form()))).toBeUndefined()
    expect(firstRefusal(resultChecks(() => 3, () => form()))).toBeUndefined()
  })

  it('sends only a merged file as evidence', () => {
    // An entry named "img" is an unmerged photo. `evidenceOf` looks at the first entry alone, so
    // two photos give an empty list, not two files.
    expect(evidenceOf([{ url: 'upload/a.jpg', name: 'img' }, { url: 'upload/b.jpg', name: 'img' }])).toEqual([])
    expect(evidenceOf([{ url: 'upload/m.pdf', name: '文件' }])).toEqual([{ fileName: '文件', fileUrl: 'upload/m.pdf' }])
    // Finishers leave as two comma-joined texts, the same form `pairedFinishers` takes apart by
    // position.
    expect(resultBody('9', 1, form({ finishers: [{ id: '1', realName: '甲' }, { id: '2', realName: '乙' }] }))).toMatchObject({ finishUserIds: '1,2', finishUserNames: '甲,乙', taskFileList: [] })
  })

  // "0" is a non-empty string and needs its own comparison to count as no day; the number 0
  // already fails the string check.
  it.each([
    ['', '2026-12-27'],
    [undefined, '2026-12-27'],
    ['0', '2026-12-27'],
    [0, '2026-12-27'],
    ['2026-11-02', '2026-11-02'],
  ])('a task finished on %o opens with %s', (held, day) => {
    expect(startingFinishTime(held, '2026-12-27')).toBe(day)
  })
})
