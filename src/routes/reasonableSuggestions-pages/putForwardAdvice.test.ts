/*
 * Drives the suggestion form through a started app and a fake server, and checks both what the
 * user sees and the bodies that go out. Each test calls open, which starts on the suggestion list
 * and then navigates to the form, so a finished save has a page to return to. The helpers then
 * type, pick and add photos, and sent reads back the recorded request bodies. The area picker is a
 * placeholder page, so tests play its part by writing its storage key before going back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { DETAIL, DICT, fieldDictionary, SUGGESTION_ID, openField, suggestionOf } from './testing/suggestions'

let app: Driver
// The optional chaining covers a first start that throws before app is assigned, so the hook does
// not hide that error behind its own.
afterEach(() => app?.unmount())

const FORM = 'reasonableSuggestions-pages/putForwardAdvice'
const AREA_PICKER = 'components/areaSelection'

async function open(server: FakeServer, params: Record<string, string> = { navBarTitle: '提出建议' }) {
  // Registered after whatever the test put on the server. In the retry test the refusal set up
  // earlier is still the first dictionary answer the form gets.
  server.get(DICT, fieldDictionary())
  app = await startTestApp({ route: '/reasonableSuggestions-pages/myAdvice?navBarTitle=我的建议', server: server.get('/api/reasonableSuggestion/page', ok({ list: [], total: 0 })), storage: { token: 't' }, placeholders: [AREA_PICKER] })
  await navigateTo({ url: routeAddress('/' + FORM, params) })
  await app.settle()
  return server
}

/**
 * Fills the four free-text fields and leaves place and improvement field alone, so a test can
 * check the messages for those separately.
 */
async function fill() {
  await app.type('详细位置', '东侧入口')
  await app.type('问题描述', '地面湿滑')
  await app.type('预期目标', '无人滑倒')
  await app.type('建议描述', '铺设防滑垫')
}

async function chooseField(text: string) {
  await openField(app, '改善领域')
  // The option is matched by its exact text, and the change reaches the form after the confirm
  // button, hence two clicks with a settle after each.
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)!
  option.click()
  await app.settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}

const fieldText = (label: string) =>
  [...document.querySelectorAll('.van-field')].find((f) => f.querySelector('label')?.textContent === label)!.querySelector('input')!.value

/**
 * Hands out one answer per upload, in call order. A null gives an HTTP 200 whose JSON body carries
 * code 500, so the form has to judge the body and not the transport status. Uploads beyond the
 * listed answers fail the same way, since undefined is falsy too.
 */
function uploadsAnswer(...answers: Array<string | null>) {
  let n = 0
  app.platform.transfer.uploadHandler = async () => {
    const url = answers[n++]
    return { status: 200, data: JSON.stringify(url ? { code: 0, data: { url } } : { code: 500, msg: 'x' }) }
  }
}
const addPhoto = async (path: string) => {
  // Calls the top page's own handle method with a photo, which skips the photo chooser. Awaiting
  // it matters, because the upload's outcome must be in before the next step.
  await (app.top().$vm!.handle as (photo: { path: string }) => void)({ path })
  await app.settle()
}
/**
 * Creating goes out as POST and reworking as PUT on the same address, so the method tells the two
 * apart.
 */
const sent = (server: FakeServer, method: 'POST' | 'PUT' = 'POST') => server.callsTo('/api/reasonableSuggestion').filter((c) => c.method === method).map((c) => c.body as Record<string, unknown>)

describe('the proposal form', () => {
  it('keeps what was typed when the area picker comes back without a choice, and takes a choice', async () => {
    await open(new FakeServer())
    await app.type('详细位置', '东侧入口')
    await openField(app, '问题所在地点')
    expect(app.top().route).toBe(AREA_PICKER)
    // Nothing was written to storage, so this return stands for leaving the picker without
    // choosing.
    await app.back()
    expect((document.querySelector<HTMLTextAreaElement>('textarea[placeholder="详细位置"]'))!.value).toBe('东侧入口')
    await openField(app, '问题所在地点')
    app.platform.storage.data.set('selectName_key', [{ id: '1790000000000020001', areaName: '门诊楼一层大厅' }])
    await app.back()
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请选择问题所在地点"]')!.value).toBe('门诊楼一层大厅')
    // The form takes the choice out of storage as it reads it. A key left behind would be taken
    // for a new choice on a later return.
    expect(app.platform.storage.data.has('selectName_key')).toBe(false)
  })

  it('saves at once with the photos uploaded, a failed upload told and dropped', async () => {
    // The result parameter joins area id and name with a hash sign, and the form splits it: the
    // part before becomes areaId 1790000000000020001, the part after becomes areaName.
    const server = await open(new FakeServer().post('/api/reasonableSuggestion', ok(null)), { navBarTitle: '提出建议', result: '1790000000000020001#门诊楼一层大厅' })
    uploadsAnswer('upload/a.jpg', null)
    await addPhoto('local/1.jpg')
    await addPhoto('local/2.jpg')
    expect(app.modal()).toEqual({ title: '提示', content: '图片上传失败，请重新上传' })
    await app.answerModal(true)
    await fill()
    await chooseField('医疗质量')
    const heard: string[] = []
    $on('update', () => heard.push('update'))
    await app.tap('保存')
    // Two photos were added and the second failed, so one entry remains with sortNo 0, and
    // resources repeats its address. 保存 sends status 0 without asking for confirmation.
    expect(sent(server)).toEqual([
      expect.objectContaining({ status: 0, areaId: '1790000000000020001', areaName: '门诊楼一层大厅', improveField: '医疗质量', imgsList: [{ imgUrl: 'upload/a.jpg', sortNo: 0 }], resources: ['upload/a.jpg'] }),
    ])
    expect([heard, app.top().route]).toEqual([['update'], 'reasonableSuggestions-pages/myAdvice'])
  })

  it('offers the field dictionary again after the road told its refusal, and sends once a field is chosen', async () => {
    const server = await open(new FakeServer().get(DICT, refusal(500, '系统繁忙'), fieldDictionary()).post('/api/reasonableSuggestion', ok(null)), { result: '1790000000000020001#门诊楼一层大厅' })
    expect(app.toast()).toBe('系统繁忙')
    expect(fieldText('改善领域')).toBe('加载失败，点击重试')
    await fill()
    await app.tap('保存')
    expect(app.modal()?.content).toBe('请选择改善领域')
    await app.answerModal(true)
    // While the field shows the retry text, a tap on it asks the dictionary again, which makes the
    // second call. The text then falls back to the normal prompt, and chooseField opens the picker
    // with a further tap.
    await openField(app, '改善领域')
    expect(server.callsTo(DICT)).toHaveLength(2)
    expect(fieldText('改善领域')).toBe('请选择改善领域')
    await chooseField('医疗质量')
    await app.tap('保存')
    expect(sent(server)).toEqual([expect.objectContaining({ status: 0, improveField: '医疗质量' })])
  })

  it('stops on the first empty field, and on the first field choice chosen again', async () => {
    const server = await open(new FakeServer(), { result: '1790000000000020001#门诊楼一层大厅' })
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '详细位置不能为空' })
    await app.answerModal(true)
    await fill()
    await chooseField('安全管理')
    // The prompt is itself an entry in the picker. Choosing it after 安全管理 must clear the earlier
    // choice, otherwise the form would submit a value the user has taken back.
    await chooseField('请选择改善领域')
    await app.tap('提交')
    expect(app.modal()?.content).toBe('请选择改善领域')
    await app.answerModal(true)
    expect(sent(server)).toEqual([])
  })

  it('reworks a refused one showing and sending the latest reason, after "是否确认提交"', async () => {
    // Two process entries carry remarks. The form must show and send those of the second, 投入过大,
    // and not the approval remark of the first.
    const refused = suggestionOf({
      status: 5,
      imgsList: [{ imgUrl: 'upload/kept.jpg', sortNo: 0 }],
      processList: [
        { bizType: 1, userName: '李安平', remarks: '建议采纳，提交复审' },
        { bizType: 3, userName: '王德华', remarks: '投入过大' },
      ],
    })
    const server = await open(new FakeServer().get(DETAIL, ok(refused)).on('PUT', '/api/reasonableSuggestion', ok(null)), { id: SUGGESTION_ID })
    expect(app.text()).toContain('不通过原因:投入过大')
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '是否确认提交' })
    await app.answerModal(true)
    // An existing suggestion goes out as PUT with its id, and 提交 turns the refused status 5 into
    // 1. The photo already stored is sent again unchanged, with no new upload.
    expect(sent(server, 'PUT')).toEqual([expect.objectContaining({ id: SUGGESTION_ID, status: 1, remarks: '投入过大', imgsList: [{ imgUrl: 'upload/kept.jpg', sortNo: 0 }] })])
    expect(app.platform.storage.data.has('pageRefresh')).toBe(false)
    expect(app.top().route).toBe('reasonableSuggestions-pages/myAdvice')
  })
})
