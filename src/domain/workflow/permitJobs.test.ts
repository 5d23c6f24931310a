/*
 * Checks the rules around a job in progress: how a gas reading is judged, which buttons and list
 * query a role gets, and what the end form and the check results refuse or send. Literal inputs go
 * into plain functions, and the returned status, toast or body is compared. Refusal and body are
 * tested apart, because `endForm` builds its result without calling `endFormRefusal`.
 */
import { describe, expect, it } from 'vitest'
import type { CheckGroup } from '@/contract/permitJobs'
import { judgeReading } from './gasLimits'
import { endForm, endFormRefusal, jobActions, jobListQuery, type EndChoices } from './jobs'
import { gasResults, inspectionRefusal, inspectionResults, type InspectionState } from './checkResults'

describe('gas limits', () => {
  // Status 1 is within the limits, 2 is abnormal. The rows sit on both sides of each limit, which
  // is itself allowed: oxygen passes at 18.5 and 23.5 but not at 18.4 or 23.6. An empty reading
  // taken as 0 is too low for oxygen yet fine for carbon monoxide. A gas without a limit passes at
  // 999, but still needs a plain number.
  it.each([
    ['氧气', '18.4', 2],
    ['氧气', '18.5', 1],
    ['氧气', '23.5', 1],
    ['氧气', '23.6', 2],
    ['一氧化碳', '25', 1],
    ['一氧化碳', '26', 2],
    ['可燃气体', '10', 1],
    ['可燃气体', '10.1', 2],
    ['硫化氢', '10', 1],
    ['硫化氢', '10.1', 2],
    ['易燃粉尘', '10', 1],
    ['易燃粉尘', '10.1', 2],
    ['二氧化碳', '999', 1],
    // two gas words: either limit broken is abnormal
    ['氧气及一氧化碳', '20', 1],
    ['氧气及一氧化碳', '24', 2],
    ['可燃气体/硫化氢', '10.5', 2],
    // empty counts as 0
    ['氧气', '', 2],
    ['一氧化碳', '', 1],
    // not a number would pass every limit as NaN
    ['一氧化碳', 'abc', 2],
    ['一氧化碳', '1e1', 2],
    ['二氧化碳', '十', 2],
  ])('%s at "%s" is %i', (gas, reading, status) => {
    expect(judgeReading(gas, reading)).toBe(status)
  })
})

describe('job action row', () => {
  // `as const` keeps the roles as literal 1 and 2; widened to `number` they would not fit
  // `JobRole`.
  it.each([
    // role, tab, shown, end live, start live
    [1, 0, false, false, false],
    [2, 0, true, false, true],
    [1, 1, true, true, false],
    [2, 1, true, true, false],
    [1, 2, false, false, false],
    [2, 2, false, false, false],
    [1, 3, false, false, false],
    [2, 3, false, false, false],
  ] as const)('role %i on tab %i', (role, tab, shown, end, start) => {
    expect(jobActions(role, tab)).toEqual({ shown, end, start })
  })

  it('filters the list by the role: the owner unit by tenant, the operator by user', () => {
    // The id stays text because its 19 digits exceed what a JavaScript number holds exactly; as a
    // number its last digits would change.
    const user = { id: '1790000000000000105', tenantCode: 'H330102001' }
    expect(jobListQuery(1, 2, user)).toEqual({ auditStatus: 2, jobStatus: 2, operatorUserId: '', workTenantCode: 'H330102001' })
    expect(jobListQuery(2, 0, user)).toEqual({ auditStatus: 2, jobStatus: 0, operatorUserId: '1790000000000000105', workTenantCode: '' })
  })
})

describe('job end form', () => {
  const choices = (over: Partial<EndChoices>): EndChoices => ({ role: 1, operation: undefined, risks: [], violation: '', ...over })

  // With several inputs empty the operation is asked for first. Risks are asked of role 1 on
  // completion only, a violation of both roles on termination.
  it.each([
    [choices({}), '请选择作业操作'],
    [choices({ operation: 2 }), '特殊/危险作业残余风险不能为空'],
    [choices({ operation: 3 }), '违规行为不能为空'],
    [choices({ role: 2, operation: 3 }), '违规行为不能为空'],
    [choices({ operation: 2, risks: ['高温'] }), undefined],
  ])('%o refused with %s', (given, toast) => {
    expect(endFormRefusal(given)).toBe(toast)
  })

  it('sends a violation only with a termination and residual risks only with a completion', () => {
    // Both calls carry risks and a violation, so `endForm` itself must drop the one that does not
    // fit: operation 2 blanks the violation, operation 3 the risks.
    expect(endForm('p1', 'u1', { role: 1, operation: 2, risks: ['高温', '有毒'], violation: '未戴安全帽' })).toEqual({
      id: 'p1', jobEndRemark: '高温,有毒', jobStatus: 2, terminateRemarks: '', userId: 'u1',
    })
    expect(endForm('p1', 'u1', { role: 1, operation: 3, risks: ['高温'], violation: '未戴安全帽' })).toEqual({
      id: 'p1', jobEndRemark: '', jobStatus: 3, terminateRemarks: '未戴安全帽', userId: 'u1',
    })
  })
})

describe('check results', () => {
  // The first status becomes item `a0` of the first group, the rest become `b0`, `b1` and so on in
  // the second, so photos keyed `b0` belong to the second status.
  const groups = (...statuses: number[]): CheckGroup[] => [
    { checkType: '作业前', list: statuses.slice(0, 1).map((status, i) => ({ id: `a${i}`, checkItem: '动火区域清理', status })) },
    { checkType: '作业中', list: statuses.slice(1).map((status, i) => ({ id: `b${i}`, checkItem: '监护人在场', status })) },
  ]
  const inspection = (over: Partial<InspectionState>): InspectionState => ({
    groups: groups(1, 1), photos: {}, terminateJob: 0, remark: '', userSignUrl: '', ...over,
  })

  // Status 0 is unchecked, and status 2 without a photo counts as unfinished too. The signature is
  // asked for last.
  it.each([
    [inspection({ groups: groups(1, 0) }), '请完成检查'],
    [inspection({ groups: groups(1, 2) }), '请完成检查'],
    [inspection({ groups: groups(1, 2), photos: { b0: ['upload/1.jpg'] } }), '请选择安全行为'],
    [inspection({ groups: groups(1, 2), photos: { b0: ['upload/1.jpg'] }, terminateJob: undefined, remark: '规范' }), '请选择是否终止作业'],
    [inspection({ groups: groups(1, 2), photos: { b0: ['upload/1.jpg'] }, terminateJob: 1 }), '请选择危险行为'],
    [inspection({ remark: '规范' }), '请签名'],
    [inspection({ remark: '规范', userSignUrl: 'upload/s.jpg' }), undefined],
  ])('inspection %# refused with %s', (state, toast) => {
    expect(inspectionRefusal(state)).toBe(toast)
  })

  it('terminates nothing once no item is abnormal, whatever the hidden choice holds', () => {
    const body = inspectionResults(inspection({ terminateJob: 1, remark: '规范', userSignUrl: 's' }), 't1', 'u1')
    expect(body).toMatchObject({ terminateJob: 0, terminateRemarks: '', remark: '规范' })
    const gas = gasResults({ groups: groups(1), terminateJob: 1, terminateRemarks: '氧含量低', remark: '罐口', userSignUrl: 's' }, 't1', 'u1')
    expect(gas).toMatchObject({ terminateJob: 0, terminateRemarks: '' })
  })

  it('joins each item\u2019s photos and sends a violation in both remark fields', () => {
    // Item `a0` has no photos and must still send an empty text, while the two paths of `b0` are
    // joined by a comma.
    const body = inspectionResults(
      inspection({ groups: groups(1, 2), photos: { b0: ['upload/1.jpg', 'upload/2.jpg'] }, terminateJob: 1, remark: '无证作业', userSignUrl: 's' }),
      't1',
      'u1',
    )
    expect(body.checkDetailList.map((item) => item.resultImgs)).toEqual(['', 'upload/1.jpg,upload/2.jpg'])
    expect(body).toMatchObject({ terminateJob: 1, terminateRemarks: '无证作业', remark: '无证作业' })
  })
})
