/*
 * Drives hazards through audit, rectification and acceptance by calling the API as different
 * accounts, then reads the outcome back through the detail, list and badge endpoints. Records are
 * found by their Chinese description at run time, and the ids found that way feed the moves.
 * Several tests change the same hazard, one passing it and the next refusing it, so each must
 * start from unchanged data. The first group follows moves that succeed, the second checks that
 * refused moves answer the right code, and the last checks the summary figures.
 */
import { describe, expect, it } from 'vitest'
import type { AmendRow, PassRequest } from '../../../src/contract/hazardFlow'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'

/**
 * Tests depend on unspoilt starting data: 应急照明灯不亮 is passed in one test and refused in another,
 * and both moves need it to be still waiting for audit.
 */
const server = serverPerTest()
const api = testClient(server)
/** a call of a table of cases */
type Call = { method?: 'GET' | 'POST'; url: string; payload?: unknown }
/**
 * A case that only reads can leave out the method, since GET is filled in here.
 */
const send = (account: string, { method = 'GET', url, payload }: Call) => api.call(account, method, url, payload)
const EMPLOYEE = '1790000000000000101'
const LEADER = '1790000000000000103'
const CONTRACTOR = '1790000000000000105'
const OTHER_HOSPITAL_PERSON = '1790000000000004101'

/**
 * Searches the first 100 hazards the safety account sees with userType 3. A description that is
 * not there fails right here, on reading the id of undefined; if two hazards shared one, the first
 * listed would win.
 */
async function hazardId(describe: string): Promise<string> {
  const body = await api.call('safety', 'GET', '/api/badPoints/page?page=1&limit=100&userType=3')
  return body.data!.list.find((r) => r.badDescribe === describe)!.id
}
/**
 * Unlike hazardId, a description that is not found comes back as undefined, and the test fails
 * only when it reads a field of the result.
 */
async function amendOf(describe: string): Promise<AmendRow> {
  const body = await api.call('safety', 'GET', '/api/badPointsAmend/page?page=1&limit=100&userType=3')
  return body.data!.list.find((r) => r.badDescribe === describe)!
}
/**
 * Reads as safety whoever made the move, so what is asserted does not depend on the rights of the
 * account under test.
 */
const detail = async (id: string) => (await api.call('safety', 'GET', `/api/badPoints/detail/${id}`)).data!
/**
 * Turns the badge list into a lookup by type, so [{ type: 'badPoints_accept', count: 2 }] becomes
 * { badPoints_accept: 2 }. A type missing from the answer reads as undefined, and the arithmetic
 * on it below then gives NaN and fails the assertion.
 */
async function badges(account: string) {
  const body = await api.call(account, 'GET', '/api/badge/get_module_functicon_badge/badPoints')
  return Object.fromEntries(body.data!.map((b) => [b.type, b.count]))
}
/**
 * The url is a free string here, so the shape of the data has to be cast. Descriptions stay in the
 * order the server lists them, which the toEqual checks on forwards rely on.
 */
async function listed(account: string, url: string) {
  const body = await api.call(account, 'GET', url)
  return (body.data as { list: Array<{ badDescribe?: string }> }).list.map((r) => r.badDescribe)
}

/**
 * A complete pass request that names no person, which leaves the choice to the area's own one. The
 * overrides are spread last and win over the defaults. The deadline must not lie before the
 * server's current day, or the handler refuses the pass before it looks at any person.
 */
const pass = (id: string, fields: Partial<PassRequest> = {}): PassRequest => ({
  id, deptId: '', deptName: '', responsibleUserId: '', personInCharge: {}, noticeUsers: '', amendExpires: '2030-01-01',
  severityLevel: '一般隐患', problemType: '用电安全', amendAdvise: '更换线路', auditStatus: 2, clientIds: '', responsibleUserIds: '', responsibleUserName: '', remark: '', ...fields,
})

describe('a hazard from audit to acceptance', () => {
  it('passes to the area\u2019s person as the server knows it, is rectified, accepted and done for its reporter', async () => {
    const id = await hazardId('配电房门口地面有积水')
    // Read before the pass, because the badge is compared as a difference: the contractor may
    // already have other open tasks.
    const before = await badges('contractor')
    // the phone's echo of a lookup names someone else: the server resolves the area's person itself
    expect((await api.call('safety', 'POST', '/api/badPoints/passHandle', pass(id, { responsibleUserIds: EMPLOYEE, responsibleUserName: '张晓明', clientIds: 'forged' }))).code).toBe(0)
    const passed = await detail(id)
    expect(passed).toMatchObject({ auditStatus: 2, amendStatus: 0 })
    // Index 0 is the record this pass made, since the handler puts the new one in front of older
    // ones. CONTRACTOR comes from the hazard's area together with the problem type 用电安全, not from
    // the EMPLOYEE id sent in responsibleUserIds.
    expect(passed.badAmendDetailList![0]).toMatchObject({ responsibleUserId: CONTRACTOR, responsibleUserName: '赵建国', problemType: '用电安全', amendAdvise: '更换线路' })
    expect((await badges('contractor')).badPoints_rectify).toBe(before.badPoints_rectify + 1)

    const record = passed.badAmendDetailList![0]
    // actualPersonName disagrees with actualPersonId; the stored name must be the one that belongs
    // to the id.
    const report = { imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }], actualPersonId: CONTRACTOR, actualPersonName: '别人', actualRectificationMeasures: '已更换', badPointsId: id, id: record.id!, amendStatus: 1 }
    expect((await api.call('contractor', 'POST', '/api/badPointsAmend/submitAmendResult', report)).code).toBe(0)
    expect((await detail(id)).badAmendDetailList![0]).toMatchObject({ actualPersonName: '赵建国', amendStatus: 1, acceptanceStatus: 0 })
    // Taken after the result is reported and before the acceptance, so the drop of one below
    // measures the acceptance alone.
    const leaderBefore = (await badges('leader')).badPoints_accept
    expect(await listed('leader', '/api/badPointsAmend/page?page=1&limit=100&userType=2&acceptanceStatus=0')).toContain('配电房门口地面有积水')

    expect((await api.call('leader', 'POST', '/api/badPointsAmend/submitAcceptanceResult', { badPointsId: id, id: record.id, acceptanceStatus: 1, acceptanceRemarks: '' })).code).toBe(0)
    // toMatchObject also compares array length, so this proves that acceptance updated the single
    // record and added no second one.
    expect(await detail(id)).toMatchObject({ acceptanceStatus: 1, badAmendDetailList: [expect.objectContaining({ accepterName: '王德华' })] })
    expect((await badges('leader')).badPoints_accept).toBe(leaderBefore - 1)
    expect(await listed('employee', '/api/badPoints/page?page=1&limit=100&userType=1&acceptanceStatus=1')).toContain('配电房门口地面有积水')
  })

  it('hands a chosen person the task, with the name and department of the server\u2019s records', async () => {
    const id = await hazardId('应急照明灯不亮')
    // The name and department here are false, and only responsibleUserId may decide who gets the
    // task.
    const chosen = { realName: '随便写', id: EMPLOYEE, deptId: 'x' }
    expect((await api.call('safety', 'POST', '/api/badPoints/passHandle', pass(id, { problemType: '设备设施', responsibleUserId: EMPLOYEE, personInCharge: chosen, noticeUsers: LEADER }))).code).toBe(0)
    // acceptorIds is worked out by acceptorsOf from the hospital's accounts, not taken from
    // noticeUsers, although both are LEADER in this test.
    expect((await detail(id)).badAmendDetailList![0]).toMatchObject({ responsibleUserName: '张晓明', deptName: '护理部', acceptorIds: LEADER })
  })

  it('keeps the refusal\u2019s reason and lists a forward for its sender', async () => {
    const refused = await hazardId('应急照明灯不亮')
    expect((await api.call('safety', 'POST', '/api/badPoints/refuseHandle', { id: refused, refusedReason: '重复上报' })).code).toBe(0)
    expect(await detail(refused)).toMatchObject({ auditStatus: 3, auditorRemarks: '重复上报' })

    const forwarded = await hazardId('配电房门口地面有积水')
    expect((await api.call('safety', 'POST', '/api/badPoints/badPointsBizForward', { bizId: forwarded, bizType: 1, toUserId: LEADER, toUserName: '假名' })).code).toBe(0)
    expect(await detail(forwarded)).toMatchObject({ auditorIds: LEADER, auditorName: '王德华' })
    // The exact order matters: the forward just made comes first, ahead of one the starting data
    // already holds for this sender.
    expect(await listed('safety', '/api/badPointsAmend/pageForward?page=1&limit=10&bizType=1')).toEqual(['配电房门口地面有积水', '候诊区灭火器过期'])
    // Forwarding replaces auditorIds, so the hazard now shows among those waiting for the leader's
    // audit.
    expect(await listed('leader', '/api/badPoints/page?page=1&limit=100&userType=2&auditStatus=1')).toContain('配电房门口地面有积水')
  })

  it.each([
    ['contractor', 2, '配电房照明线路老化'],
    ['leader', 3, '手术室烟感探头被遮挡'],
  ])('lists what %s forwarded at stage %i', async (account, bizType, describe) => {
    // Nothing is forwarded in this test, so the entries come from the starting data. Full equality
    // also shows that forwards of other stages or senders stay out of the list.
    expect(await listed(account, `/api/badPointsAmend/pageForward?page=1&limit=10&bizType=${bizType}`)).toEqual([describe])
  })

  it('sends a task the assignee refused back to audit, and reopens one the acceptor refused', async () => {
    const open = await amendOf('安全出口指示灯损坏')
    expect((await api.call('contractor', 'POST', '/api/badPointsAmend/submitAmendResult', { amendStatus: 2, badPointsId: open.badPointsId, id: open.id, refusedReason: '非本人区域' })).code).toBe(0)
    // The hazard is waiting for audit again (auditStatus 1), while amendStatus 2 still shows that
    // the assignee turned the task down.
    expect(await detail(open.badPointsId)).toMatchObject({ auditStatus: 1, amendStatus: 2 })

    const waiting = await amendOf('消火栓箱门无法打开')
    expect((await api.call('leader', 'POST', '/api/badPointsAmend/submitAcceptanceResult', { badPointsId: waiting.badPointsId, id: waiting.id, acceptanceStatus: 2, acceptanceRemarks: '' })).code).toBe(0)
    // A refused acceptance opens the record again, so amendStatus is back to 0 while
    // acceptanceStatus 2 keeps the refusal. Empty remarks do not stop the move.
    expect((await detail(waiting.badPointsId)).badAmendDetailList![0]).toMatchObject({ amendStatus: 0, acceptanceStatus: 2, acceptanceRemarks: '' })
  })
})

describe('refused moves', () => {
  type Ref = { badPointsId: string; id: string }
  // `report` is a valid result for the open record, and `reported` is the same body aimed at a
  // record whose result is already in. `acceptance` and `open` carry just the two ids an
  // acceptance needs.
  type Ids = { waiting: string; lobby: string; passed: string; leaders: string; report: Record<string, unknown>; reported: Record<string, unknown>; acceptance: Ref; open: Ref }
  // A function, because the table is built while tests are being collected, before any id can be
  // asked of a server.
  type Move = (ids: Ids) => Call
  // Each row holds the title, the acting account, the call and the expected code. The code depends
  // on the order of checks in the handler: passHandle tests the right before the state, so a user
  // without the right gets 403 and only one who has it can get the 400 for a hazard that is not
  // waiting.
  const cases: Array<[string, string, Move, number]> = [
    ['a pass by a user outside auditorIds', 'leader', (i) => ({ method: 'POST', url: '/api/badPoints/passHandle', payload: pass(i.waiting) }), 403],
    ['a pass of a hazard not waiting for audit', 'safety', (i) => ({ method: 'POST', url: '/api/badPoints/passHandle', payload: pass(i.passed) }), 400],
    ['a pass without a person where the area names nobody', 'safety', (i) => ({ method: 'POST', url: '/api/badPoints/passHandle', payload: pass(i.lobby) }), 400],
    ['a pass to a person of another hospital', 'safety', (i) => ({ method: 'POST', url: '/api/badPoints/passHandle', payload: pass(i.waiting, { responsibleUserId: OTHER_HOSPITAL_PERSON }) }), 400],
    ['a pass noticing a person of another hospital', 'safety', (i) => ({ method: 'POST', url: '/api/badPoints/passHandle', payload: pass(i.waiting, { noticeUsers: `${LEADER},${OTHER_HOSPITAL_PERSON}` }) }), 400],
    ['a refusal by a user outside auditorIds', 'employee', (i) => ({ method: 'POST', url: '/api/badPoints/refuseHandle', payload: { id: i.waiting, refusedReason: '不对' } }), 403],
    ['a forward at audit by a safety director outside auditorIds', 'safety', (i) => ({ method: 'POST', url: '/api/badPoints/badPointsBizForward', payload: { bizId: i.leaders, bizType: 1, toUserId: EMPLOYEE } }), 403],
    ['a forward to a person of another hospital', 'safety', (i) => ({ method: 'POST', url: '/api/badPoints/badPointsBizForward', payload: { bizId: i.waiting, bizType: 1, toUserId: OTHER_HOSPITAL_PERSON } }), 400],
    ['a forward of an unknown stage', 'safety', (i) => ({ method: 'POST', url: '/api/badPoints/badPointsBizForward', payload: { bizId: i.waiting, bizType: 4, toUserId: EMPLOYEE } }), 400],
    ['a result by a user neither responsible nor director', 'leader', (i) => ({ method: 'POST', url: '/api/badPointsAmend/submitAmendResult', payload: { ...i.report, amendStatus: 1 } }), 403],
    ['a refusal by a safety director not responsible', 'safety', (i) => ({ method: 'POST', url: '/api/badPointsAmend/submitAmendResult', payload: { ...i.report, amendStatus: 2, refusedReason: '不' } }), 403],
    ['an amendStatus other than 1 or 2', 'contractor', (i) => ({ method: 'POST', url: '/api/badPointsAmend/submitAmendResult', payload: { ...i.report, amendStatus: 0 } }), 400],
    ['a result for a rectifier of another hospital', 'contractor', (i) => ({ method: 'POST', url: '/api/badPointsAmend/submitAmendResult', payload: { ...i.report, amendStatus: 1, actualPersonId: OTHER_HOSPITAL_PERSON } }), 400],
    ['a result on a record already reported', 'contractor', (i) => ({ method: 'POST', url: '/api/badPointsAmend/submitAmendResult', payload: { ...i.reported, amendStatus: 1 } }), 400],
    ['an acceptance by someone neither acceptor nor director', 'contractor', (i) => ({ method: 'POST', url: '/api/badPointsAmend/submitAcceptanceResult', payload: { ...i.acceptance, acceptanceStatus: 1, acceptanceRemarks: '' } }), 403],
    ['an acceptanceStatus other than 1 or 2', 'leader', (i) => ({ method: 'POST', url: '/api/badPointsAmend/submitAcceptanceResult', payload: { ...i.acceptance, acceptanceStatus: 0, acceptanceRemarks: '' } }), 400],
    ['an acceptance of an open record', 'leader', (i) => ({ method: 'POST', url: '/api/badPointsAmend/submitAcceptanceResult', payload: { ...i.open, acceptanceStatus: 1, acceptanceRemarks: '' } }), 400],
    ['a forward of an acceptance by someone else', 'employee', (i) => ({ method: 'POST', url: '/api/badPoints/badPointsBizForward', payload: { bizId: i.acceptance.id, bizType: 3, toUserId: EMPLOYEE } }), 403],
    ['the pie of another hospital', 'safety', () => ({ url: '/api/big_view/bad_type_count?tenantCode=H330102002&startTime=2026-01-01' }), 403],
    ['the whole hospital\u2019s rectifications for a non-director', 'leader', () => ({ url: '/api/badPointsAmend/page?page=1&limit=10&userType=3&amendStatus=0' }), 403],
  ]

  // The title uses up only the first column; the others reach the test as arguments.
  it.each(cases)('%s', async (_, account, move, code) => {
    const open = await amendOf('安全出口指示灯损坏')
    const reported = await amendOf('消火栓箱门无法打开')
    // `waiting` and `lobby` are the same hazard under two names. `passed` is one whose audit is
    // over, and `leaders` is one that does not list safety among its auditors.
    const ids = {
      waiting: await hazardId('应急照明灯不亮'),
      lobby: await hazardId('应急照明灯不亮'),
      passed: await hazardId('安全出口指示灯损坏'),
      leaders: await hazardId('手术室插座面板松动'),
    }
    const report = { imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }], actualPersonId: CONTRACTOR, actualRectificationMeasures: '已处理', badPointsId: open.badPointsId, id: open.id }
    // `reported` copies the valid report and swaps the two ids, so the state of the record is the
    // only thing that can make it fail.
    const made = move({ ...ids, report, reported: { ...report, badPointsId: reported.badPointsId, id: reported.id }, acceptance: { badPointsId: reported.badPointsId, id: reported.id }, open: { badPointsId: open.badPointsId, id: open.id } })
    const before = await detail(open.badPointsId)
    expect((await send(account, made)).code).toBe(code)
    // The open record's hazard is compared whole, so a rectification move that wrote something
    // before being refused would show up here.
    expect(await detail(open.badPointsId)).toEqual(before)
  })
})

describe('the hub\u2019s figures', () => {
  it('counts the hospital\u2019s hazards by type and its reporters of the month', async () => {
    const year = new Date().getFullYear()
    // The range starts on 1 January of the previous year, 2025-01-01 for a run in 2026, so it
    // spans at least a year even when the test runs in early January.
    const pie = (await api.call('employee', 'GET', `/api/big_view/bad_type_count?tenantCode=H330102001&startTime=${year - 1}-01-01`)).data!
    expect(pie[0]).toEqual({ badType: '消防安全', badNum: expect.any(Number) })
    expect(pie.map((s) => s.badType)).not.toContain('')
    // Adds eight hours before cutting the UTC text to year and month, which gives the month in
    // China. At 17:00 UTC on 31 January 2026 the shifted time is 01:00 on 1 February, so the
    // result is 2026-02.
    const month = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7)
    const top = (await api.call('employee', 'GET', `/api/apiReport/badPointsRanking?limit=5&month=${month}`)).data!
    expect(top.length).toBeLessThanOrEqual(5)
    // Only the totals are compared, so reporters with equal totals may come in either order.
    expect(top.map((r) => r.total)).toEqual([...top.map((r) => r.total)].sort((a, b) => b - a))
  })
})
