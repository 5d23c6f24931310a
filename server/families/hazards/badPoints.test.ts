/*
 * Drives the hazard report endpoints through a test client, under several accounts, and checks
 * reply codes and what later reads return. Most expectations are counts and texts of the seeded
 * hazards, so records are found by their description and compared with seed totals. The first
 * group covers what a reporter may do and which fields the server fills in itself, the second runs
 * a table of calls that must be refused without touching the seeded drafts, and the last reads the
 * dictionaries. Each test has to start from the untouched seed, because several of them submit,
 * edit or delete seeded records.
 */
import { describe, expect, it } from 'vitest'
import type { HazardInput } from '../../../src/contract/badPoints'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'

/**
 * The counts need a fresh state per test: one test uses up the employee's two drafts, and the
 * refusal cases after it still expect two.
 */
const server = serverPerTest()
const api = testClient(server)
/** a call of a table of cases */
type Call = { method?: 'GET' | 'POST' | 'PUT' | 'DELETE'; url: string; payload?: unknown }
/**
 * The method falls back to GET, so the read cases in the table give only a url.
 */
const send = (account: string, { method = 'GET', url, payload }: Call) => api.call(account, method, url, payload)
const LOBBY = '1790000000000020001'
const HOSPITAL = 'H330102001'

/**
 * The code is checked here, so a refused list fails at this point and not later as missing data.
 * With limit=100 the page holds the full result as long as the seed stays below that.
 */
async function rows(account: string, query: string) {
  const body = await api.call(account, 'GET', `/api/badPoints/page?page=1&limit=100&${query}`)
  expect(body.code).toBe(0)
  return body.data!
}

/**
 * Looks only among the account's own reports, which is userType=1, and takes the first match. An
 * unknown text makes the property access throw, so a changed seed description shows up here. The
 * parameter hides vitest's describe inside this function.
 */
async function idOf(account: string, describe: string) {
  const { list } = await rows(account, 'userType=1')
  return list.find((r) => r.badDescribe === describe)!.id
}

/**
 * A valid new hazard, already submitted, that a case spoils or extends by one field; the spread
 * comes last so that the case wins. The empty id marks it as new, and its single score row of 5 is
 * what the selfScore expectation below rests on.
 */
const hazard = (fields: Partial<HazardInput> = {}): HazardInput => ({
  id: '', areaId: LOBBY, areaName: '门诊楼一层大厅', address: '东侧', badType: '消防安全', badDescribe: '通道堵塞',
  imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }], auditStatus: 1, randomId: '', businessClassify: '', customTenantCode: '',
  reportSource: '', scoreList: [{ project: '危害程度', code: 'score_harm', standard: '严重', score: '5' }], ...fields,
})

describe('the reporter\u2019s hazards', () => {
  // The numbers are totals of the seeded data, so adding or moving a seeded hazard of the employee
  // means adjusting them.
  it.each([
    ['auditStatus=0', 2],
    ['auditStatus=1', 3],
    ['amendStatus=-2', 7],
    ['acceptanceStatus=1', 2],
    ['auditStatus=3', 1],
  ])('employee has its reports by stage: %s', async (query, count) => {
    expect((await rows('employee', `userType=1&${query}`)).total).toBe(count)
  })

  it('lists newest first and waiting hazards fill more than one audit page', async () => {
    const own = await rows('employee', 'userType=1')
    // The dates are compared with a sorted and reversed copy of themselves, so hazards sharing a
    // date cannot fail the test through their order.
    expect(own.list.map((r) => r.createDate)).toEqual([...own.list.map((r) => r.createDate)].sort().reverse())
    const audit = await rows('safety', 'userType=2&auditStatus=1')
    // The same query gives safety more than ten and leader two because userType=2 picks hazards
    // whose auditorIds contain the caller.
    expect(audit.total).toBeGreaterThan(10)
    expect((await rows('leader', 'userType=2&auditStatus=1')).total).toBe(2)
  })

  it('saves a batch with the reporter, auditors, origin and self-score from the server', async () => {
    // The first hazard carries an auditor, a self-score and an origin of the client's own making;
    // the cast lets these extra fields through the type.
    const batch = [hazard({ badDescribe: '甲', auditStatus: 0, auditorIds: '1790000000000000101', selfScore: 99, isWjw: 1 } as HazardInput), hazard({ badDescribe: '乙', auditStatus: 0 })]
    expect((await api.call('employee', 'POST', '/api/badPoints/saveBatch', { dtoList: batch })).code).toBe(0)
    const id = await idOf('employee', '甲')
    expect(id).toMatch(/^\d{19}$/)
    const saved = (await api.call('employee', 'GET', `/api/badPoints/${id}`)).data!
    // None of the sent values survive: the auditor ends in 102 and not 101, the self-score is 5
    // from the one score row and not 99, and isWjw is 0 and not 1.
    expect(saved).toMatchObject({ creatorName: '张晓明', auditorIds: '1790000000000000102', isWjw: 0, selfScore: 5, auditStatus: 0 })
    // Two seeded drafts and the two just saved make four.
    expect((await rows('employee', 'userType=1&auditStatus=0')).total).toBe(4)
  })

  it('lets the reporter submit, edit and delete its drafts', async () => {
    const draft = await idOf('employee', '灭火器箱被推车遮挡')
    expect((await api.call('employee', 'POST', `/api/badPoints/submitAuditHandle/${draft}`)).code).toBe(0)
    const other = await idOf('employee', '插线板私拉乱接')
    expect((await api.call('employee', 'DELETE', '/api/badPoints/delete', [other])).code).toBe(0)
    const refused = await idOf('employee', '导向标识脱落')
    // Editing a refused hazard with auditStatus 1 sends it back to audit, and the expectation
    // below shows that the auditor's old remarks are emptied with it.
    expect((await api.call('employee', 'PUT', '/api/badPoints/update', hazard({ id: refused, badDescribe: '导向标识脱落（已补充）' }))).code).toBe(0)
    const after = (await api.call('employee', 'GET', `/api/badPoints/${refused}`)).data!
    expect(after).toMatchObject({ auditStatus: 1, badDescribe: '导向标识脱落（已补充）', auditorRemarks: '' })
    // Of the two seeded drafts one was submitted and one deleted, which leaves none; the refused
    // hazard did not count as a draft.
    expect((await rows('employee', 'userType=1&auditStatus=0')).total).toBe(0)
  })

  it('keeps no forwards the page sends with a hazard', async () => {
    const forwards = [{ bizType: 1, bizId: '', fromUserId: '1790000000000000101', toUserId: '1790000000000000102', date: '2025-01-01 08:00:00' }]
    const body = { dtoList: [hazard({ badDescribe: '伪造转发', forwards } as Partial<HazardInput>)] }
    expect((await api.call('employee', 'POST', '/api/badPoints/saveBatch', body)).code).toBe(0)
    // pageForward lists a hazard once for each forward the caller sent, so a stored forgery in the
    // caller's name would bring this description into the list.
    const sent = await api.call('employee', 'GET', '/api/badPointsAmend/pageForward?page=1&limit=100&bizType=1&businessClassify=')
    expect(sent.data!.list.map((r) => r.badDescribe)).not.toContain('伪造转发')
  })

  it('takes a visitor\u2019s hazard of another hospital only with its spot-check record, submitted', async () => {
    // The spot-check record has to exist first: its id is what the hazard names as randomId.
    const randomId = (await api.call('officer', 'POST', '/api/inspectionLeadRandom/saveInspectionLeadRandom', { areaId: LOBBY, customTenantCode: HOSPITAL })).data!
    const visit = { customTenantCode: HOSPITAL, randomId, severityLevel: '一般隐患', amendAdvise: '整改', amendExpires: '2026-01-01' }
    // The same visit is refused as a draft and taken once submitted; the next call differs only in
    // the auditStatus of 1 that the helper fills in.
    expect((await api.call('officer', 'POST', '/api/badPoints/saveBatch', { dtoList: [hazard({ ...visit, auditStatus: 0 })] })).code).toBe(400)
    expect((await api.call('officer', 'POST', '/api/badPoints/saveBatch', { dtoList: [hazard(visit)] })).code).toBe(0)
    // The hazard belongs to the other hospital and still shows up here, because the list of own
    // reports does not compare hospitals.
    const saved = (await rows('officer', 'userType=1')).list.find((r) => r.badDescribe === '通道堵塞')!
    expect((await api.call('officer', 'GET', `/api/badPoints/detail/${saved.id}`)).data).toMatchObject({ isWjw: 1, customTenantCode: HOSPITAL })
  })
})

describe('refused calls', () => {
  const draftOf = (account: string) => idOf(account, '灭火器箱被推车遮挡')
  // Each row holds a title, the account, a maker of the call and the expected code. The call is
  // made by a function because the ids have to be looked up in the running server, which is not
  // possible while the table is being built.
  const refusals: Array<[string, string, () => Promise<Call>, number]> = [
    ['the whole hospital for a non-director', 'employee', async () => ({ url: '/api/badPoints/page?page=1&limit=10&userType=3' }), 403],
    ['an unknown scope', 'employee', async () => ({ url: '/api/badPoints/page?page=1&limit=10&userType=9' }), 400],
    ['a status that is no number', 'employee', async () => ({ url: '/api/badPoints/page?page=1&limit=10&auditStatus=x' }), 400],
    ['another hospital\u2019s hazard', 'officer', async () => ({ url: `/api/badPoints/${await idOf('employee', '应急照明灯不亮')}` }), 403],
    ['an audit state beyond submit', 'employee', async () => ({ method: 'POST', url: '/api/badPoints/saveBatch', payload: { dtoList: [hazard({ auditStatus: 2 })] } }), 400],
    ['a hazard without photos', 'employee', async () => ({ method: 'POST', url: '/api/badPoints/saveBatch', payload: { dtoList: [hazard({ imgsList: [] })] } }), 400],
    ['a description over 500 characters', 'employee', async () => ({ method: 'POST', url: '/api/badPoints/saveBatch', payload: { dtoList: [hazard({ badDescribe: '长'.repeat(501) })] } }), 400],
    ['an area of no hospital', 'employee', async () => ({ method: 'POST', url: '/api/badPoints/saveBatch', payload: { dtoList: [hazard({ areaId: '1790000000000029999' })] } }), 400],
    ['a foreign hospital without a spot check', 'safety', async () => ({ method: 'POST', url: '/api/badPoints/saveBatch', payload: { dtoList: [hazard({ customTenantCode: 'H330102002' })] } }), 403],
    ['someone else\u2019s spot-check record', 'employee', async () => ({ method: 'POST', url: '/api/badPoints/saveBatch', payload: { dtoList: [hazard({ randomId: '1790000000000099999' })] } }), 403],
    ['deleting another\u2019s draft', 'safety', async () => ({ method: 'DELETE', url: '/api/badPoints/delete', payload: [await draftOf('employee')] }), 403],
    ['deleting a hazard in audit', 'employee', async () => ({ method: 'DELETE', url: '/api/badPoints/delete', payload: [await idOf('employee', '应急照明灯不亮')] }), 403],
    ['submitting another\u2019s draft', 'leader', async () => ({ method: 'POST', url: `/api/badPoints/submitAuditHandle/${await draftOf('employee')}` }), 403],
    ['editing a hazard in rectification', 'employee', async () => ({ method: 'PUT', url: '/api/badPoints/update', payload: hazard({ id: await idOf('employee', '安全出口指示灯损坏') }) }), 403],
    ['editing another\u2019s refused hazard', 'safety', async () => ({ method: 'PUT', url: '/api/badPoints/update', payload: hazard({ id: await idOf('employee', '导向标识脱落') }) }), 403],
  ]

  it.each(refusals)('refuses %s', async (_, account, make, code) => {
    const body = await send(account, await make())
    expect(body.code).toBe(code)
    // A refusal must also leave no trace: the employee still has its two seeded drafts, so nothing
    // was deleted, submitted or added as a draft.
    expect((await rows('employee', 'userType=1&auditStatus=0')).total).toBe(2)
  })
})

describe('hazard dictionaries', () => {
  it('serves each dictionary by its code, the score options coded by their scores', async () => {
    const types = await api.call('employee', 'GET', '/api/admin/tenantDictList?pcode=bad_point_type')
    expect(types.data!.map((e) => e.dictValue)).toContain('消防安全')
    const options = await api.call('employee', 'GET', '/api/admin/tenantDictList?pcode=score_harm')
    expect(options.data!.every((e) => /^\d+$/.test(e.code))).toBe(true)
    // "toString" exists on plain objects by inheritance, so a lookup that does not check for own
    // keys would find a function here instead of nothing.
    expect((await api.call('employee', 'GET', '/api/admin/tenantDictList?pcode=toString')).data).toEqual([])
  })
})
