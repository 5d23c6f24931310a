/*
 * Checks the steps a reported hazard passes through, from the stage lists through the audit's pass
 * request and the forwards to the rectification result, as plain inputs against returned queries,
 * addresses, messages and requests. Tabs are taken by their position in what stageTabs returns and
 * then handed to stageQuery and stageRowAddress, so a reordered tab moves the cases of both
 * tables. Form helpers return the form that the next call takes, and the failure functions return
 * one message, the first in their order.
 */
import { describe, expect, it } from 'vitest'
import type { Hazard } from '@/contract/badPoints'
import { forwardFailure, forwardRequest, mayForwardAudit } from './forwarding'
import { freshPassForm, passFailure, passRequest, withAreaPerson, withChosenPerson, withNoticePeople, type PassForm } from './passRequest'
import { rectificationAccess, resultFailure, resultReport } from './rectification'
import { stageQuery, stageRowAddress, stageTabs, type StageName } from './stages'

/**
 * Ids stay text because they exceed what a number holds exactly: this one and the auditor id
 * ending in 102 would both round to 1790000000000000000, and a stranger would match.
 */
const ME = '1790000000000000101'
/**
 * The two ids differ so that an address shows which one it used: a passed audit row opens by id, a
 * completed rectification row by badPointsId.
 */
const ROW = { id: '1790000000000111001', badPointsId: '1790000000000110001' }

describe('stage lists', () => {
  it.each<[StageName, string, string[]]>([
    ['audit', 'employee', ['待审核', '已通过', '已拒绝', '已转发']],
    ['audit', 'safety_director,leader', ['待审核', '已通过', '已拒绝', '已转发', '全院']],
    ['rectification', 'employee', ['未完成', '已完成', '已拒绝', '已转发']],
    ['acceptance', 'leader,safety_director', ['待验收', '已通过', '已拒绝', '已转发', '全院']],
  ])('%s tabs for %s', (stage, roles, titles) => {
    expect(stageTabs(stage, roles).map((t) => t.title)).toEqual(titles)
  })

  // This role alone brings the fifth tab, so position 4 exists in both tables below.
  const director = 'safety_director'
  it.each<[StageName, number, object, object]>([
    ['audit', 0, {}, { url: '/api/badPoints/page', query: { auditStatus: 1, userType: 2 } }],
    ['audit', 4, { businessClassify: 'check' }, { url: '/api/badPoints/page', query: { auditStatus: 1, userType: 3, businessClassify: 'check' } }],
    ['audit', 3, {}, { url: '/api/badPointsAmend/pageForward', query: { bizType: 1 } }],
    ['rectification', 0, {}, { url: '/api/badPointsAmend/page', query: { amendStatus: 0, userType: 1, businessClassify: '', areaId: '' } }],
    ['rectification', 2, { areaId: '17' }, { url: '/api/badPointsAmend/page', query: { amendStatus: 2, userType: 1, businessClassify: '', areaId: '17' } }],
    ['rectification', 3, { areaId: '17', businessClassify: 'check' }, { url: '/api/badPointsAmend/pageForward', query: { bizType: 2, businessClassify: 'check' } }],
    ['rectification', 4, {}, { url: '/api/badPointsAmend/page', query: { amendStatus: 0, userType: 3, businessClassify: '', areaId: '' } }],
    ['acceptance', 1, {}, { url: '/api/badPointsAmend/page', query: { acceptanceStatus: 1, userType: 2 } }],
    ['acceptance', 3, {}, { url: '/api/badPointsAmend/pageForward', query: { bizType: 3 } }],
  ])('%s tab %i asks %o', (stage, at, context, expected) => {
    // Tabs 0 and 4 ask for the same status and differ in userType. Position 3 goes to the forward
    // list with the stage's bizType instead of a status, and drops areaId even when the context
    // has 17. The rectification page sends absent context fields as empty text.
    expect(stageQuery(stage, stageTabs(stage, director)[at], context)).toEqual(expected)
  })

  it.each<[StageName, number, string]>([
    ['audit', 0, '/redCombat-pages/toAudit/toAuditDetail?id=1790000000000111001&businessClassify='],
    ['audit', 4, '/redCombat-pages/toAudit/toAuditDetail?id=1790000000000111001&businessClassify='],
    ['audit', 1, '/redCombat-pages/redCombatDetail?id=1790000000000111001'],
    ['rectification', 0, '/redCombat-pages/myTask/myTaskDetail?badPointsId=1790000000000110001&id=1790000000000111001&amendStatus=0'],
    ['rectification', 1, '/redCombat-pages/redCombatDetail?id=1790000000000110001'],
    ['rectification', 3, '/redCombat-pages/redCombatDetail?id=1790000000000110001'],
    ['acceptance', 2, '/redCombat-pages/acceptance/accpetanceDetail?badPointsId=1790000000000110001&id=1790000000000111001&acceptanceStatus=2'],
    ['acceptance', 3, '/redCombat-pages/acceptance/accpetanceDetail?badPointsId=1790000000000110001&id=1790000000000111001&acceptanceStatus=3'],
    ['acceptance', 4, '/redCombat-pages/acceptance/accpetanceDetail?badPointsId=1790000000000110001&id=1790000000000111001&acceptanceStatus=0'],
  ])('a row of %s tab %i opens %s', (stage, at, address) => {
    // An acceptance address carries the tab's status, not its position: 全院 at position 4 gives
    // acceptanceStatus=0, while 已转发 at position 3 gives 3.
    expect(stageRowAddress(stage, stageTabs(stage, director)[at], ROW, {})).toBe(address)
  })
})

describe('the pass request', () => {
  const filled = (more: Partial<PassForm> = {}): PassForm => ({ ...freshPassForm('2026-12-26'), problemType: '用电安全', severityLevel: '一般隐患', amendAdvise: '更换', ...more })
  const area = { clientId: 'c-105', responsibleUserId: '1790000000000000105', responsibleUserName: '赵建国' }
  const chosen = { realName: '张晓明', id: ME, deptId: '1790000000000001001' }

  it('with the area\u2019s person carries its ids and no chosen person', () => {
    // The person is chosen before the area's person arrives, and the area's still wins: its ids
    // fill the plural fields and responsibleUserId is empty, while the deptId of the chosen person
    // stays.
    const form = withAreaPerson(withChosenPerson(filled(), chosen), area)
    expect(passFailure(form)).toBeUndefined()
    expect(passRequest('h1', form)).toMatchObject({ responsibleUserId: '', personInCharge: {}, clientIds: 'c-105', responsibleUserIds: '1790000000000000105', responsibleUserName: '赵建国', deptId: '1790000000000001001' })
  })

  it('without an area person needs a chosen one, whom the request names', () => {
    // null stands for an area without a responsible person; the check then fails until
    // withChosenPerson supplies one.
    const nobody = withAreaPerson(filled(), null)
    expect(passFailure(nobody)).toBe('责任人不能为空')
    const form = withChosenPerson(nobody, chosen)
    expect(passRequest('h1', form)).toEqual({
      id: 'h1', deptId: '1790000000000001001', deptName: '', responsibleUserId: ME, personInCharge: chosen, noticeUsers: '', amendExpires: '2026-12-26',
      severityLevel: '一般隐患', problemType: '用电安全', amendAdvise: '更换', auditStatus: 2, clientIds: '', responsibleUserIds: '', responsibleUserName: '', remark: '',
    })
  })

  it.each<[Partial<PassForm>, string]>([
    [{ problemType: '', severityLevel: '' }, '隐患类型不能为空'],
    [{ severityLevel: '', amendAdvise: '' }, '严重程度不能为空'],
    [{ amendAdvise: '' }, '整改建议不能为空'],
    [{ amendExpires: '' }, '整改时间不能为空'],
  ])('checks its fields in order: %o', (more, text) => {
    // Two blanks at once prove the order: type before severity, severity before advice.
    expect(passFailure(filled(more))).toBe(text)
  })

  it('adds notice persons once each, in the order chosen', () => {
    const a = { id: '1', realName: '甲' }
    const b = { id: '2', realName: '乙' }
    // The second answer repeats 甲, who keeps the first place, so the ids join as 1,2 and not 2,1.
    const shown = withNoticePeople(withNoticePeople([], [a]), [b, a])
    expect(shown).toEqual([a, b])
    expect(passRequest('h', filled({ notice: shown })).noticeUsers).toBe('1,2')
  })
})

describe('forwards', () => {
  it.each<[StageName, 1 | 2 | 3, string]>([
    ['audit', 1, '人员不能为空'],
    ['rectification', 2, '请选择要转发的人'],
    ['acceptance', 3, '请选择要转发的人'],
  ])('%s forwards as stage %i', (stage, bizType, missing) => {
    expect(forwardFailure(stage, { toUserId: '', toUserName: '' })).toBe(missing)
    // forwardRequest copies the target without checking it, so forwardFailure has to come first;
    // that one looks at the id alone, not the name.
    expect(forwardRequest(stage, 'b1', { toUserId: '9', toUserName: '王' })).toEqual({ bizId: 'b1', bizType, toUserId: '9', toUserName: '王' })
  })

  it.each([
    ['1790000000000000102,1790000000000000101', true],
    ['1790000000000000102', false],
    ['', false],
    [undefined, false],
  ])('the audit forward with auditorIds %s: %s', (auditorIds, allowed) => {
    // Ids are compared whole after splitting at commas, and empty pieces are dropped, so empty
    // text and undefined both mean no auditor.
    expect(mayForwardAudit(auditorIds, ME)).toBe(allowed)
  })
})

describe('who may act on a rectification', () => {
  const hazard = (isWjw: number, responsibleUserIds: string, amendStatus = 0): Hazard => ({ id: 'h', isWjw, amendStatus, badAmendDetailList: [{ id: 'r', responsibleUserIds }] })
  it.each([
    ['self-check, responsible', hazard(0, `x,${ME}`), 'employee', { form: true, mayRefuse: true }],
    ['self-check, neither', hazard(0, 'x'), 'employee', { form: false, mayRefuse: false }],
    ['self-check, safety director', hazard(0, 'x'), 'safety_director', { form: true, mayRefuse: false }],
    ['supervision, neither', hazard(1, 'x'), 'employee', { form: true, mayRefuse: false }],
    ['supervision, responsible', hazard(1, ME), 'employee', { form: true, mayRefuse: true }],
    ['a record no longer open', hazard(0, ME, 2), 'safety_director', { form: false, mayRefuse: false }],
    ['no record', { id: 'h', isWjw: 1, amendStatus: 0, badAmendDetailList: [] }, 'safety_director', { form: false, mayRefuse: false }],
  ])('%s', (_, record, userRoles, access) => {
    // A supervision hazard opens the form even to a person who is neither responsible nor a
    // director, a self-check one to a responsible person or the safety director, and refusing
    // needs a responsible person in either. An amendStatus of 2 or an empty detail list closes
    // both, even for the safety director.
    expect(rectificationAccess(record, { id: ME, userRoles })).toEqual(access)
  })

  it('checks the result in order and numbers the photos in tile order', () => {
    const form = { photos: [], actualPersonId: '', actualPersonName: '', actualRectificationMeasures: '' }
    expect(resultFailure(form)).toBe('整改照片不能为空')
    const photos = [{ url: 'a.jpg', progress: 100 }, { url: 'c.jpg', progress: 100 }]
    expect(resultFailure({ ...form, photos })).toBe('整改人不能为空')
    // The name alone meets the person check: the id is still empty here and the failure moves on
    // to the measures.
    expect(resultFailure({ ...form, photos, actualPersonName: '张' })).toBe('整改措施不能为空')
    expect(resultReport({ id: 'r', badPointsId: 'h' }, { ...form, photos, actualPersonId: ME, actualPersonName: '张', actualRectificationMeasures: '已改' })).toEqual({
      showImgsList: photos, imgsList: [{ imgUrl: 'a.jpg', sortNo: 0 }, { imgUrl: 'c.jpg', sortNo: 1 }], actualPersonId: ME, actualPersonName: '张', actualRectificationMeasures: '已改', badPointsId: 'h', id: 'r', amendStatus: 1,
    })
  })
})
