/*
 * Drives the health declaration page from the menu through its checks, photos, screenshot uploads
 * and save, with the server and the platform faked. open() sets the replies for today's
 * declaration, the face record and the save, then brings the page up; uploads() must be called
 * before a screenshot is picked in tests that need the numbered paths. Photos and chosen images
 * are queued on the platform before the control that uses them is tapped. saved() returns the
 * bodies the save endpoint received, which is how the tests see what was sent or that nothing was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, signedInUser, startTestApp, type Driver, type Reply } from '@tests/support'

const TODAY = '/api/visitor/get_today_info'
const FACE = '/api/visitor/info/13800000001'
const SAVE = '/api/visitor/save_staff'

let app: Driver
afterEach(() => app?.unmount())

async function open(today: Reply = ok(null), face: Reply = ok(null), customPhoto: 0 | 1 = 0, save: Reply = ok(null)) {
  const server = new FakeServer().post(TODAY, today).get(FACE, face).post(SAVE, save)
  // opened from the menu, so that it can go back
  app = await startTestApp({
    route: '/index-pages/commonFunctions',
    server,
    storage: { token: 't', userInfo: signedInUser({ mobile: '13800000001', customPhoto }) },
    placeholders: ['index-pages/commonFunctions'],
  })
  // The navigation is not awaited; settle() lets the page load and its first requests finish.
  void navigateTo({ url: '/index-pages/healthReport' })
  await app.settle()
  return app
}

/** every upload lands at upload/<n>.png, or fails in transport when `lost` */
function uploads(lost = false) {
  // The number follows the order of uploads, so a saved path tells which picture was uploaded
  // first.
  let n = 0
  app.platform.transfer.uploadHandler = async () => {
    // A throw stands for a request without any reply, unlike a reply that cannot be read.
    if (lost) throw new Error('connection refused')
    n++
    return { status: 200, data: JSON.stringify({ code: 0, msg: 'ok', data: { url: `upload/${n}.png` } }) }
  }
}

/** the add control of the health code (0) or travel code (1) picker */
const addButton = (which: 0 | 1) => [...document.querySelectorAll('.health__item')].slice(-2)[which].querySelector<HTMLElement>('[aria-label="添加图片"]')!
async function pickScreenshot(which: 0 | 1, path: string) {
  // The chosen picture has to be queued before the click, which is what asks the platform for it.
  app.platform.images.chosen.next({ ok: [{ path, size: 10 }] })
  addButton(which).click()
  await app.settle()
}
async function takeFace(path: string) {
  app.platform.images.frontPhotos.next({ ok: path })
  await app.tap('人脸识别（拍照）')
}
const saved = () => app.server.callsTo(SAVE).map((c) => c.body)

describe('the health declaration', () => {
  it('shows today\u2019s declaration read-only, without a picture for a missing path', async () => {
    await open(ok({ name: '李安平', createDate: '2024-05-20 08:05:12', skmImg: 'img/health/skm.svg', xcmImg: '' }))
    expect(app.server.lastCall(TODAY).body).toEqual({ phoneNumber: '13800000001', tenantCode: 'H330102001' })
    // A declaration already made today ends the loading there: the face record is not asked for.
    expect(app.server.callsTo(FACE)).toEqual([])
    expect([...document.querySelectorAll('.health__today p')].map((p) => p.textContent)).toEqual(['姓名：李安平', '时间：2024-05-20 08:05:12', '健康码（截图）', '行程码（截图）'])
    // Both captions stay, but the empty xcmImg yields no image, so a single picture is left.
    expect([...document.querySelectorAll('.health__shot')].map((img) => img.getAttribute('alt'))).toEqual(['健康码（截图）'])
    expect(app.text()).not.toContain('提交')
  })

  it.each<[string, Reply | null]>([
    ['before the first answer', null],
    ['after a refused one', refusal(500, '服务繁忙')],
  ])('shows neither mode %s', async (_, reply) => {
    // A null row stands for a reply that does not come, so the page is looked at while still
    // waiting.
    await open(reply ?? { pending: true })
    expect(document.querySelector('.health__today, .health__form')).toBeNull()
  })

  it('asks a face photo of one without a face on record; the checks stop at the first missing field', async () => {
    await open()
    expect(app.text()).toContain('人脸识别（拍照）')
    // The temperature starts filled, so it cannot be the first missing field.
    expect((document.querySelector('input[aria-label="体温"]') as HTMLInputElement).value).toBe('37.0')
    await app.tap('提交')
    // The screenshots are missing too, yet just the face is reported, because the checks run in
    // order and stop.
    expect(app.modal()).toEqual({ title: '提示', content: '人脸不能为空' })
    expect(saved()).toEqual([])
  })

  it('sends the last face photo as bare Base64, with both screenshots, and goes back', async () => {
    await open()
    uploads()
    await takeFace('fake://front/1.jpg')
    await takeFace('fake://front/2.jpg')
    expect(document.querySelector('.health__face')!.getAttribute('src')).toBe('fake://front/2.jpg')
    expect(app.platform.log.of('images', 'compress').at(-1)!.args).toEqual(['fake://front/2.jpg', 80])
    await pickScreenshot(0, 'blob:skm')
    await pickScreenshot(1, 'blob:xcm')
    await app.tap('提交')
    // The second photo replaces the first, and the expected Base64 is made from its compressed
    // path with no data prefix. The screenshots got numbers 1 and 2, so the face photos did not go
    // through the upload.
    expect(saved()).toEqual([{ bodyTemperature: '37.0', faceBase: btoa('fake://front/2-compressed.jpg'), skmImg: 'upload/1.png', xcmImg: 'upload/2.png' }])
    expect(app.stack()).toEqual(['index-pages/commonFunctions'])
  })

  it('lets one whose face is on record declare without a photo', async () => {
    await open(ok(null), ok({ createDate: '2024-04-30' }))
    uploads()
    expect(app.text()).not.toContain('人脸识别（拍照）')
    await pickScreenshot(0, 'blob:skm')
    await pickScreenshot(1, 'blob:xcm')
    await app.tap('提交')
    expect(saved()).toEqual([{ bodyTemperature: '37.0', faceBase: '', skmImg: 'upload/1.png', xcmImg: 'upload/2.png' }])
  })

  it('empties the health code when its picture is deleted', async () => {
    await open(ok(null), ok({ createDate: '2024-04-30' }))
    uploads()
    await pickScreenshot(0, 'blob:skm')
    await pickScreenshot(1, 'blob:xcm')
    ;(document.querySelector('[aria-label="删除图片"]') as HTMLElement).click()
    await app.settle()
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '苏康码不能为空' })
  })

  it('takes a lost upload out of its picker and says so', async () => {
    await open(ok(null), ok({ createDate: '2024-04-30' }))
    uploads(true)
    await pickScreenshot(0, 'blob:skm')
    expect(app.modal()).toEqual({ title: '提示', content: '图片上传失败，请重试...' })
    // No delete control means that the picture has left the picker, so it cannot be taken for an
    // uploaded one.
    expect(document.querySelectorAll('[aria-label="删除图片"]').length).toBe(0)
  })

  it('keeps the upload mask until the upload ends', async () => {
    await open(ok(null), ok({ createDate: '2024-04-30' }))
    let finish: () => void = () => {}
    // The promise stays open until finish() is called, which keeps the upload running while the
    // mask is checked.
    app.platform.transfer.uploadHandler = () => new Promise((resolve) => (finish = () => resolve({ status: 200, data: 'not json' })))
    await pickScreenshot(0, 'blob:skm')
    expect(app.loading()).toBe('正在上传...')
    finish()
    await app.settle()
    expect(app.loading()).toBeUndefined()
    await app.tap('提交')
    // The reply arrived but was not JSON. The mask goes all the same, and the form holds no health
    // code path.
    expect(app.modal()?.content).toBe('苏康码不能为空')
  })

  it('hands a watermark photo to the picker it was taken for', async () => {
    // With customPhoto 1 the add control offers a choice between the camera and the album instead
    // of going straight to the chosen images.
    await open(ok(null), ok({ createDate: '2024-04-30' }), 1)
    uploads()
    addButton(1).click()
    await app.settle()
    await app.chooseAction('拍摄')
    // The picker's id travels to the camera page, so the photo can find its way back to the right
    // one.
    expect(app.top().options).toEqual({ id: 'xingChengCode' })
    await app.advance(300)
    await app.tap('拍照')
    await app.advance(500)
    await app.tap('使用照片')
    expect(app.top().route).toBe('index-pages/healthReport')
    expect([...document.querySelectorAll('.health__item')].map((item) => item.querySelectorAll('[aria-label="删除图片"]').length)).toEqual([0, 1])
    app.platform.images.chosen.next({ ok: [{ path: 'blob:skm', size: 10 }] })
    addButton(0).click()
    await app.settle()
    await app.chooseAction('从相册选择')
    await app.tap('提交')
    // The travel code was uploaded first and so owns upload/1.png. Mixing up the pickers would
    // swap the two paths.
    expect(saved()).toEqual([{ bodyTemperature: '37.0', faceBase: '', skmImg: 'upload/2.png', xcmImg: 'upload/1.png' }])
  })

  it('keeps the form when the save is refused', async () => {
    await open(ok(null), ok({ createDate: '2024-04-30' }), 0, refusal(400, '今日已上报'))
    uploads()
    await pickScreenshot(0, 'blob:skm')
    await pickScreenshot(1, 'blob:xcm')
    await app.tap('提交')
    expect(app.toast()).toBe('今日已上报')
    // Success goes back to the menu, so staying here shows that a refusal does not leave the page.
    expect(app.top().route).toBe('index-pages/healthReport')
  })
})
