// Calls that once got through: another hospital's records, records beyond what a caller's module or
// spot check covers, dates that do not exist, oversized batches, names with hidden characters.
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../kit/seedCalendar'
import { crossCheckSeed, FIRST_HOSPITAL } from '../families/crossCheck/seed'
import { serverPerTest } from '../testing/serverPerTest'
import { testClient } from '../testing/testClient'
import { uploadedPicture } from '../testing/uploadedPicture'

const HOSPITAL = 'H330102001'
const SECOND = 'H330102002'
const LOBBY = '1790000000000020001'
const THEATRE = '1790000000000020002'
const EMPLOYEE = '1790000000000000101'
const SAFETY = '1790000000000000102'
const CROSS_TEMPLATE = '1790000000015000001'
/**
 * The signature refusal needs a finished record on which SAFETY is a crew member who has not
 * signed yet, so that the reader's lack of part in it is what is left to refuse. The id is sent to
 * the server under test, so the seed built here and the server's own must agree on this record. If
 * nothing matches, `completed.id` throws when a row builds its call.
 */
const completed = crossCheckSeed(seedCalendar(Date.now())).results.find((r) => r.checkType === 2 && r.status === 1 && r.tenantCode === FIRST_HOSPITAL && !r.crewSignatures[SAFETY] && r.crewIds.includes(SAFETY) && r.creator !== '1790000000000000105')!

const server = serverPerTest()
const api = testClient(server)

/**
 * What a row's function hands to `send`: a URL alone is enough for a read, since `method` falls
 * back to GET there.
 */
interface Call {
  method?: 'GET' | 'POST'
  url: string
  payload?: object
}

/** an empty account calls without a sign-in */
const send = (account: string, { method = 'GET', url, payload }: Call) => api.call(account || null, method, url, payload)
/**
 * Gives the account a spot-check record for the area. The whole reply is returned, not only its
 * data, because one test reads the `code` and another takes `data` as the `randomId` of a task.
 * Set-up rows ignore a failed visit, so the last test of the file asserts that a visit to the
 * lobby really succeeds.
 */
const visit = (account: string, areaId: string, tenant = HOSPITAL) =>
  api.call(account, 'POST', '/api/inspectionLeadRandom/saveInspectionLeadRandom', { areaId, customTenantCode: tenant })
/**
 * Finds a pending rectification of the area that carries `isWjw` 1. It is read as the leader
 * because the list of an uncovered area is itself refused to `safety2`, as another row checks. The
 * row is returned whole, since accepting it takes both its own `id` and its `badPointsId`.
 */
const waitingSupervision = async (areaId: string) => {
  const page = await api.call('leader', 'GET', `/api/badPointsAmend/page?page=1&limit=100&acceptanceStatus=0&amendStatus=&areaId=${areaId}&isOnlyAreaId=1`)
  return page.data!.list.find((r) => r.isWjw === 1)!
}
/**
 * The first hazard waiting for audit is enough, so the page is limited to one. Nothing is changed
 * by reading it, and an empty list makes the row fail with a thrown error instead of a wrong
 * refusal.
 */
const waitingAudit = async () => {
  const page = await api.call('safety', 'GET', '/api/badPoints/page?page=1&limit=1&userType=2&auditStatus=1')
  return page.data!.list[0].id
}
/**
 * An approval in which only the hazard and the deadline vary, so a refusal can be put down to the
 * deadline. As text, '2999-99-99' sorts after today, so it takes a calendar check to refuse it,
 * while '2020-01-01' is a real day and fails only for being past.
 */
const pass = (id: string, amendExpires: string): Call => ({
  method: 'POST',
  url: '/api/badPoints/passHandle',
  payload: {
    id, deptId: '', deptName: '', responsibleUserId: EMPLOYEE, personInCharge: {}, noticeUsers: '', amendExpires,
    severityLevel: '一般隐患', problemType: '用电安全', amendAdvise: '更换线路', auditStatus: 2, clientIds: '', responsibleUserIds: '', responsibleUserName: '', remark: '',
  },
})
/**
 * A complete hazard report. `fields` is spread last, so a given key replaces the default as a
 * whole: passing `imgsList` drops the default picture, and `amendExpires` adds a key the default
 * lacks. Used unchanged 51 times, it exceeds the batch limit of 50 by exactly one.
 */
const hazard = (fields: object = {}) => ({
  id: '', areaId: LOBBY, areaName: '门诊楼一层大厅', address: '东侧', badType: '消防安全', badDescribe: '通道堵塞', imgsList: [{ imgUrl: 'img/appLoad.jpg', sortNo: 0 }],
  auditStatus: 1, randomId: '', businessClassify: '', customTenantCode: '', reportSource: '', scoreList: [], ...fields,
})
/**
 * Has no `username`: the row adds the one with the zero-width space, leaving the other fields
 * ordinary.
 */
const profile = { gender: 0, realName: '张晓明', mobile: '13800000001', deptId: '1790000000000001001', deptName: '护理部', jobTitle: '护士' }
/**
 * Both password fields agree and the names are plain. A row overrides a single field after the
 * spread, so the hidden character is the one thing that differs from this base.
 */
const registration = {
  tenantName: '', deptId: '1790000000000001014', deptName: '外科', realName: '吴新', mobile: '', gender: 2, username: 'wuxin', password: 'Abcd@1234', newPassword: 'Abcd@1234',
  clientId: '', brand: '', tenantSuffix: '', tenantCode: HOSPITAL, jobTitle: '护士',
}
/**
 * Looks the hazard up by area name among the first 100 rows that `safety` sees. The id is fetched
 * under that account because the visitor may be refused the hazard, which is the very thing under
 * test.
 */
const lobbyHazard = async () => {
  const page = await api.call('safety', 'GET', '/api/badPoints/page?page=1&limit=100&userType=3')
  return page.data!.list.find((h) => h.currentAreaName === '门诊楼一层大厅')!.id
}

// Each row holds a function instead of a finished call, because ids such as a fresh visit's or a
// pending hazard's exist only once the test runs.
describe('refused calls', () => {
  // [what, caller, how the call is made (after any set-up), code, message]
  const refusals: Array<[string, string, () => Promise<Call>, number, string]> = [
    ['a spot-check record of another hospital\u2019s area by an employee', 'employee2', async () => ({ method: 'POST', url: '/api/inspectionLeadRandom/saveInspectionLeadRandom', payload: { areaId: LOBBY, customTenantCode: HOSPITAL } }), 403, '无权访问'],
    ['a spot-check record of an own area by an employee', 'employee', async () => ({ method: 'POST', url: '/api/inspectionLeadRandom/saveInspectionLeadRandom', payload: { areaId: LOBBY, customTenantCode: HOSPITAL } }), 403, '无权访问'],
    // the contractor's menu holds no spot-check module: the route's declaration refuses it first
    ['a whole-hospital spot check by a contractor', 'contractor', async () => ({ method: 'POST', url: '/api/inspectionLeadRandom/saveInspectionLeadRandom', payload: { areaId: SECOND, customTenantCode: SECOND } }), 403, '无权访问'],
    ['a hazard of an area the visitor\u2019s record does not cover', 'safety2', async () => {
      // The visitor does hold a record, but for the theatre. Without this step the refusal would
      // only show that a caller with no visit at all is turned away, not that a record is bound to
      // its area.
      await visit('safety2', THEATRE)
      return { url: `/api/badPoints/${await lobbyHazard()}` }
    }, 403, '无权访问'],
    ['the rectifications of an area the visitor\u2019s record does not cover', 'safety2', async () => {
      // Again a visit to a different area first, so that the list is refused for its area and not
      // for a missing record.
      await visit('safety2', THEATRE)
      return { url: `/api/badPointsAmend/page?page=1&limit=10&acceptanceStatus=0&amendStatus=&areaId=${LOBBY}&isOnlyAreaId=1` }
    }, 403, '无权访问'],
    ['accepting a supervision hazard of an area the record does not cover', 'safety2', async () => {
      await visit('safety2', THEATRE)
      // The row is real and still pending, so the expected "record does not exist" reply comes
      // from what this caller may reach, not from a wrong id. That is why this row expects 400
      // where the two reads above expect 403.
      const row = await waitingSupervision(LOBBY)
      return { method: 'POST', url: '/api/badPointsAmend/submitAcceptanceResult', payload: { badPointsId: row.badPointsId, id: row.id, acceptanceStatus: 1, acceptanceRemarks: '' } }
    }, 400, '整改记录不存在'],
    ['a task with another hospital\u2019s employee as crew', 'safety2', async () => {
      // The visit covers the lobby and the checklist below is one this caller can list, which
      // leaves the crew member as the only part of the task to refuse.
      const randomId = (await visit('safety2', LOBBY)).data!
      const [general] = (await api.call('safety2', 'GET', '/api/inspectionLeadRandom/checklistPage?page=1&limit=10&includeTemplate=1')).data!.list
      return { method: 'POST', url: '/api/checktask/leaderCreateTask', payload: { areaId: LOBBY, areaName: '门诊楼一层大厅', businessClassify: 'check', crewIds: EMPLOYEE, crewNames: '张晓明', checklistIds: general.id, checkAreaName: '大厅抽查', randomId } }
    }, 400, '组员不存在'],
    ['a kind-1 cross-check by an employee', 'employee2', async () => ({ method: 'POST', url: '/api/crossCheck/create_check_by_user', payload: { realName: '', templateId: CROSS_TEMPLATE, tenantCode: HOSPITAL, areaId: '', areaName: '', crewIds: '', crewNames: '', batchId: '', checkType: 1, checkScope: 1 } }), 403, '无权访问'],
    ['a crew signature given by a reader who took no part', 'contractor', async () => ({ method: 'POST', url: '/api/crossCheck/saveOneSignatureImgDudao', payload: { id: completed.id, signatureImg: 'upload/c.png', userId: SAFETY } }), 403, '无权访问'],
    ...(['employee', 'contractor'] as const).flatMap((account): Array<[string, string, () => Promise<Call>, number, string]> => [
      [`the urging statistics to the ${account}`, account, async () => ({ url: '/api/apiReport/hospital-dept-month-statistics?timeType=1' }), 403, '无权访问'],
      [`the area completion to the ${account}`, account, async () => ({ url: '/api/apiReport/one_dept_area_inspection_plan?deptIds=&startTime=2025-01-01&timeType=3' }), 403, '无权访问'],
      [`the inactive users to the ${account}`, account, async () => ({ url: '/api/admin/get-active-user-list' }), 403, '无权访问'],
      [`the training completion to the ${account}`, account, async () => ({ url: '/api/training/get_user_learning_status_count' }), 403, '无权访问'],
    ]),
    ['a hazard photo at another host', 'employee', async () => ({ method: 'POST', url: '/api/badPoints/saveBatch', payload: { dtoList: [hazard({ imgsList: [{ imgUrl: 'https://evil.example/a.jpg', sortNo: 0 }] })] } }), 400, '图片或文件不存在'],
    ['a hazard photo someone else uploaded', 'employee', async () => {
      // The file is really uploaded, by `safety`, and then submitted by `employee`. The path
      // therefore exists, and the refusal depends on who uploaded it.
      const imgUrl = await uploadedPicture(server.app, server.settings, await api.token('safety'))
      return { method: 'POST', url: '/api/badPoints/saveBatch', payload: { dtoList: [hazard({ imgsList: [{ imgUrl, sortNo: 0 }] })] } }
    }, 400, '图片或文件不存在'],
    ['an inspected-party signature at another host', 'leader', async () => ({ method: 'POST', url: '/api/crossCheck/submit_signature_img', payload: { id: completed.id, signatureImg: 'http://evil.example/s.png' } }), 400, '图片或文件不存在'],
    ['a deadline of a day that does not exist', 'safety', async () => pass(await waitingAudit(), '2999-99-99'), 400, '整改时间格式错误'],
    ['a deadline of year 0', 'safety', async () => pass(await waitingAudit(), '0000-01-01'), 400, '整改时间格式错误'],
    ['a deadline before today', 'safety', async () => pass(await waitingAudit(), '2020-01-01'), 400, '整改时间不能早于今天'],
    ['a hazard whose proposed deadline does not exist', 'employee', async () => ({ method: 'POST', url: '/api/badPoints/saveBatch', payload: { dtoList: [hazard({ amendExpires: '2025-02-30' })] } }), 400, '整改时间格式错误'],
    ['a batch of more hazards than a page fills', 'employee', async () => ({ method: 'POST', url: '/api/badPoints/saveBatch', payload: { dtoList: Array.from({ length: 51 }, () => hazard()) } }), 400, '一次最多提交50条隐患'],
    ['a user name with a zero-width space', 'employee', async () => ({ method: 'POST', url: '/api/admin/updateUserInfo', payload: { ...profile, username: 'employee\u200B' } }), 400, '用户名不能包含不可见字符'],
    ['a registration with a direction override in the name', '', async () => ({ method: 'POST', url: '/api/auth/register', payload: { ...registration, realName: '吴\u202E新' } }), 400, '姓名不能包含不可见字符'],
    ['a registration with a control character in the account', '', async () => ({ method: 'POST', url: '/api/auth/register', payload: { ...registration, username: 'wu\u0000xin' } }), 400, '用户名不能包含不可见字符'],
  ]

  // Only the first element fills the test title; the rest arrive as arguments.
  it.each(refusals)('refuses %s', async (_case, account, made, code, msg) => {
    // `made()` is awaited before `send` starts, so visits and uploads are finished when the
    // refused call goes out.
    const reply = await send(account, await made())
    // Code and message are compared as a pair because many rows share code 400 and only the
    // message tells which rule refused the call.
    expect([reply.code, reply.msg]).toEqual([code, msg])
  })
})

describe('what a visit still opens', () => {
  it('lets a visiting safety director read the visited area\u2019s hazards and the area\u2019s responsible person without a push id', async () => {
    // Checked explicitly, since the read below proves nothing about visits if this one failed.
    expect((await visit('safety2', LOBBY)).code).toBe(0)
    // The same read is refused in the table after a visit to the theatre; here the lobby visit
    // opens it.
    expect((await api.call('safety2', 'GET', `/api/badPoints/${await lobbyHazard()}`)).code).toBe(0)
    // The Chinese parameter is percent-encoded to form a valid query string.
    const person = await api.call('safety', 'GET', `/api/badPoints/getAreaResponsible?areaId=1790000000000020003&andonType=${encodeURIComponent('用电安全')}`)
    // `toMatchObject` ignores further fields of the reply, but `clientId` must be present and
    // empty.
    expect(person.data).toMatchObject({ clientId: '', responsibleUserName: '赵建国' })
  })
})
