/*
 * Fills in the call form as a user would and checks the title, the order of refusals and the exact
 * body sent. Opening the page sets the clock and stubs the type list; the photo helpers then hold
 * uploads open, so that a test decides when and how they end. Sending is judged by the recorded
 * calls and, after success, by the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok, refusal, signedInUser, startTestApp, type Driver } from '@tests/support'
import { fieldValue, holdUploads, pickPhotos, removePhoto, tapField } from '@/components/andon/testing/photos'

const SEND = '/api/andon/submitAndon'
const TYPES = '/api/admin/tenantDictList'
const AREA = '1790000000000020001'

let app: Driver
afterEach(() => {
  app.unmount()
  // The clock set in open would otherwise carry over into the tests that follow.
  vi.useRealTimers()
})

function open(route = '/andon-pages/submitAndon/submitAndon', server = new FakeServer()) {
  // Months count from 0, so 2 is March and the body's time must read '2026-03-07 09:05:03'.
  vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 3))
  server.get(TYPES, ok([{ id: '1790000000000302201', code: 'hardware', dictValue: '硬件故障' }]))
  return startTestApp({ route, server, placeholders: ['pages/tabBar/home'], storage: { token: 't', userInfo: signedInUser({ tenantCode: 'H330102001' }) } })
}

async function chooseType() {
  await tapField(app, '安灯类型')
  await app.chooseAction('硬件故障')
}

describe('the one-click call', () => {
  it('is titled "一键报修" whatever title its tile carries', async () => {
    app = await open('/andon-pages/submitAndon/submitAndon?navBarTitle=报修')
    expect(app.top().bar.title).toBe('一键报修')
  })

  // The checks run photo, type, description: a description alone is still refused for its missing
  // photo, and the first gap found is the one named.
  it.each([
    ['nothing', [] as string[], '图片不能为空'],
    ['only a description', ['desc'], '图片不能为空'],
    ['a photo', ['photo'], '隐患类型不能为空'],
    ['a photo and a type', ['photo', 'type'], '报修描述不能为空'],
  ])('with %s (%j) refuses with %s first and sends nothing', async (_, filled, refusalText) => {
    app = await open()
    const uploads = holdUploads(app)
    if (filled.includes('photo')) {
      await pickPhotos(app, 'a')
      await uploads.succeed('a')
    }
    if (filled.includes('type')) await chooseType()
    if (filled.includes('desc')) await app.type('报修问题描述', '灯不亮')
    await app.tap('一般报警')
    expect(app.modal()).toEqual({ title: '提示', content: refusalText })
    expect(app.server.callsTo(SEND)).toHaveLength(0)
  })

  it('keeps each path with its tile through late, failed and removed uploads, renumbers at every send and relaunches home', async () => {
    const server = new FakeServer().post(SEND, refusal(400, '区域不存在'), ok(null))
    // %23 is an encoded '#': the part before it becomes areaId and the part after it areaName.
    app = await open(`/andon-pages/submitAndon/submitAndon?result=${AREA}%23门诊楼一层大厅`, server)
    expect(fieldValue('区域名称')).toBe('门诊楼一层大厅')
    // the failure-mode row shows only while no area is set
    expect(app.text()).not.toContain('失效模式编码')
    const uploads = holdUploads(app)
    await pickPhotos(app, 'a', 'b', 'c', 'd')
    await uploads.succeed('c')
    await uploads.fail('b')
    expect(app.modal()).toEqual({ title: '提示', content: '图片上传失败，请重新上传' })
    await app.answerModal(true)
    await uploads.succeed('a')
    await uploads.succeed('d')
    // With b failed and gone, the tiles are a, c, d, so index 2 takes away d although four photos
    // were picked.
    await removePhoto(app, 2)
    await chooseType()
    await app.type('报修问题描述', '灯不亮')
    await app.tap('一般报警')
    expect(server.lastCall(SEND).body).toEqual({
      areaId: AREA,
      areaName: '门诊楼一层大厅',
      address: '',
      time: '2026-03-07 09:05:03',
      andonType: '硬件故障',
      andonDesc: '灯不亮',
      equipmentFaultCodeId: '',
      equipmentFaultCodeInfo: '',
      equipmentId: '',
      equipmentName: '',
      imgsList: [
        { imgUrl: 'upload/a.jpg', sortNo: 0 },
        { imgUrl: 'upload/c.jpg', sortNo: 1 },
      ],
      needStop: 0,
    })
    // The first send was refused with 400 and the form kept its values; without a, photo c moves
    // from sortNo 1 to 0.
    await removePhoto(app, 0)
    await app.tap('一般报警')
    expect(server.lastCall(SEND).body).toMatchObject({ imgsList: [{ imgUrl: 'upload/c.jpg', sortNo: 0 }] })
    expect(app.stack()).toEqual(['pages/tabBar/home'])
  })
})
