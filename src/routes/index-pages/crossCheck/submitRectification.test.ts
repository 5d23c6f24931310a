/*
 * Tests the problem page and the problem list: which stage a user is offered for a given set of
 * statuses, what each stage saves, and where a row of the list leads. openPage puts the problem
 * page above the list, so that a successful save has a page to return to. The stages share one
 * save endpoint, and the statuses in the recorded bodies tell them apart. Photos are handed to the
 * page's handle method, with the upload results set beforehand by uploadsAnswer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import type { Problem, ProblemRow } from '@/contract/crossCheckProblems'
import { EMPLOYEE, PROBLEM_ID as ID, paramsOf, problemOf } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/crossCheck/reviewAcceptance'
const PAGE = 'index-pages/crossCheck/submitRectification'
const HAZARD = 'redCombat-pages/redCombatDetail'
/**
 * This id is the auditor of problemOf, and that match makes this user the auditor of the problem.
 * EMPLOYEE is its creator and counts as another user.
 */
const AUDITOR = { ...EMPLOYEE, id: '1790000000000000102', realName: '李安平' }

/**
 * A problem that has passed the audit and awaits rectification. The given fields are spread last,
 * so passed({ amendStatus: 1, acceptanceStatus: 0 }) moves it on to awaiting acceptance.
 */
const passed = (fields: Partial<Problem> = {}) =>
  problemOf({ auditStatus: 2, amendStatus: 0, actualRectificationDept: '后勤保障部', actualRectificationName: '张晓明', amendAdvise: '清理', amendExpires: '2026-12-31', auditorDate: '2026-12-21 10:15:00', ...fields })

/**
 * The saves are answered in order, one reply for each request, so a test that saves twice hands in
 * two replies, such as a refusal followed by ok(null).
 */
async function openPage(problem: Problem, user = EMPLOYEE, saves: Reply[] = [ok(null)]) {
  const server = new FakeServer()
    .get('/api/crossCheck/problem_page', ok({ list: [], total: 0 }))
    .get(`/api/crossCheck/problem_info/${ID}`, ok(problem))
    .post('/api/crossCheck/problem_save_update', ...saves)
  app = await startTestApp({ route: routeAddress('/' + LIST, { title: '检查问题整改' }), storage: { token: 't', userInfo: user }, server })
  await navigateTo({ url: routeAddress('/' + PAGE, { id: ID }) })
  await app.settle()
  return server
}

/**
 * Gives null when no stage is offered, which is how the table below writes a page that can only be
 * read.
 */
const stageShown = () => document.querySelector('[data-stage]')?.getAttribute('data-stage') ?? null
const saved = (server: FakeServer) => server.callsTo('/api/crossCheck/problem_save_update').map((c) => c.body as Record<string, unknown>)
const addTile = () => document.querySelector('[aria-label="添加图片"]')

/** uploads that answer each photo in turn: a path, or a failure */
function uploadsAnswer(...answers: Array<string | null>) {
  // Counts the uploads of this handler. Once the answers run out, answers[n] is undefined and the
  // upload fails just as it does for null.
  let n = 0
  app.platform.transfer.uploadHandler = async () => {
    const url = answers[n++]
    // A failed upload still has HTTP status 200. The failure is told by code 500 in the body, so
    // the page has to look at the code.
    return { status: 200, data: JSON.stringify(url ? { code: 0, data: { url } } : { code: 500, msg: 'x' }) }
  }
}
async function addPhoto(path: string) {
  await (app.top().$vm!.handle as (photo: { path: string; id: string }) => void)({ path, id: '' })
  await app.settle()
}

describe('the problem page', () => {
  // Audit and acceptance are offered to the auditor alone, rectification to both users. A declined
  // problem has auditStatus 1 again and so returns to the audit stage, whereas a refusal by the
  // auditor or at acceptance leaves nothing to do.
  it.each([
    ['new', 'audit', null, problemOf()],
    ['declined', 'audit', null, problemOf({ amendStatus: 2, actualRemarks: '非本科室' })],
    ['refused', null, null, problemOf({ auditStatus: 3, auditorRemarks: '描述不清' })],
    ['awaiting rectification', 'rectification', 'rectification', passed()],
    ['awaiting acceptance', 'acceptance', null, passed({ amendStatus: 1, acceptanceStatus: 0, actualRectificationMeasures: '已清理' })],
    ['accepted', null, null, passed({ amendStatus: 1, acceptanceStatus: 1, actualRectificationMeasures: '已清理', acceptanceTime: '2026-12-25 09:20:00' })],
    ['refused at acceptance', null, null, passed({ amendStatus: 1, acceptanceStatus: 2, actualRectificationMeasures: '已清理', acceptanceTime: '2026-12-25 09:20:00' })],
  ])('%s: its auditor sees %j, another user %j', async (_, toAuditor, toOthers, problem) => {
    await openPage(problem, AUDITOR)
    expect(stageShown()).toBe(toAuditor)
    // The same problem is opened a second time for another user, so the first app has to go before
    // the next one starts.
    app.unmount()
    await openPage(problem, EMPLOYEE)
    expect(stageShown()).toBe(toOthers)
  })

  it('shows the history by what is set: the pass, the decline, the rectification with its photos, the acceptance', async () => {
    // amendStatus is 1, yet actualRemarks still holds an earlier decline. The history goes by the
    // filled fields and not by the current status, so both the decline and the rectification are
    // shown.
    await openPage(passed({ amendStatus: 1, acceptanceStatus: 1, actualRemarks: '曾拒绝', actualRectificationMeasures: '已清理', actualRectificationTime: '2026-12-24 16:40:00',
      actualImgList: [{ imgUrl: 'upload/r.jpg', sortNo: 0 }], acceptanceRemarks: '到位', acceptanceTime: '2026-12-25 09:20:00' }))
    const text = app.text()
    for (const line of ['整改部门：后勤保障部', '整改人：张晓明', '整改期限：2026-12-31', '审核时间：2026-12-21 10:15:00', '整改拒绝：曾拒绝', '实际实施措施：已清理', '验收备注：到位']) {
      expect(text).toContain(line)
    }
    expect(document.querySelector('[data-result-photos] img')?.getAttribute('src')).toMatch(/upload\/r\.jpg$/)
  })

  it('stops the auditor\u2019s pass at the empty deadline, saves it once given; "否" refuses with an empty reason', async () => {
    // Department and person are already filled in, which leaves the deadline as the first thing
    // the pass can stop at.
    const server = await openPage(problemOf({ actualRectificationDept: '后勤保障部', actualRectificationName: '张晓明' }), AUDITOR, [ok(null), ok(null)])
    await app.type('整改建议', '清理')
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '整改期限不能为空' })
    await app.answerModal(true)
    expect(saved(server)).toEqual([])
    await app.tap('否')
    await app.tap('提交')
    // The earlier attempt sent nothing, so the refusal is the first save. It sets amendStatus to
    // 0, where the new problem had null.
    expect(saved(server)[0]).toMatchObject({ id: ID, auditStatus: 3, amendStatus: 0 })
  })

  it('saves a declined task with amendStatus 2 and auditStatus 1 in one request, with an empty remark', async () => {
    const server = await openPage(passed())
    const heard: unknown[] = []
    $on('update', () => heard.push('update'))
    await app.tap('否')
    await app.tap('提交')
    // Setting auditStatus back to 1 together with amendStatus 2 hands the problem back to its
    // auditor. The array equality also proves that this is a single request.
    expect(saved(server)).toEqual([expect.objectContaining({ id: ID, amendStatus: 2, auditStatus: 1, actualRemarks: '' })])
    expect(heard).toEqual(['update'])
    expect(app.top().route).toBe(LIST)
  })

  it('rectifies with the uploaded photos in shown order, a failed upload dropping its own photo with the Part\u2019s modal', async () => {
    const server = await openPage(passed())
    uploadsAnswer('upload/r1.jpg', null, 'upload/r3.jpg')
    await addPhoto('local/1.jpg')
    await addPhoto('local/2.jpg')
    expect(app.modal()).toEqual({ title: '提示', content: '图片上传失败，请重新上传' })
    await app.answerModal(true)
    await addPhoto('local/3.jpg')
    // The tiles show the local compressed pictures and not the uploaded paths. The second photo is
    // gone because its upload failed.
    expect([...document.querySelectorAll('img[alt="图片"]')].map((img) => img.getAttribute('src'))).toEqual(['local/1-compressed.jpg', 'local/3-compressed.jpg'])
    await app.type('实际整改措施', '已清理通道')
    await app.tap('提交')
    // sortNo is counted over the photos that remain: r1 gets 0 and r3 gets 1, although r3 was the
    // third photo taken.
    expect(saved(server)[0]).toMatchObject({
      amendStatus: 1, acceptanceStatus: 0, actualRectificationName: '张晓明', actualRectificationMeasures: '已清理通道',
      actualImgList: [{ imgUrl: 'upload/r1.jpg', sortNo: 0 }, { imgUrl: 'upload/r3.jpg', sortNo: 1 }],
    })
    // The rectification leaves the audit result alone by not sending auditStatus at all, unlike
    // the decline, which resets it.
    expect(saved(server)[0]).not.toHaveProperty('auditStatus')
  })

  it('takes six photos at most, and stops with "整改结果图片不能为空" when every upload failed', async () => {
    const server = await openPage(passed())
    uploadsAnswer('upload/1.jpg', 'upload/2.jpg', 'upload/3.jpg', 'upload/4.jpg', 'upload/5.jpg', 'upload/6.jpg')
    for (let i = 1; i <= 6; i++) await addPhoto(`local/${i}.jpg`)
    // The sixth photo takes the add tile away, and that is how the limit is kept.
    expect(addTile()).toBeNull()
    app.unmount()
    await openPage(passed())
    // The new page gets a handler with its own count. Both uploads fail, so at the submit there is
    // a text but no photo.
    uploadsAnswer(null, null)
    await addPhoto('local/1.jpg')
    await app.answerModal(true)
    await addPhoto('local/2.jpg')
    await app.answerModal(true)
    await app.type('实际整改措施', '已清理')
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '整改结果图片不能为空' })
    expect(saved(server)).toEqual([])
  })

  it.each([
    ['验收通过', 1],
    ['验收拒绝', 2],
  ])('"%s" saves acceptanceStatus %i with the remark; a refusal keeps the page', async (button, acceptanceStatus) => {
    const server = await openPage(passed({ amendStatus: 1, acceptanceStatus: 0, actualRectificationMeasures: '已清理' }), AUDITOR, [refusal(400, '问题状态已变化，请刷新后重试'), ok(null)])
    await app.type('备注', '复查')
    await app.tap(button)
    expect(app.top().route).toBe(PAGE)
    await app.tap(button)
    // The remark was typed once but appears in both bodies, so the refused save kept the page
    // together with its input.
    expect(saved(server).map((b) => [b.acceptanceStatus, b.acceptanceRemarks])).toEqual([[acceptanceStatus, '复查'], [acceptanceStatus, '复查']])
    expect(app.top().route).toBe(LIST)
  })
})

describe('the problem list', () => {
  // The row's own id '1' differs from crossCheckProblemId, so a row opened by the wrong one of the
  // two would show in the final check.
  const row: ProblemRow = { id: '1', crossCheckProblemId: ID, badDescribe: '消防栓前堆放推车', address: '住院部二楼走廊', createDate: '2026-12-20 10:30:00' }

  it.each([
    ['问题跟踪', { userType: '1', crossCheckResultId: '1790000000015000200' }, { userType: '1', crossCheckResultId: '1790000000015000200' }, HAZARD],
    ['检查问题整改', {}, { crossCheckResultId: '' }, PAGE],
  ])('in the mode %s asks with empty amend and acceptance statuses and opens a row by its problem id', async (title, params, asked, opens) => {
    // One reply for the first load and one for the switch to "已通过".
    const server = new FakeServer().get('/api/crossCheck/problem_page', ok({ list: [row], total: 1 }), ok({ list: [row], total: 1 }))
    app = await startTestApp({ route: routeAddress('/' + LIST, { title, ...params }), storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [HAZARD, PAGE] })
    expect(server.lastCall('/api/crossCheck/problem_page').query).toEqual({ auditStatus: '1', acceptanceStatus: '', amendStatus: '', page: '1', limit: '10', ...asked })
    expect(app.top().bar.title).toBe(title)
    expect(app.text()).toContain('区域:住院部二楼走廊')
    await app.tap('已通过')
    // Switching the tab changes auditStatus from '1' to '2' and keeps the parameters that came
    // with the route.
    expect(server.lastCall('/api/crossCheck/problem_page').query).toMatchObject({ auditStatus: '2', ...asked })
    await app.tap('消防栓前堆放推车')
    expect([app.top().route, paramsOf(app.top().options)]).toEqual([opens, { id: ID }])
  })
})
