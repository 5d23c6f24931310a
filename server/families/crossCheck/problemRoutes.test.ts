/*
 * Drives the problem lists and the moves of a problem as several accounts, then reads the problem
 * back to see what was stored. Problems are addressed by ids made from a number and a state name,
 * and each test counts on finding them in that seeded state: the same problem is rectified in one
 * test and declined in the next. The refusals at the end vary a valid request, mostly by one
 * field, or send it as the wrong person or in the wrong state.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { seededProblemId } from './crossCheckProblems'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)
/**
 * Dates are counted from today, so a due date three days ahead stays valid whenever the tests run.
 */
const { daysAhead, daysAgo } = seedCalendar(Date.now())

const NEW = seededProblemId(1, 'new')
const REFUSED = seededProblemId(1, 'refused')
const DECLINED = seededProblemId(1, 'declined')
const TO_RECTIFY = seededProblemId(1, 'awaitingRectification')
const TO_ACCEPT = seededProblemId(1, 'awaitingAcceptance')
const ACCEPTED = seededProblemId(1, 'accepted')
const SECOND_NEW = seededProblemId(2, 'new')
const EMPLOYEE = '1790000000000000101'
const STAFF_OF_SECOND = '1790000000000000107'

const info = async (account: string, id: string) => (await api.call(account, 'GET', `/api/crossCheck/problem_info/${id}`)).data!

/**
 * A complete audit pass; `fields` is spread last, so a test can override any single value. The
 * notice list names one employee twice and adds someone of another hospital on purpose.
 */
const pass = (fields: object = {}) => ({
  id: NEW, auditStatus: 2, areaId: '1790000000000020001', areaName: '门诊楼一层大厅', deptId: '1790000000000001020', deptName: '后勤保障部',
  severityLevel: '一般隐患', problemType: '消防隐患', amendAdvise: '清理通道', amendExpires: daysAhead(3), responsibleUserId: EMPLOYEE,
  noticeUsers: `${EMPLOYEE},${STAFF_OF_SECOND},${EMPLOYEE}`, auditorRemarks: '', ...fields,
})

describe('problem lists', () => {
  it('lists the auditor\u2019s problems by audit status and, once passed, the rectifier\u2019s, each row under both ids', async () => {
    const pending = await api.call('safety', 'GET', '/api/crossCheck/problem_page?auditStatus=1&amendStatus=&acceptanceStatus=&page=1&limit=10')
    // Declining a task sets the audit status back to 1, which is why a declined problem is
    // expected beside a new and a resubmitted one.
    expect(pending.data!.list.map((r) => r.id)).toEqual(expect.arrayContaining([NEW, DECLINED, seededProblemId(1, 'resubmitted')]))
    expect(pending.data!.list.every((r) => r.crossCheckProblemId === r.id)).toBe(true)
    expect(pending.data!.list.map((r) => r.id)).not.toContain(SECOND_NEW)
    const employeePassed = await api.call('employee', 'GET', '/api/crossCheck/problem_page?auditStatus=2&page=1&limit=10')
    expect(employeePassed.data!.list.map((r) => r.id)).toEqual(expect.arrayContaining([TO_RECTIFY, TO_ACCEPT, ACCEPTED]))
    // The same employee sees passed problems but none awaiting audit. With `userType=1` and a
    // result id, the next test does find a pending one.
    expect((await api.call('employee', 'GET', '/api/crossCheck/problem_page?auditStatus=1&page=1&limit=10')).data!.total).toBe(0)
  })

  it('lists a check result\u2019s problems with `userType`, only to who may read the result', async () => {
    // The result id is read from the problem, so the test does not depend on how the seed numbers
    // its results.
    const { crossCheckResultId } = await info('safety', NEW)
    const rows = await api.call('employee', 'GET', `/api/crossCheck/problem_page?auditStatus=1&userType=1&crossCheckResultId=${crossCheckResultId}&amendStatus=&acceptanceStatus=&page=1&limit=10`)
    expect(rows.data!.list.map((r) => r.id)).toContain(NEW)
    // Someone who may not read the result gets a refusal and not an empty list.
    expect((await api.call('employee2', 'GET', `/api/crossCheck/problem_page?auditStatus=1&userType=1&crossCheckResultId=${crossCheckResultId}&page=1&limit=10`)).code).toBe(403)
  })
})

describe('the moves of a problem', () => {
  it('passes an audit with the rectifier\u2019s department and name from the session\u2019s hospital, notifying each of its people once', async () => {
    expect((await api.call('safety', 'POST', '/api/crossCheck/crossCheckProblemAudit', pass())).code).toBe(0)
    // Department and name of the rectifier were not in the request, so the server filled them in.
    // Of the three notice entries one is left: the repeat and the person of the other hospital are
    // gone.
    expect(await info('employee', NEW)).toMatchObject({
      auditStatus: 2, amendStatus: 0, actualRectificationDept: '后勤保障部', actualRectificationName: '张晓明', responsibleUserId: EMPLOYEE, noticeUsers: EMPLOYEE,
    })
  })

  it('carries a problem through rectification and acceptance, taking server dates and only each move\u2019s fields', async () => {
    // Auditor, rectification time and a `sortNo` of 5 are sent although the move does not take
    // them. The assertions below expect the old auditor, another time and a `sortNo` of 0.
    const rectified = await api.call('employee', 'POST', '/api/crossCheck/problem_save_update', {
      id: TO_RECTIFY, amendStatus: 1, acceptanceStatus: 0, actualRectificationName: '张晓明', actualRectificationMeasures: '已清理',
      actualImgList: [{ imgUrl: OWN_PICTURE, sortNo: 5 }], auditor: EMPLOYEE, actualRectificationTime: '2000-01-01 00:00:00',
    })
    expect(rectified.code).toBe(0)
    const after = await info('safety', TO_RECTIFY)
    expect(after).toMatchObject({ amendStatus: 1, acceptanceStatus: 0, auditor: '1790000000000000102', actualImgList: [{ imgUrl: expect.stringMatching(/^upload\/.+\.jpg$/), sortNo: 0 }] })
    expect(after.actualRectificationTime).not.toBe('2000-01-01 00:00:00')
    // Works only after the rectification above, because `openMove` opens acceptance at amend
    // status 1 and acceptance status 0. Statuses left out of the body count as unchanged.
    expect((await api.call('safety', 'POST', '/api/crossCheck/problem_save_update', { id: TO_RECTIFY, acceptanceStatus: 2, acceptanceRemarks: '不到位' })).code).toBe(0)
    expect(await info('safety', TO_RECTIFY)).toMatchObject({ acceptanceStatus: 2, acceptanceRemarks: '不到位' })
  })

  it('returns a declined task to its auditor and a resubmitted refusal to audit, with the remark only', async () => {
    // Amend status 2 declines the task. `targetStatuses` turns it into audit status 1, amend
    // status 2 and no acceptance status, so the next open move is an audit again.
    expect((await api.call('employee', 'POST', '/api/crossCheck/problem_save_update', { id: TO_RECTIFY, amendStatus: 2, auditStatus: 1, actualRemarks: '非本科室' })).code).toBe(0)
    expect(await info('safety', TO_RECTIFY)).toMatchObject({ auditStatus: 1, amendStatus: 2, actualRemarks: '非本科室' })
    // The whole record is sent back, as a form would do. Statuses equal to the stored ones name no
    // move, so only the change of audit status from 3 to 1 counts.
    const record = await info('employee', REFUSED)
    const resubmitted = await api.call('employee', 'POST', '/api/crossCheck/problem_save_update', { ...record, auditStatus: 1, submitRemarks: '已补充', creator: '1', auditor: EMPLOYEE, badDescribe: '改了' })
    expect(resubmitted.code).toBe(0)
    // Creator, auditor and description are compared with the record read before the post, which
    // shows that the altered values in the body were ignored.
    expect(await info('employee', REFUSED)).toMatchObject({ auditStatus: 1, submitRemarks: '已补充', creator: record.creator, auditor: record.auditor, badDescribe: record.badDescribe })
  })

  // 403 stands for the wrong person, 400 for a wrong state or field. Rectifying the new problem
  // shows the second: its open move is the audit, the body has no audit status of 2 or 3, so
  // `targetStatuses` finds no target. A rectification may carry acceptance status 0 or the stored
  // value, so one that sends 1 is refused as well.
  it.each([
    ['an audit by someone who is not the auditor', 'leader', 'crossCheckProblemAudit', pass(), 403],
    ['an audit of another hospital\u2019s problem', 'safety', 'crossCheckProblemAudit', pass({ id: SECOND_NEW }), 403],
    ['an audit of a passed problem', 'safety', 'crossCheckProblemAudit', pass({ id: TO_RECTIFY }), 400],
    ['an audit to a status that is no decision', 'safety', 'crossCheckProblemAudit', pass({ auditStatus: 1 }), 400],
    ['a pass without an area', 'safety', 'crossCheckProblemAudit', pass({ areaId: '', areaName: '' }), 400],
    ['a pass due before today', 'safety', 'crossCheckProblemAudit', pass({ amendExpires: daysAgo(1) }), 400],
    ['a pass to someone of another hospital', 'safety', 'crossCheckProblemAudit', pass({ responsibleUserId: STAFF_OF_SECOND }), 400],
    ['an acceptance by someone who is not the auditor', 'employee', 'problem_save_update', { id: TO_ACCEPT, acceptanceStatus: 1 }, 403],
    ['an acceptance of an accepted problem', 'safety', 'problem_save_update', { id: ACCEPTED, acceptanceStatus: 2 }, 400],
    ['a resubmission by someone who is not the creator', 'safety', 'problem_save_update', { id: REFUSED, auditStatus: 1 }, 403],
    ['a resubmission of a problem not refused', 'employee', 'problem_save_update', { id: TO_RECTIFY, auditStatus: 1 }, 400],
    ['a rectification of a problem awaiting audit', 'safety', 'problem_save_update', { id: NEW, amendStatus: 1, acceptanceStatus: 0, actualImgList: [{ imgUrl: 'a.jpg', sortNo: 0 }], actualRectificationName: 'x', actualRectificationMeasures: 'y' }, 400],
    ['a rectification that also accepts', 'employee', 'problem_save_update', { id: TO_RECTIFY, amendStatus: 1, acceptanceStatus: 1, actualImgList: [{ imgUrl: 'a.jpg', sortNo: 0 }], actualRectificationName: 'x', actualRectificationMeasures: 'y' }, 400],
    ['a rectification without photos', 'employee', 'problem_save_update', { id: TO_RECTIFY, amendStatus: 1, acceptanceStatus: 0, actualImgList: [], actualRectificationName: 'x', actualRectificationMeasures: 'y' }, 400],
    ['a rectification by another hospital\u2019s staff', 'employee2', 'problem_save_update', { id: TO_RECTIFY, amendStatus: 2, auditStatus: 1 }, 403],
    ['a problem page save of an accepted problem', 'safety', 'problem_save_update', { id: ACCEPTED, auditStatus: 2 }, 400],
  ])('refuses %s', async (_case, account, url, body, code) => {
    // Compares the code alone, so the wording of these refusals can change without touching the
    // table.
    expect((await api.call(account, 'POST', `/api/crossCheck/${url}`, body)).code).toBe(code)
  })
})
