/*
 * Exercises the answer form in its variants: type=submit answers an existing item through
 * submit_result, type=add creates a point through create_content, and isOK chooses between a
 * hazard and a safe answer. openForm fills storage and server, puts the form above a placeholder
 * content page and records the update events. takePhoto then hands in a picture as the camera
 * would, and submitAndToast reads the message of the first unmet check, so a test can fill the
 * fields one at a time in the order the form checks them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { acceptTransfers, pathFor, threadedServer, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { AREA_PICKER, CONTENT, EMPLOYEE, FORM, paramsOf } from './testing'

let app: Driver
afterEach(() => app?.unmount())

/**
 * The tenantCode differs from EMPLOYEE's H330102001, so the H330102002 expected in create_content
 * can only stem from the stored check, not from the user.
 */
const CHECK = { id: '1795000000000000001', tenantCode: 'H330102002' }
const TYPES = [
  { id: '1790000000009800001', code: 'fire', dictValue: '消防隐患' },
  { id: '1790000000009800002', code: 'electric', dictValue: '用电隐患' },
]

async function openForm(query: string, options: { idObj?: object; server?: FakeServer } = {}) {
  // A test's own replies are registered before these defaults, and the refusal test depends on
  // that: its refusal of submit_result is what the form gets, although ok(1) is added for the same
  // route afterwards.
  const server = threadedServer(options.server ?? new FakeServer())
    .get('/api/admin/tenantDictList', ok(TYPES))
    .get('/oss/file/delete_file_one/', ok(null))
    .post('/api/crossCheck/submit_result', ok(1))
    .post('/api/crossCheck/create_content', ok(null))
  app = await startTestApp({
    route: `/${CONTENT}?id=leaf&status=0`,
    storage: { token: 't', userInfo: EMPLOYEE, idObj: options.idObj ?? CHECK, reportSource: 6 },
    server: server.get('/api/crossCheck/get_check_result_content/leaf', ok([])),
    placeholders: [CONTENT, AREA_PICKER],
  })
  acceptTransfers(app)
  const updates: unknown[] = []
  // Listening starts before the form opens, so the array holds each update sent from then on: one
  // entry after an accepted answer, none after a refused one.
  $on('update', () => updates.push('update'))
  await navigateTo({ url: `/${FORM}?${query}` })
  await app.settle()
  return { server, updates }
}

/** a photo from the watermark camera, uploaded; its server path */
async function takePhoto(): Promise<string> {
  // The count before the photo is also the index of the upload it will cause. With no uploads yet,
  // before is 0, the file is shot-1.jpg and the path is read from uploadsOf(app)[0].
  const before = uploadsOf(app).length
  // The photo goes straight to the handle method of the top page, so the form must be on top when
  // this is called.
  const handle = app.top().$vm?.handle as (photo: { path: string; id: string }) => void
  handle({ path: `fake://camera/shot-${before + 1}.jpg`, id: '1' })
  // Gives the upload time to finish. Submitting earlier would not yet have the server path that
  // the tests expect in the body.
  await app.advance(3000)
  return pathFor(uuidOf(uploadsOf(app)[before]))
}

async function submitAndToast() {
  await app.tap('提交')
  return app.toast()
}

describe('answer form: a hazard answer', () => {
  it('opens the camera at once, asks the hazard types of the user\u2019s region and checks its fields in order', async () => {
    const { server, updates } = await openForm('id=p1&type=submit&isOK=0&from=crossCheck')
    // A hazard answer opens the camera without a tap, so one choose is logged before the test has
    // touched anything.
    expect(app.platform.log.of('images', 'choose')).toHaveLength(1)
    expect(server.lastCall('/api/admin/tenantDictList').query).toEqual({ pcode: 'bad_point_type', regionCode: '330102' })
    expect(await submitAndToast()).toBe('照片不能为空')
    const photo = await takePhoto()
    expect(await submitAndToast()).toBe('区域不能为空')
    // The code has the form id#name. The form splits it, and the two parts come back in the body
    // as areaId and areaName.
    app.platform.scanner.willRead('1790000000000030001#门诊部候诊区')
    await app.tap('扫码选择区域')
    // The scan fills the field in place, without going through the area picker page.
    expect(app.top().route).toBe(FORM)
    expect(await submitAndToast()).toBe('详细位置不能为空')
    await app.type('详细位置', '二楼东侧')
    expect(await submitAndToast()).toBe('隐患类型不能为空')
    await app.tap('隐患类型')
    await app.chooseAction('用电隐患')
    expect(await submitAndToast()).toBe('隐患描述不能为空')
    await app.type('请输入隐患描述', '插线板串接使用')
    await app.tap('提交')
    // A hazard photo travels in badPointsDTO.imgsList with its position, while resultImgs stays
    // ''. badType carries the shown label '用电隐患', not the code or id of the type. toEqual pins the
    // empty fields as well.
    expect(server.lastCall('/api/crossCheck/submit_result').body).toEqual({
      id: 'p1',
      isOk: 0,
      resultImgs: '',
      badPointsDTO: {
        areaName: '门诊部候诊区', areaId: '1790000000000030001', address: '二楼东侧', badType: '用电隐患', badDescribe: '插线板串接使用',
        imgsList: [{ imgUrl: photo, sortNo: 0 }], businessClassify: '', id: '', auditStatus: 1, reportSource: 6,
      },
      showImgsList: [{ url: photo, progress: 100 }],
    })
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe(CONTENT)
  })

  it('takes the check\u2019s area by default and the area picker\u2019s answer on show, among the checked hospital\u2019s areas', async () => {
    await openForm('id=p1&type=submit&isOK=0', { idObj: { ...CHECK, tenantCode: 'H330102001', areaId: '1790000000000020001', areaName: '门诊楼一层大厅' } })
    expect((document.querySelector('input[placeholder="请选择区域"]') as HTMLInputElement).value).toBe('门诊楼一层大厅')
    // the row's text box opens the picker, not only its arrow
    await app.tapField('请选择区域')
    expect(paramsOf(app.top().options)).toEqual({ url: 'redfound', customTenantCode: 'H330102001' })
    // The picker is a placeholder, so the test leaves its answer in storage under selectName_key.
    // This must happen before going back, because the form picks the answer up when it is shown
    // again.
    app.platform.storage.data.set('selectName_key', [{ id: '1790000000000020002', areaName: '住院部二楼' }])
    await app.back()
    expect((document.querySelector('input[placeholder="请选择区域"]') as HTMLInputElement).value).toBe('住院部二楼')
    // The form removes the key once it has read it, otherwise a later show would apply the same
    // area again.
    expect(app.platform.storage.data.has('selectName_key')).toBe(false)
  })

  it('keeps everything entered when the server refuses the area, and says why', async () => {
    const refused = new FakeServer().post('/api/crossCheck/submit_result', refusal(400, '区域不属于被检查医院'))
    const { updates } = await openForm('id=p1&type=submit&isOK=0', { server: refused })
    await takePhoto()
    // a code of another hospital's area
    app.platform.scanner.willRead('1790000000000020001#门诊楼一层大厅')
    await app.tap('扫码选择区域')
    await app.type('详细位置', '二楼东侧')
    await app.tap('隐患类型')
    await app.chooseAction('用电隐患')
    await app.type('请输入隐患描述', '插线板串接使用')
    // The form itself takes the foreign area without complaint. The message comes from the
    // server's reply to the submit, after all the local checks have passed.
    expect(await submitAndToast()).toBe('区域不属于被检查医院')
    expect(app.top().route).toBe(FORM)
    const values = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.answer input, .answer textarea')].map((el) => el.value)
    expect(values).toEqual(expect.arrayContaining(['门诊楼一层大厅', '二楼东侧', '用电隐患', '插线板串接使用']))
    expect(document.querySelectorAll('.answer img')).toHaveLength(1)
    expect(updates).toEqual([])
  })
})

describe('answer form: a safe answer and a new point', () => {
  it('needs a photo for a safe answer and sends it as result photos; the camera waits for a tap', async () => {
    const { server } = await openForm('id=p2&type=submit&isOK=1')
    expect(app.platform.log.of('images', 'choose')).toHaveLength(0)
    expect(app.text()).not.toContain('隐患类型')
    expect(await submitAndToast()).toBe('照片不能为空')
    const photo = await takePhoto()
    await app.tap('提交')
    // For a safe answer the same kind of photo goes the other way: its path becomes resultImgs as
    // a plain string, and imgsList stays empty.
    expect(server.lastCall('/api/crossCheck/submit_result').body).toMatchObject({ id: 'p2', isOk: 1, resultImgs: photo, badPointsDTO: { imgsList: [] } })
  })

  it('checks the text first, and a hazard needs photos of its own, not those taken under "安全"', async () => {
    const { server } = await openForm('id=leaf&type=add&from=jointInspection&isOK=0')
    expect(await submitAndToast()).toBe('检查项描述不能为空')
    await app.type('请输入检查项描述', '配电箱门未关闭')
    await app.tap('安全')
    const safePhoto = await takePhoto()
    await app.tap('报隐患')
    // Photos are kept in two lists, one for each answer. The photo taken under "安全" does not count
    // here, so the photo check fails although one has been uploaded.
    expect(await submitAndToast()).toBe('照片不能为空')
    const hazardPhoto = await takePhoto()
    app.platform.scanner.willRead('1790000000000030001#门诊部候诊区')
    await app.tap('扫码选择区域')
    await app.type('详细位置', '配电间')
    await app.tap('隐患类型')
    await app.chooseAction('用电隐患')
    await app.type('请输入隐患描述', '箱门敞开')
    await app.tap('提交')
    // Both lists are sent whatever the answer is: safePhoto in resultImgs and hazardPhoto in
    // imgsList, even with isOk 0.
    expect(server.lastCall('/api/crossCheck/create_content').body).toMatchObject({
      content: '配电箱门未关闭', isOk: 0, resultCatalogueId: 'leaf', tenantCode: 'H330102002', resultImgs: safePhoto,
      badPointsDTO: { imgsList: [{ imgUrl: hazardPhoto, sortNo: 0 }] },
    })
  })

  it('takes a removed photo out of the list it joined, whatever the answer is now', async () => {
    const { server } = await openForm('id=leaf&type=add&isOK=0')
    await app.type('请输入检查项描述', '地面湿滑')
    await app.tap('安全')
    const safePhoto = await takePhoto()
    // Back on the hazard answer before the removal, so the photo to be removed belongs to the list
    // that is not current.
    await app.tap('报隐患')
    await takePhoto()
    // the first tile is the photo taken under "安全"
    document.querySelector<HTMLElement>('[aria-label="删除图片"]')!.click()
    await app.settle()
    expect(server.lastCall('/oss/file/delete_file_one/').query).toEqual({ file_url: safePhoto })
    // The hazard photo is still there, so the check gets past the photos to the area. If the
    // removal had hit the current list, the message would be about photos.
    expect(await submitAndToast()).toBe('区域不能为空')
    await app.tap('安全')
    // The safe list held only the removed photo, so it is empty now and the photo check fails.
    expect(await submitAndToast()).toBe('照片不能为空')
  })
})
