/*
 * Drives the answer page of one inspection point from its stored hand-over to the submitted body.
 * A setup function puts the task and point records into storage, starts on the detail route and
 * navigates to the answer page, so that going back has a target. The tests then choose a status,
 * add photos and submit, and read the result from the toast, the server's calls, the updatePoints
 * events and the route. The shared app variable is replaced by each setup and unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { acceptTransfers, pathFor, threadedServer, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'
import { ANSWER_PAGE, AREA_ID, DETAIL, EMPLOYEE, point, TASK_ID } from '@/components/check-tasks/testing'
import type { DataInfo, PointsInfo } from '@/domain/checkTasks/records'

let app: Driver
// The optional call covers a setup that fails before app has been assigned for the first time.
afterEach(() => app?.unmount())

const TYPES = [
  { id: '1790000000009800001', code: 'fire', dictValue: '消防隐患' },
  { id: '1790000000009800002', code: 'electric', dictValue: '用电隐患' },
]
const POINT_ID = point(1).pointsResultId
/**
 * By default a photo is not forced and the album is allowed; a test overrides just the flag it is
 * about.
 */
const taskInfo = (over: Partial<DataInfo> = {}): DataInfo => ({
  customTenantCode: 'H330102001', areaName: '门诊楼一层大厅', id: TASK_ID, areaId: AREA_ID, businessClassify: '', forcedUploadImg: 0, canSelectPic: 1, allAreaName: '门诊楼/一层/门诊楼一层大厅', ...over,
})
const pointInfo = (over: Partial<PointsInfo> = {}): PointsInfo => ({ title: '灭火器', remark: '压力正常', checkBasis: 'GB 50444', imgUrls: 'img/a.jpg,img/b.jpg', uploadPic: 1, ...over })

/**
 * An omitted submit reply means success. The task and point go in through storage, while the route
 * carries the id of the point.
 */
async function openAnswer(o: { task?: Partial<DataInfo>; point?: Partial<PointsInfo>; submit?: Reply } = {}) {
  const server = threadedServer(new FakeServer())
    .get('/api/admin/tenantDictList', ok(TYPES))
    .post('/api/checktask/submitInspectionResults', o.submit ?? ok(null))
  app = await startTestApp({
    route: `/${DETAIL}?id=${TASK_ID}`,
    storage: { token: 't', userInfo: EMPLOYEE, dataInfoObj: taskInfo(o.task), pointsInfoObj: pointInfo(o.point), reportSource: 2 },
    server,
    placeholders: [DETAIL],
  })
  acceptTransfers(app)
  const answers: unknown[] = []
  // Listening starts before the answer page opens, so an event sent while leaving it is caught
  // too.
  $on('updatePoints', (answer) => answers.push(answer))
  await navigateTo({ url: `/${ANSWER_PAGE}?pointsResultId=${POINT_ID}` })
  await app.settle()
  return { server, answers }
}

/** a photo from the watermark camera, uploaded; its server path */
async function takePhoto(): Promise<string> {
  // The count before the new photo is also its index afterwards: with one upload already listed,
  // the photo is named shot-2 and found at index 1.
  const before = uploadsOf(app).length
  // Calling the page instance's own handler with a path takes the place of operating the camera.
  const handle = app.top().$vm?.handle as (photo: { path: string; id: string }) => void
  handle({ path: `fake://camera/shot-${before + 1}.jpg`, id: '1' })
  await app.advance(3000)
  return pathFor(uuidOf(uploadsOf(app)[before]))
}

const photoField = () => [...document.querySelectorAll('.van-field')].find((el) => el.textContent?.startsWith('检查照片'))
/**
 * The reference pictures of the point are left out, since pointInfo supplies two of them and they
 * would otherwise count as taken photos.
 */
const photoCount = () => document.querySelectorAll('.answer .photo-thumb, .answer .kk-upload__thumb, .answer img:not(.answer__reference)').length
const labels = () => [...document.querySelectorAll('.answer__form .van-field__label')].map((el) => el.textContent?.trim())

async function submitToast() {
  await app.tap('提交')
  return app.toast()
}

describe('answering a point: the photo rule', () => {
  // Columns are forcedUploadImg, uploadPic, the choice, the required mark, the tip and the
  // refusal. For "安全" a photo is required when both flags are 1, and the tip depends on uploadPic
  // being 0. "报隐患" requires one even with both flags 0, and "不涉及" has no photo field.
  it.each([
    [1, 1, '安全', true, false, '照片不能为空'],
    [1, 0, '安全', false, true, undefined],
    [0, 1, '安全', false, false, undefined],
    [0, 0, '安全', false, true, undefined],
    [0, 0, '报隐患', true, false, '照片不能为空'],
    [1, 1, '不涉及', undefined, false, undefined],
  ])('forcedUploadImg %s, uploadPic %s, "%s": marked %s, tip %s, first refusal %s', async (forced, uploadPic, choice, marked, tip, refusalText) => {
    const { server } = await openAnswer({ task: { forcedUploadImg: forced }, point: { uploadPic } })
    await app.tap(choice)
    const field = photoField()
    // An undefined mark stands for the field being absent, which is different from a field that is
    // present but optional.
    if (marked === undefined) expect(field).toBeUndefined()
    else expect(field?.classList.contains('van-field--required') || !!field?.querySelector('.van-field__label--required')).toBe(marked)
    expect(app.text().includes('提示：本次检查不强制当前检查项上传照片')).toBe(tip)
    await app.tap('提交')
    if (refusalText) {
      expect(app.toast()).toBe(refusalText)
      // The refusal has to come from the form itself, so the toast alone is not enough: no request
      // may have gone out.
      expect(server.callsTo('/api/checktask/submitInspectionResults')).toHaveLength(0)
    } else {
      expect(server.callsTo('/api/checktask/submitInspectionResults')).toHaveLength(1)
    }
  })

  it.each([
    [1, ['camera', 'album']],
    [0, ['camera']],
  ])('canSelectPic %s offers %j', async (canSelectPic, sources) => {
    await openAnswer({ task: { canSelectPic } })
    await app.tap('添加图片')
    // Just the last recorded choice counts, because the log may hold earlier ones.
    const choose = app.platform.log.of('images', 'choose')
    expect((choose[choose.length - 1].args[0] as { sourceType: string[] }).sourceType).toEqual(sources)
  })
})

describe('answering a point: the form and the body', () => {
  it('shows the point, asks the hazard types of the user\u2019s region, and checks the hazard\u2019s fields in order', async () => {
    const { server } = await openAnswer()
    expect(server.lastCall('/api/admin/tenantDictList').query).toEqual({ pcode: 'bad_point_type', businessClassify: '', regionCode: '330102' })
    expect(app.text()).toContain('正常图例')
    expect(app.text()).toContain('灭火器')
    await app.tap('报隐患')
    expect(labels()).toEqual(['检查状态', '检查照片', '区域', '详细位置', '隐患类型', '隐患描述'])
    // One refusal is shown at a time, for the first unfilled field. Filling that field brings up
    // the next: photo, detailed position, hazard type, description.
    expect(await submitToast()).toBe('照片不能为空')
    await takePhoto()
    expect(await submitToast()).toBe('详细位置不能为空')
    await app.type('请输入详细位置', '东侧通道')
    expect(await submitToast()).toBe('隐患类型不能为空')
    await app.tap('隐患类型')
    await app.chooseAction('消防隐患')
    expect(await submitToast()).toBe('隐患描述不能为空')
    expect(server.callsTo('/api/checktask/submitInspectionResults')).toHaveLength(0)
  })

  it('empties the photos on a change of choice and keeps the remark as the reason', async () => {
    const { server, answers } = await openAnswer({ point: { uploadPic: 0 } })
    await takePhoto()
    await app.type('请输入备注', '无异常')
    expect(photoCount()).toBeGreaterThan(0)
    // The way back to "安全" matters: "不涉及" shows no photo field, so a count of 0 there would not
    // prove that the photos were dropped.
    await app.tap('不涉及')
    await app.tap('安全')
    expect(photoCount()).toBe(0)
    await app.tap('不涉及')
    expect(labels()).toEqual(['检查状态', '不涉及原因'])
    await app.tap('提交')
    // The remark was typed under "安全" and is sent under status 3, so the text survives the changes
    // of choice while the photos do not.
    expect(server.lastCall('/api/checktask/submitInspectionResults').body).toMatchObject({ status: 3, remark: '无异常', resultImgs: '', badPointsDTO: { imgsList: [] } })
    expect(answers).toEqual([{ pointsResultId: POINT_ID, status: 3, remark: '无异常' }])
    expect(app.top().route).toBe(DETAIL)
    // Both hand-over records must be gone after a successful submit, or a later answer could start
    // from this point's data.
    expect(app.platform.storage.data.has('dataInfoObj')).toBe(false)
    expect(app.platform.storage.data.has('pointsInfoObj')).toBe(false)
  })

  it.each([
    ['安全', 1],
    ['报隐患', 2],
  ])('sends a "%s" answer with its photos where they belong', async (choice, status) => {
    const { server } = await openAnswer()
    await app.tap(choice)
    const first = await takePhoto()
    const second = await takePhoto()
    // A hazard needs a position, a type and a description before it can be sent; for "安全" these
    // stay empty strings in the body.
    if (status === 2) {
      await app.type('请输入详细位置', '东侧通道')
      await app.tap('隐患类型')
      await app.chooseAction('用电隐患')
      await app.type('请尽可能的详细描述问题', '插座烧焦')
    }
    await app.tap('提交')
    const hazard = { areaName: '门诊楼一层大厅', areaId: AREA_ID, businessClassify: '', id: '', auditStatus: 1, customTenantCode: 'H330102001', reportSource: 2 }
    // For status 1 the two paths are joined with a comma in resultImgs and imgsList is empty. For
    // status 2 resultImgs is empty and the paths go to imgsList with sortNo 0 and 1. badType
    // carries the displayed text of the type, not its id or code.
    expect(server.lastCall('/api/checktask/submitInspectionResults').body).toEqual(
      status === 1
        ? { checkTaskId: TASK_ID, pointsResultId: POINT_ID, status, remark: '', resultImgs: `${first},${second}`, badPointsDTO: { ...hazard, address: '', badType: '', badDescribe: '', imgsList: [] } }
        : { checkTaskId: TASK_ID, pointsResultId: POINT_ID, status, remark: '', resultImgs: '', badPointsDTO: { ...hazard, address: '东侧通道', badType: '用电隐患', badDescribe: '插座烧焦', imgsList: [{ imgUrl: first, sortNo: 0 }, { imgUrl: second, sortNo: 1 }] } },
    )
  })

  it('sends once while the request runs, and stays with its inputs after a refusal', async () => {
    // The pending reply keeps the request running, so the state between sending and answering can
    // be examined.
    const { server, answers } = await openAnswer({ point: { uploadPic: 0 }, submit: { pending: true } })
    await app.tap('提交')
    const button = document.querySelector<HTMLButtonElement>('.answer__actions button')!
    expect(button.disabled).toBe(true)
    // A disabled button ignores click(), so the call count stays at 1.
    button.click()
    await app.settle()
    expect(server.callsTo('/api/checktask/submitInspectionResults')).toHaveLength(1)
    expect(answers).toEqual([])
    // The first app has to be unmounted here, because the next setup overwrites the variable and
    // afterEach would then reach just the second one.
    app.unmount()
    const refused = await openAnswer({ point: { uploadPic: 0 }, submit: refusal(400, '该检查项已检查') })
    await app.type('请输入备注', '无异常')
    await app.tap('提交')
    expect(app.toast()).toBe('该检查项已检查')
    expect(app.top().route).toBe(ANSWER_PAGE)
    expect(refused.answers).toEqual([])
  })
})
