/*
 * Table-driven checks of where the visiting leaders' tiles, hazard rows, task rows and record
 * entries lead, and of the exact query objects their lists send. Most tables feed a route or a
 * picked area into a function and compare the whole result, so an added, missing or renamed
 * parameter fails a case. The same sample payload runs through the tile, hazard and task cases.
 */
import { describe, expect, it } from 'vitest'
import { entryPhrase, entryTarget, hazardQuery, hazardRowTarget, hazardTabs, isInertTile, leadTileTarget, leaderTaskRow, taskQuery, taskRowTarget, PICK_AREA_FIRST } from '.'
import type { CheckTaskRow } from '@/contract/checkTasks'

/**
 * The payload is the area id, a "#" and the area name; the query cases below pass "#" as separator
 * and expect the id alone in areaId.
 */
const RESULT = '1790000000000020001#门诊楼一层大厅'
/**
 * The expected addresses need the encoded form, because a bare "#" would start the fragment and
 * cut off the parameters behind it.
 */
const R = encodeURIComponent(RESULT)
const NAME = encodeURIComponent('门诊楼一层大厅')
/**
 * The two tenant codes differ, so an expected address shows which area it was built from.
 */
const NONE = { result: '', areaName: '', tenantCode: 'H330102001', randomId: '' }
const PICKED = { result: RESULT, areaName: '门诊楼一层大厅', tenantCode: 'H330102002', randomId: '1795000000000000001' }

describe('leader area check tiles', () => {
  const url = '/menu/page?navBarTitle=x'
  // Three outcomes are told apart: an address, a refusal with a message, and undefined for a tile
  // that does nothing. The sample url already has a query, so extra parameters join with "&";
  // supervisor is expected to ignore that url and use its own page.
  it.each([
    ['dangerReporting', NONE, { refusal: PICK_AREA_FIRST }],
    ['dangerReporting', PICKED, { url: `${url}&result=${R}&tenantCode=H330102002&randomId=1795000000000000001` }],
    ['supervisor', NONE, { refusal: PICK_AREA_FIRST }],
    ['supervisor', PICKED, { url: `/SafetyInspection-pages/checkPlanList?areaInfo=${R}&randomId=1795000000000000001` }],
    ['verifyRecord', NONE, { url }],
    ['myFindings', NONE, { url: `${url}&userType=4&result=` }],
    ['myCheckRecord', PICKED, { url: `${url}&result=${R}&banNav=0&leaderCheck=2` }],
    ['findingsRecord', NONE, undefined],
    ['findingsRecord', PICKED, { url: `${url}&result=${R}&areaName=${NAME}&randomId=1795000000000000001&userType=1` }],
    ['checkRecord', NONE, undefined],
    ['checkRecord', PICKED, { url: `${url}&result=${R}&areaName=${NAME}&randomId=1795000000000000001` }],
    ['somethingElse', PICKED, undefined],
  ])('%s with %o', (moduleCode, area, target) => {
    expect(leadTileTarget({ moduleCode, url }, area)).toEqual(target)
  })

  // Being inert goes with the undefined target above: checkRecord is inert only until an area is
  // picked, while dangerReporting stays live because it answers with a refusal.
  it.each([
    ['findingsRecord', NONE, true],
    ['checkRecord', NONE, true],
    ['checkRecord', PICKED, false],
    ['dangerReporting', NONE, false],
  ])('%s is inert with %o: %s', (code, area, inert) => expect(isInertTile(code, area)).toBe(inert))
})

describe('record entries', () => {
  // Phrase and target are decided separately, so security_check has no phrase yet still opens the
  // inspection detail.
  it.each([
    ['bad_points', '提交了一条《灭火器过期》隐患', '/redCombat-pages/redCombatDetail?id=1'],
    ['inspection_plan', '抽查了一条《灭火器过期》的检查', '/SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail?id=1'],
    ['security_check', '', '/SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail?id=1'],
    ['leader_random_task', '', '/pages/randomCheck/checkTaskDetail?id=1'],
    ['', '', '/pages/randomCheck/checkTaskDetail?id=1'],
  ])('%s reads %j and opens %s', (moduleCode, phrase, target) => {
    const entry = { moduleCode, content: '灭火器过期', businessId: '1' }
    expect(entryPhrase(entry)).toBe(phrase)
    expect(entryTarget(entry)).toBe(target)
  })
})

describe("visitors' queries", () => {
  // The tabs are taken by position, so reordering the visitor tabs would silently bind these names
  // to other ones.
  const [rectifying, waiting, done, refused] = hazardTabs('visitor')
  // Status numbers are expected as text, and "" where the tab does not filter by that status. Only
  // userType "4" empties isOnlyAreaId; userType "1" keeps it at "1" and is passed on.
  it.each([
    ['from the area page', rectifying, { result: RESULT }, { amendStatus: '0', acceptanceStatus: '', businessClassify: '', areaId: '1790000000000020001', isOnlyAreaId: '1' }],
    ['as my findings', waiting, { result: '', userType: '4' }, { amendStatus: '', acceptanceStatus: '0', userType: '4', businessClassify: '', areaId: '', isOnlyAreaId: '' }],
    ['with userType 1', done, { result: RESULT, userType: '1', businessClassify: 'b' }, { amendStatus: '', acceptanceStatus: '1', userType: '1', businessClassify: 'b', areaId: '1790000000000020001', isOnlyAreaId: '1' }],
    ['refused', refused, {}, { amendStatus: '2', acceptanceStatus: '', businessClassify: '', areaId: '', isOnlyAreaId: '1' }],
  ])('hazards %s', (_, tab, route, query) => expect(hazardQuery(tab, route, '#')).toEqual(query))

  // The two ids differ on purpose: the read-only page receives "b", the badPointsId, as its id,
  // while the two form pages receive both. The waiting tab needs isWjw 1 to reach the acceptance
  // form.
  it.each([
    [rectifying, 0, `/redCombat-pages/myTask/myTaskDetail?badPointsId=b&id=a&acceptanceStatus=`],
    [waiting, 1, `/redCombat-pages/acceptance/accpetanceDetail?badPointsId=b&id=a&acceptanceStatus=0`],
    [waiting, 0, `/redCombat-pages/redCombatDetail?id=b`],
    [done, 1, `/redCombat-pages/redCombatDetail?id=b`],
  ])('a row of %o with isWjw %s opens %s', (tab, isWjw, target) => expect(hazardRowTarget(tab, { id: 'a', badPointsId: 'b', isWjw })).toBe(target))

  it('the supervision list has two tabs', () => expect(hazardTabs('supervision').map((t) => t.title)).toEqual(['整改中', '已完成']))

  // A present leaderCheck is passed on and also empties isOnlyAreaId.
  it.each([
    [{ result: RESULT }, { status: '1', businessClassify: '', areaId: '1790000000000020001', isOnlyAreaId: '1' }],
    [{ result: RESULT, leaderCheck: '2' }, { status: '1', businessClassify: '', areaId: '1790000000000020001', isOnlyAreaId: '', leaderCheck: '2' }],
  ])('tasks with %o', (route, query) => expect(taskQuery(1, route, '#')).toEqual(query))

  // The last case has a randomId but no result, and the address is expected to carry randomId
  // empty.
  it.each([
    [0, { result: RESULT, randomId: '9' }, undefined],
    [4, { result: RESULT, randomId: '9' }, `?id=t&scycleType=-1&statusType=4&areaId=1790000000000020001&randomId=9&businessClassify=`],
    [1, { randomId: '9' }, `?id=t&scycleType=-1&statusType=1&areaId=&randomId=&businessClassify=`],
  ])('a task row on status %s with %o', (status, route, query) => {
    const target = taskRowTarget(status, { id: 't', cycleType: -1 }, route, '#')
    // An undefined query stays undefined through "&&", so the status 0 case expects no address at
    // all.
    expect(target).toBe(query && `/SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail${query}`)
  })
})

describe('leader task rows', () => {
  // The clock is pinned, so the remaining times do not depend on when the tests run.
  const now = new Date('2026-05-01T10:00:00+08:00').getTime()
  const row = (cycleType: number, endTime: string): CheckTaskRow => ({ id: 't', title: '', areaId: '', areaName: '', tenantCode: '', cycleType, startTime: '2026-05-01 08:00:00', endTime, status: 0 })
  // Cycle -1 counts hours and minutes and keeps the time of day: 10:00 to 11:30 reads 1小时30分. The
  // other cycles count whole days, so 36 hours read 1天 and half an hour reads 0天.
  it.each([
    [1, '2026-05-01 10:30:00', '0天', '2026-05-01'],
    [-1, '2026-05-01 10:30:00', '0小时30分', '2026-05-01 10:30:00'],
    [2, '2026-05-02 22:00:00', '1天', '2026-05-02'],
    [-1, '2026-05-01 11:30:00', '1小时30分', '2026-05-01 11:30:00'],
    [1, '2026-05-01 09:59:00', '已超期', '2026-05-01'],
  ])('cycle %s ending %s reads %s', (cycleType, end, syDate, shownEnd) => {
    expect(leaderTaskRow(row(cycleType, end), now)).toMatchObject({ syDate, endTime: shownEnd })
  })
})
