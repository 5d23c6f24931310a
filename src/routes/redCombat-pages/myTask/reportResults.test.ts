/*
 * Checks the older result form, which complains through modals and reports success by leaving a
 * refresh flag in storage and going back two pages. openForm builds a stack of three pages so that
 * this double step back has somewhere to land. The reply to the submit is its parameter, which
 * lets one test swap success for a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, type Driver } from '@tests/support'
import { addPhoto, hazardServer, openAbove } from '../testing/hazardServer'
import { answerPicker, HAZARD_ID, ME, RECORD_ID, WANG } from '../testing/flowFixtures'

let app: Driver
afterEach(() => app?.unmount())

/**
 * amendAdvise prefills the measures: the second test types nothing there and still posts '清理纸箱',
 * while the first has to clear the field to reach its complaint.
 */
const PAGE = `/redCombat-pages/myTask/reportResults?badPointsId=${HAZARD_ID}&id=${RECORD_ID}&amendAdvise=清理纸箱`

async function openForm(reply = ok(null)) {
  const server = hazardServer(new FakeServer()).post('/api/badPointsAmend/submitAmendResult', reply)
  // the form sits two pages above the list it returns to
  app = await openAbove('/redCombat-pages/redCombatDetail?id=1', { server: server.get('/api/badPoints/detail/1', ok({ id: '1' })), user: ME })
  // Opened on top of the detail page, giving placeholder, detail, form; two steps back leave the
  // placeholder alone.
  void navigateTo({ url: PAGE })
  await app.settle()
  return server
}

describe('the older result form', () => {
  it('stops with a modal for a missing photo, then for empty measures', async () => {
    await openForm()
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '结果图片不能为空' })
    // The modal is answered before the test goes on to fill in the form.
    await app.answerModal(true)
    await addPhoto(app)
    await app.type('请输入实际整改措施', '')
    await app.tap('提交')
    expect(app.modal()).toEqual({ title: '提示', content: '实际整改措施不能为空' })
  })

  it('posts the result of the chosen rectifier, flags the list below and goes back two pages', async () => {
    const server = await openForm()
    const photo = await addPhoto(app)
    await app.tap('实际整改人')
    await answerPicker(app, WANG)
    await app.tap('提交')
    expect(server.lastCall('/api/badPointsAmend/submitAmendResult').body).toEqual({
      imgsList: [{ imgUrl: photo, sortNo: 0 }], badPointsId: HAZARD_ID, actualRectificationMeasures: '清理纸箱', id: RECORD_ID, amendStatus: 1, actualPersonId: WANG.id,
    })
    expect(app.stack()).toEqual(['index-pages/scanCode'])
    expect(app.platform.storage.get('pageRefresh')).toBe('refresh')
  })

  it('stays, with the flag left set, when the server refuses', async () => {
    await openForm(refusal(500, '整改记录不存在'))
    await addPhoto(app)
    await app.tap('提交')
    expect(app.top().route).toBe('redCombat-pages/myTask/reportResults')
    // The flag is in storage after a refusal as well as after a success, so its presence does not
    // prove that the result was accepted.
    expect(app.platform.storage.get('pageRefresh')).toBe('refresh')
  })
})
