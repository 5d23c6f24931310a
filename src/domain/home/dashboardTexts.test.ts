/*
 * Checks the small rules that turn server replies, menu urls and scanned codes into what the
 * dashboard shows or opens. Each function is called directly with literal input, including empty
 * or malformed replies.
 */
import { describe, expect, it } from 'vitest'
import { alarmPointer, backlogPageSize, backlogShownAtOnce, dashboardTitle, tickerText } from './dashboardTexts'
import { moduleRoute, needsAreaScan, scannedModuleRoute } from './moduleLink'
import { scanActionFor } from './scanDispatch'

/**
 * Kept as a string because the value exceeds Number.MAX_SAFE_INTEGER and would lose digits as a
 * number.
 */
const ID = '1790000000000000001'

describe('dashboard texts', () => {
  it('joins ticker entries by ";" and six ideographic spaces', () => {
    expect(
      tickerText([
        { realName: 'A', content: 'X' },
        { realName: 'B', content: 'Y' },
      ]),
    ).toBe('AX;\u3000\u3000\u3000\u3000\u3000\u3000BY')
    expect(tickerText([])).toBe('')
    expect(tickerText(null)).toBe('')
  })

  // A null reply must stay apart from a count of 0: Number(null) is 0 and would put the pointer at
  // 0.1, as if there were no alarms.
  it.each([
    [0, 0.1],
    [2, 0.1],
    [3, 0.3],
    [4, 0.5],
    ['4', 0.5],
    [null, null],
    ['many', null],
  ])('an alarm count of %s puts the pointer at %s', (count, pointer) => {
    expect(alarmPointer(count)).toBe(pointer)
  })

  // The page size follows the server's item count, not the mapped entries: one item mapped to
  // three entries shows 1 at once, two items mapped to five show 2. Up to two entries, the page
  // size is ignored.
  it.each([
    // server items, entries after mapping, shown at once
    [1, 3, 1],
    [2, 2, 2],
    [2, 5, 2],
    [0, 0, 0],
  ])('%s backlog items mapped to %s entries show %s at once', (items, entries, atOnce) => {
    expect(backlogShownAtOnce(entries, backlogPageSize(items))).toBe(atOnce)
  })

  it.each([[{ tenantName: '第一医院' }, '第一医院'], [{ tenantName: '' }, 'Quorvel'], [{}, 'Quorvel'], ['', 'Quorvel']])('title of %j is %s', (user, title) => {
    expect(dashboardTitle(user)).toBe(title)
  })
})

describe('module routes', () => {
  // The arguments are group 1, then module 3, and they come out as index=1 and ind=3.
  it.each([
    ['/index-pages/redCombat?module=badPoints', '/index-pages/redCombat?module=badPoints&ind=3&index=1'],
    ['/index-pages/littleClass', '/index-pages/littleClass?ind=3&index=1'],
  ])('%s opens with its positions', (url, route) => {
    expect(moduleRoute(url, 1, 3)).toBe(route)
  })

  it('gives scan-first modules the area id instead', () => {
    const url = '/index-pages/clockIn/clockIn?isScan=1&navBarTitle=打卡'
    expect(needsAreaScan(url)).toBe(true)
    expect(scannedModuleRoute(url, `${ID}#门诊楼`)).toBe(`${url}&areaId=${ID}`)
    expect(needsAreaScan('/index-pages/clockIn/clockIn')).toBe(false)
  })
})

describe('scan dispatch', () => {
  // The last "#" part picks the action; a last part that names no special kind, such as
  // "equipment", leads to the area page with the whole text.
  it.each([
    [`${ID}#x#wjw_safety`, { kind: 'healthSignIn', wjwSafetyId: ID }],
    [`${ID}#张三#contractor_management_user`, { kind: 'contractorPerson', id: ID }],
    [`${ID}#培训#train_offline`, { kind: 'trainingCode' }],
    [`${ID}#meeting`, { kind: 'meetingCode' }],
    [`${ID}#空压机#equipment`, { kind: 'areaPage', result: `${ID}#空压机#equipment` }],
    [`${ID}#门诊楼`, { kind: 'areaPage', result: `${ID}#门诊楼` }],
    // passes the scan helper with "¦" separators, but has no record id when split on "#"
    [`${ID}¦门诊楼`, { kind: 'mismatch' }],
  ])('%s → %j', (text, action) => {
    expect(scanActionFor(text)).toEqual(action)
  })
})
