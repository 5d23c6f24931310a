/*
 * Exercises the check, catalogue and list endpoints through a test client that calls them under a
 * named account. Expectations come from a second seed built in this file: its ids go into the
 * requests and its counts into the assertions, so the server's data must carry the same ids. The
 * cases also rely on starting from fresh data, since one test locks a point that later cases still
 * expect to be open. Refusals are gathered in tables, mostly of a valid body with one thing wrong,
 * which ties each expected reply to one rule.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { crossCheckSeed, CROSS_CHECK_TASK_ID, FIRST_HOSPITAL, SECOND_HOSPITAL } from './seed'
import { crossCheckHazards } from './slice'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)
/**
 * Built in this process, apart from the server's data: requests change the server's records and
 * leave this copy as it was, so it can serve as the state before a request.
 */
const seed = crossCheckSeed(seedCalendar(Date.now()))

/**
 * A template id fits one kind of check: this one starts checkType 1, while the joint ones below
 * are for checkType 2.
 */
const CROSS_TEMPLATE = '1790000000015000001'
const JOINT_TEMPLATE = '1790000000015000003'
/**
 * Also a joint template but not part of PLAIN_BATCH, which is what the case of a template outside
 * the batch needs.
 */
const OTHER_JOINT_TEMPLATE = '1790000000015000004'
/**
 * Picked by position: the batch at index 0 must need pictures and the one at index 2 must not, as
 * the needPicture assertions show. Reordering the seeded batches breaks these tests.
 */
const PHOTO_BATCH = seed.batches[0]
const PLAIN_BATCH = seed.batches[2]
/**
 * An area of the first hospital, so it is accepted for hazards in openJoint and refused once the
 * checked hospital is another.
 */
const OWN_AREA = '1790000000000020001'

/**
 * Still open and in the first hospital, so the employee may change it. The lookups here run while
 * the file loads; if the seed had no such result, every test would fail at once.
 */
const openJoint = seed.results.find((r) => r.checkType === 2 && r.status === 0 && r.tenantCode === FIRST_HOSPITAL)!
const doneJoint = seed.results.find((r) => r.checkType === 2 && r.status === 1 && r.tenantCode === FIRST_HOSPITAL)!
/**
 * The first leaf of the first section must hold a point that already raised a problem; without
 * one, reading its id for the refusal table throws.
 */
const lockedPoint = openJoint.sections[0].children[0].points.find((p) => p.crossCheckProblemId)!
/**
 * Taken from another section than the locked point. It must carry no problem, or the refusal cases
 * would all end in the message for a locked point.
 */
const openPoint = openJoint.sections[1].children[0].points[0]
const donePoint = doneJoint.sections[0].children[0].points[0]
const openLeaf = openJoint.sections[1].children[0]

/**
 * A complete hazard that passes every check. The refusal cases spread it and blank a single field,
 * so the message they expect can only come from that field.
 */
const hazard = {
  areaName: '门诊楼一层大厅', areaId: OWN_AREA, address: '东侧通道', badType: '消防隐患', badDescribe: '灭火器过期',
  imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }], businessClassify: '', id: '', auditStatus: 1, reportSource: 4,
}
/**
 * A valid joint check in the first hospital. The overrides are spread last, so a case states just
 * what differs.
 */
const jointStart = (fields: object = {}) => ({
  realName: '冒名', templateId: JOINT_TEMPLATE, tenantCode: FIRST_HOSPITAL, areaId: '', areaName: '', crewIds: '', crewNames: '',
  batchId: PLAIN_BATCH.id, checkType: 2, checkScope: 1, ...fields,
})
/**
 * Turns the joint body into a valid cross-check: no batch, the other template, and the second
 * hospital as the one checked.
 */
const crossStart = (fields: object = {}) => ({ ...jointStart(), batchId: '', templateId: CROSS_TEMPLATE, tenantCode: SECOND_HOSPITAL, checkType: 1, ...fields })

describe('starting a check', () => {
  it('copies the template: a joint check with every leaf applying, the creator from the session, the crew and area checked', async () => {
    // The area name and crew sent here are deliberately wrong, yet the request succeeds; the last
    // assertion shows that the crew was not taken from the body.
    const made = await api.call('employee', 'POST', '/api/crossCheck/create_check_by_user', jointStart({ checkScope: 2, areaId: OWN_AREA, areaName: '别的名字', crewIds: '1', crewNames: '外人' }))
    expect(made.code).toBe(0)
    const tree = await api.call('employee', 'GET', `/api/crossCheck/get_check_result_catalogue/${made.data}`)
    expect(tree.data?.title).toBe('科室安全联合检查表')
    expect(tree.data?.needPicture).toBe(0)
    const leaves = tree.data!.catalogueTreeList.flatMap((s) => s.children)
    // Comparing sets proves that every leaf has isSet 1 and that there is at least one leaf, as an
    // empty list would give an empty set.
    expect(new Set(leaves.map((l) => l.isSet))).toEqual(new Set([1]))
    expect(leaves.every((l) => l.finishCount === 0 && l.totalCount >= 3)).toBe(true)
    const points = await api.call('employee', 'GET', `/api/crossCheck/get_check_result_content/${leaves[0].id}`)
    // The new points start at -1, not answered, although the template's texts are already in
    // place.
    expect(points.data?.map((p) => p.isOk)).toEqual([-1, -1, -1])
    // the batch's crew may work on it: the leader is in it, the officer is not
    expect((await api.call('leader', 'POST', `/api/crossCheck/update_check_result_status/${made.data}`)).code).toBe(0)
  })

  it('leaves a cross-check\u2019s leaves undecided and takes batch and template of a batch task from the task', async () => {
    const made = await api.call('safety', 'POST', '/api/crossCheck/create_check_by_user', crossStart())
    const tree = await api.call('safety', 'GET', `/api/crossCheck/get_check_result_catalogue/${made.data}`)
    // null means not decided yet whether the leaf applies. The seven entries also pin the number
    // of leaves in this template.
    expect(tree.data?.catalogueTreeList.flatMap((s) => s.children.map((l) => l.isSet))).toEqual([null, null, null, null, null, null, null])
    // This check has no batch, so there is no picture rule to report and the field is absent
    // rather than 0.
    expect(tree.data?.needPicture).toBeUndefined()
    // The body names a joint template on purpose. The title read below is that of the cross-check
    // template, so the task's choice won over the body's.
    const fromTask = await api.call('leader', 'POST', '/api/crossCheck/create_check_result', { batchId: PHOTO_BATCH.id, batchTaskId: CROSS_CHECK_TASK_ID, templateId: JOINT_TEMPLATE })
    const taskTree = await api.call('leader', 'GET', `/api/crossCheck/get_check_result_catalogue/${fromTask.data}`)
    expect(taskTree.data?.title).toBe('医院安全生产交叉检查表')
  })

  // Each row holds the case name, account, body and expected message. Some rows break more than
  // one rule and so pin the order: an area of another hospital sent without a batch is answered
  // with the batch message.
  it.each([
    ['kind 1 outside the region', 'safety', crossStart({ tenantCode: 'H330105001' }), '只能检查本辖区的医院'],
    ['kind 1 of a tenant that is no hospital', 'safety', crossStart({ tenantCode: 'D330102001' }), '只能检查本辖区的医院'],
    ['kind 1 with a joint template', 'safety', crossStart({ templateId: JOINT_TEMPLATE }), '检查单不存在'],
    ['kind 1 without a template', 'safety', crossStart({ templateId: '' }), '检查单不存在'],
    ['kind 2 of another hospital', 'employee', jointStart({ tenantCode: SECOND_HOSPITAL }), '只能检查本院'],
    ['kind 2 by a health-authority officer', 'officer', jointStart({ tenantCode: '' }), '只能检查本院'],
    ['kind 2 in a batch of another hospital', 'employee2', jointStart({ tenantCode: SECOND_HOSPITAL }), '检查批次不存在'],
    ['kind 2 with a template outside the batch', 'employee', jointStart({ templateId: OTHER_JOINT_TEMPLATE }), '检查单不属于该检查批次'],
    ['kind 2 without a batch', 'employee', jointStart({ batchId: '' }), '检查批次不存在'],
    ['kind 2 scoped to no area', 'employee', jointStart({ checkScope: 2 }), '区域不属于被检查医院'],
    ['kind 2 scoped to an area of another hospital', 'employee2', jointStart({ tenantCode: SECOND_HOSPITAL, batchId: '', checkScope: 2, areaId: OWN_AREA }), '检查批次不存在'],
    ['kind 3 of another hospital', 'safety', { checkScope: 1, checkType: 3, contractorManagementProjectId: '1', realName: 'x', templateId: JOINT_TEMPLATE, tenantCode: SECOND_HOSPITAL }, '只能检查本院'],
    ['kind 3 without a template', 'safety', { checkScope: 1, checkType: 3, contractorManagementProjectId: '1', realName: 'x', tenantCode: FIRST_HOSPITAL }, '检查单不存在'],
    ['kind 3 of a project not running', 'safety', { checkScope: 1, checkType: 3, contractorManagementProjectId: '1790000000027400006', realName: 'x', templateId: JOINT_TEMPLATE, tenantCode: FIRST_HOSPITAL }, '只能检查进行中的承包商项目'],
    ['kind 3 of no project', 'safety', { checkScope: 1, checkType: 3, contractorManagementProjectId: '1', realName: 'x', templateId: JOINT_TEMPLATE, tenantCode: FIRST_HOSPITAL }, '只能检查进行中的承包商项目'],
  ])('refuses %s', async (_case, account, body, msg) => {
    // The rows mix strings and objects, so account has a union type; joining it to '' gives the
    // string the client expects.
    const reply = await api.call('' + account, 'POST', '/api/crossCheck/create_check_by_user', body)
    // Compared as a pair, so a failure shows the message along with the code.
    expect([reply.code, reply.msg]).toEqual([400, msg])
  })

  // Only the code is compared here: 403 where the caller was not sent on the task, 400 for a batch
  // of another hospital and for unsuitable templates.
  it.each([
    ['a batch task to someone not sent', 'employee', 'POST', 'create_check_result', { batchTaskId: CROSS_CHECK_TASK_ID }, 403],
    ['a batch task read by someone not sent', 'safety2', 'GET', `task_info/${CROSS_CHECK_TASK_ID}`, undefined, 403],
    ['a batch of another hospital', 'employee2', 'GET', `getBatchInfoById/${PLAIN_BATCH.id}`, undefined, 400],
    ['a batch without templates', 'employee', 'POST', 'save_crosscheckbatch', { checkType: 2, title: '联查', batchNum: '20260101-000000-100', crewIds: '', crewNames: '', status: 1, crossCheckTemplateIds: '', needPicture: 0 }, 400],
    ['a batch with a cross-check template', 'employee', 'POST', 'save_crosscheckbatch', { checkType: 2, title: '联查', batchNum: '20260101-000000-100', crewIds: '', crewNames: '', status: 1, crossCheckTemplateIds: CROSS_TEMPLATE, needPicture: 0 }, 400],
  ])('refuses %s', async (_case, account, method, url, body, code) => {
    // The table widens method to string, so it is narrowed again for the client.
    expect((await api.call(account, method as 'GET' | 'POST', `/api/crossCheck/${url}`, body)).code).toBe(code)
  })
})

describe('answering and changing a check', () => {
  it('raises a locked problem from a hazard answer, audited by the checked hospital\u2019s safety director', async () => {
    // The hazard's area belongs to the hospital of openJoint, which the area check requires.
    const reply = await api.call('employee', 'POST', '/api/crossCheck/submit_result', { id: openPoint.id, isOk: 0, resultImgs: '', badPointsDTO: hazard })
    expect(reply.code).toBe(0)
    // The expected count is the leaf's answered points in the seed, plus one if this point was
    // unanswered. Answering a point again does not raise the count.
    expect(reply.data).toBe(openLeaf.points.filter((p) => p.isOk !== -1).length + (openPoint.isOk === -1 ? 1 : 0))
    const points = await api.call('employee', 'GET', `/api/crossCheck/get_check_result_content/${openLeaf.id}`)
    const answered = points.data!.find((p) => p.id === openPoint.id)!
    expect(answered.isOk).toBe(0)
    // Nineteen digits exceed what a number can hold exactly, so ids travel as strings and are
    // matched as text.
    expect(answered.crossCheckProblemId).toMatch(/^\d{19}$/)
    // Even a plain 1 without a hazard is refused, so the lock depends on the point and not on the
    // new answer.
    const again = await api.call('employee', 'POST', '/api/crossCheck/submit_result', { id: openPoint.id, isOk: 1 })
    expect([again.code, again.msg]).toEqual([400, '该检查项已提报问题，不能修改'])
    // The problem locks its own point alone; the neighbours in the same leaf stay open to answers.
    expect(points.data!.filter((p) => p.id !== openPoint.id).every((p) => !p.crossCheckProblemId)).toBe(true)
  })

  it('adds a check point to the leaf\u2019s own result and hospital, whatever tenant the body names', async () => {
    // Read from the local seed, which the request cannot alter, so it remains the count before the
    // addition.
    const before = openLeaf.points.length
    // The body names the second hospital while the hazard's area lies in the first. Success shows
    // that the area was checked against the result's hospital; measured by the body's tenant it
    // would have been refused.
    const reply = await api.call('employee', 'POST', '/api/crossCheck/create_content', {
      content: '新增：配电箱门未关', isOk: 0, resultCatalogueId: openLeaf.id, badPointsDTO: hazard, tenantCode: SECOND_HOSPITAL, resultImgs: '',
    })
    expect(reply.code).toBe(0)
    const points = await api.call('employee', 'GET', `/api/crossCheck/get_check_result_content/${openLeaf.id}`)
    expect(points.data).toHaveLength(before + 1)
    // New points are appended, so the added one is the last of the leaf.
    expect(points.data!.at(-1)).toMatchObject({ content: '新增：配电箱门未关', isOk: 0 })
  })

  // Most rows break one rule. The row without text sends an arbitrary picture name, which does no
  // harm because the text is checked before the photos. The remark of two blanks shows that blanks
  // do not count as a reason.
  it.each([
    ['a locked point', 'employee', 'submit_result', { id: lockedPoint.id, isOk: 1 }, 400, '该检查项已提报问题，不能修改'],
    ['a point of a completed check', 'employee', 'submit_result', { id: donePoint.id, isOk: 1 }, 400, '检查已完成，不能修改'],
    ['a caller outside creator and crew', 'safety2', 'submit_result', { id: openPoint.id, isOk: 1 }, 403, '无权访问'],
    ['"不涉及" without a reason', 'employee', 'submit_result', { id: openPoint.id, isOk: 2, remark: '  ' }, 400, '不适用原因不能为空'],
    ['an answer that is none', 'employee', 'submit_result', { id: openPoint.id, isOk: 5 }, 400, '检查状态不正确'],
    ['a hazard without photos', 'employee', 'submit_result', { id: openPoint.id, isOk: 0, badPointsDTO: { ...hazard, imgsList: [] } }, 400, '照片不能为空'],
    ['a hazard without its area', 'employee', 'submit_result', { id: openPoint.id, isOk: 0, badPointsDTO: { ...hazard, areaId: '' } }, 400, '区域不能为空'],
    ['a hazard in an area of another hospital', 'employee', 'submit_result', { id: openPoint.id, isOk: 0, badPointsDTO: { ...hazard, areaId: '1790000000000023101' } }, 400, '区域不属于被检查医院'],
    ['a hazard without its type', 'employee', 'submit_result', { id: openPoint.id, isOk: 0, badPointsDTO: { ...hazard, badType: '' } }, 400, '隐患类型不能为空'],
    ['a hazard without its description', 'employee', 'submit_result', { id: openPoint.id, isOk: 0, badPointsDTO: { ...hazard, badDescribe: '' } }, 400, '隐患描述不能为空'],
    ['a new safe point without a photo', 'employee', 'create_content', { content: '地面湿滑', isOk: 1, resultCatalogueId: openLeaf.id, resultImgs: '' }, 400, '照片不能为空'],
    ['a new point without its text', 'employee', 'create_content', { content: ' ', isOk: 1, resultCatalogueId: openLeaf.id, resultImgs: 'a.jpg' }, 400, '检查项描述不能为空'],
    ['a leaf setting on a completed check', 'employee', 'update_check_result_catalogue', { id: doneJoint.sections[0].children[0].id, isSet: 0, isPass: '', position: '' }, 400, '检查已完成，不能修改'],
    ['a section copy by an outsider', 'officer', `create_catalogue/${openJoint.sections[0].id}`, undefined, 403, '无权访问'],
    ['completing a completed check', 'employee', `update_check_result_status/${doneJoint.id}`, undefined, 400, '检查已完成，不能修改'],
  ])('refuses %s', async (_case, account, url, body, code, msg) => {
    const reply = await api.call(account, 'POST', `/api/crossCheck/${url}`, body)
    // The message matters as much as the code here, since nearly all rows share 400 and only the
    // text tells which rule answered.
    expect([reply.code, reply.msg]).toEqual([code, msg])
  })

  it('needs a photo for a safe answer in a batch whose safe answers need one', async () => {
    // Same body as before except for the batch, so the picture rule can only come from
    // PHOTO_BATCH.
    const made = await api.call('employee', 'POST', '/api/crossCheck/create_check_by_user', jointStart({ batchId: PHOTO_BATCH.id }))
    const tree = await api.call('employee', 'GET', `/api/crossCheck/get_check_result_catalogue/${made.data}`)
    expect(tree.data?.needPicture).toBe(1)
    const leaf = tree.data!.catalogueTreeList[0].children[0]
    const [point] = (await api.call('employee', 'GET', `/api/crossCheck/get_check_result_content/${leaf.id}`)).data!
    // The same answer is sent twice, first without and then with a picture. The refused attempt
    // stores nothing, so the second reply counts 1 answered point.
    expect((await api.call('employee', 'POST', '/api/crossCheck/submit_result', { id: point.id, isOk: 1 })).msg).toBe('照片不能为空')
    expect((await api.call('employee', 'POST', '/api/crossCheck/submit_result', { id: point.id, isOk: 1, resultImgs: OWN_PICTURE })).data).toBe(1)
  })

  it('copies a section as a further section of the same name, its points unanswered', async () => {
    expect((await api.call('employee', 'POST', `/api/crossCheck/create_catalogue/${openJoint.sections[0].id}`)).code).toBe(0)
    const tree = await api.call('employee', 'GET', `/api/crossCheck/get_check_result_catalogue/${openJoint.id}`)
    const sections = tree.data!.catalogueTreeList
    // The copy goes to the end and keeps the original's name, so two sections may share a
    // catalogue name and only their ids tell them apart.
    expect(sections.map((s) => s.catalogue)).toEqual([...openJoint.sections.map((s) => s.catalogue), openJoint.sections[0].catalogue])
    // The source section holds an answered point, the locked one, so a finishCount of 0 shows that
    // answers are not copied along.
    expect(sections.at(-1)!.children.every((l) => l.finishCount === 0 && l.isSet === 1)).toBe(true)
  })
})

describe('lists of the region and the hospital', () => {
  it('lists the session region\u2019s tenants by type and name, whatever region the phone sends', async () => {
    // regionCode=0 goes out with the queries but must not widen the list; the region comes from
    // the session.
    const get = (query: string) => api.call('safety', 'GET', `/api/admin/tenantList?${query}`)
    const hospitals = await get('regionCode=0&tenantName=&title=&page=1&limit=100&checkType=1&tenantType=2')
    // The limit of 100 is above the total of 18, so the whole list is on this page and the absence
    // check below covers every hospital.
    expect(hospitals.data?.total).toBe(18)
    expect(hospitals.data?.list.map((t) => t.tenantCode)).not.toContain('H330105001')
    // Another tenant type with a name filter: total counts the matches after filtering.
    expect((await get('regionCode=0&tenantName=社区&page=1&limit=15&tenantType=3')).data?.total).toBe(2)
  })

  it('lists an officer the hospitals of the city\u2019s three counties and none of the neighbouring city', async () => {
    // Characters 1 to 6 of a tenant code are its county: 'H330105001' gives '330105'.
    const listed = (await api.call('officer', 'GET', '/api/admin/tenantList?tenantName=&page=1&limit=100&tenantType=2')).data!.list.map((t) => t.tenantCode)
    // As sets, the order of the list does not matter, but each of the three counties must appear
    // and no other may.
    expect(new Set(listed.map((code) => code.slice(1, 7)))).toEqual(new Set(['330102', '330105', '330106']))
    expect(listed.filter((code) => code.startsWith('H330203'))).toEqual([])
  })

  it('lists the hospital\u2019s joint batches newest first', async () => {
    const rows = await api.call('employee', 'GET', '/api/crossCheck/get_checkbatch?limit=10&page=1&checkType=2')
    // total covers all matches, not the page: 12 batches exist while the page holds 10.
    expect(rows.data?.total).toBe(12)
    // The seed lists its batches newest first, so its first ten ids are the expected page in
    // order.
    expect(rows.data?.list.map((b) => b.id)).toEqual(seed.batches.slice(0, 10).map((b) => b.id))
    // The same query from the second hospital finds nothing, so the list follows the caller's
    // hospital.
    expect((await api.call('employee2', 'GET', '/api/crossCheck/get_checkbatch?limit=10&page=1&checkType=2')).data?.total).toBe(0)
  })

  it('reads the seeded problems as hazard records under the same ids', () => {
    // Calls the conversion directly on a shallow copy of the seed, with no request to the server.
    const hazards = crossCheckHazards({ ...seed })
    // One hazard record per problem, in the same order and under the same id, so either list can
    // be looked up from the other.
    expect(hazards.map((h) => h.id)).toEqual(seed.problems.map((p) => p.id))
    expect(hazards[0]).toMatchObject({ auditStatus: 1, tenantCode: FIRST_HOSPITAL })
  })
})
