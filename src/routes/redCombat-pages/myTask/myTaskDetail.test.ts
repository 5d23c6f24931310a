/*
 * Mounts the rectification page on a fake server and checks which parts of the form a user gets
 * for a given record, the order of the complaints, and the exact bodies posted. openTask registers
 * the replies, opens the page and leaves the mounted app in a variable the other helpers share.
 * Those helpers query the global document, so they are meaningful only once openTask has finished.
 * Results are read back from the server's recorded calls, from the 'update' events gathered on the
 * runtime's bus and from the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import { FakeServer, ok, type Driver } from '@tests/support'
import { addPhoto, hazardServer, openAbove } from '../testing/hazardServer'
import { answerPicker, DIRECTOR, HAZARD_ID, ME, RECORD_ID, rectifying, WANG, ZHAO } from '../testing/flowFixtures'
import type { Hazard } from '@/contract/badPoints'

/**
 * Assigned by openTask and unmounted after each test; the optional call covers a test that fails
 * before its first assignment.
 */
let app: Driver
afterEach(() => app?.unmount())

/**
 * The query says amendStatus=0 even where the fetched record carries 2, so the difference seen in
 * that case comes from the record and not from the address.
 */
const PAGE = `/redCombat-pages/myTask/myTaskDetail?badPointsId=${HAZARD_ID}&id=${RECORD_ID}&amendStatus=0`

/**
 * Replies are registered before the page opens, because the page asks for the hazard detail while
 * it is opening. The listener for 'update' is added afterwards and so records what the test's own
 * actions emit.
 */
async function openTask(record: Hazard, user: Record<string, unknown> = ME) {
  const server = hazardServer(new FakeServer())
    .get(`/api/badPoints/detail/${HAZARD_ID}`, ok(record))
    .post('/api/badPointsAmend/submitAmendResult', ok(null))
    .post('/api/badPoints/badPointsBizForward', ok(null))
    .get('/oss/file/delete_file_one/', ok(null))
  app = await openAbove(PAGE, { server, user })
  const updates: string[] = []
  $on('update', () => updates.push('update'))
  return { server, updates }
}

const shown = (label: string) => [...document.querySelectorAll('.van-radio')].some((el) => el.textContent?.includes(label))
/**
 * The assertion on the result throws if no radio has the label, so call this only where the form
 * is known to be shown.
 */
const disabled = (label: string) => [...document.querySelectorAll('.van-radio')].find((el) => el.textContent?.includes(label))!.classList.contains('van-radio--disabled')
const measures = () => document.querySelector<HTMLTextAreaElement>('textarea[placeholder="请填写整改措施"]')!
/**
 * The title is compared whole after trimming, so '转发' cannot pick a cell whose title merely
 * contains those characters.
 */
async function openRow(label: string) {
  ;[...document.querySelectorAll<HTMLElement>('.van-cell')].find((el) => el.querySelector('.van-cell__title')?.textContent?.trim() === label)!.click()
  await app.settle()
}

describe('the rectification page', () => {
  // The last two columns are whether the form shows and whether '拒绝' is disabled. Passing ZHAO.id
  // changes responsibleUserIds alone; responsibleUserId is still ME.id, yet the second row expects
  // no form, so the list is what decides. A supervision hazard or the director role brings the
  // form back, but with refusing disabled.
  it.each([
    ['a responsible person of a self-check hazard', rectifying(), ME, true, false],
    ['someone neither responsible nor director, self-check', rectifying({}, ZHAO.id), ME, false, true],
    ['the same user on a supervision hazard', rectifying({ isWjw: 1 }, ZHAO.id), ME, true, true],
    ['a safety director not responsible', rectifying({}, ZHAO.id), DIRECTOR, true, true],
  ])('for %s: form %s, "拒绝" disabled %s', async (_, record, user, form, refuseDisabled) => {
    await openTask(record, user)
    expect(shown('提报结果')).toBe(form)
    // Without the form there is no radio to look up, and disabled would throw.
    if (form) expect(disabled('拒绝')).toBe(refuseDisabled)
  })

  it.each([
    ['refused already', rectifying({ amendStatus: 2 })],
    ['without a rectification record', rectifying({ badAmendDetailList: [] })],
  ])('shows the hazard alone when %s', async (_, record) => {
    await openTask(record)
    expect(shown('提报结果')).toBe(false)
    expect(app.text()).toContain('配电柜前堆放纸箱')
  })

  it('checks the report in order and sends the photos renumbered after a removal, by another rectifier', async () => {
    const { server, updates } = await openTask(rectifying())
    expect(measures().value).toBe('清理纸箱')
    // Emptying the prefilled advice leaves both photo and measures unfilled, so the toast that
    // follows proves photos are checked first.
    await app.type('请填写整改措施', '')
    await app.tap('提交')
    expect(app.toast()).toBe('整改照片不能为空')
    const first = await addPhoto(app, 'blob:1')
    await addPhoto(app, 'blob:2')
    const third = await addPhoto(app, 'blob:3')
    await app.tap('提交')
    expect(app.toast()).toBe('整改措施不能为空')
    // Index 1 is the second photo. The first and third remain and must go out with sortNo 0 and 1,
    // not 0 and 2.
    document.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[1].click()
    await app.settle()
    await app.type('请填写整改措施', '已清理')
    await openRow('整改人')
    await answerPicker(app, WANG)
    await app.tap('提交')
    expect(server.lastCall('/api/badPointsAmend/submitAmendResult').body).toEqual({
      showImgsList: [{ url: first, progress: 100 }, { url: third, progress: 100 }],
      imgsList: [{ imgUrl: first, sortNo: 0 }, { imgUrl: third, sortNo: 1 }],
      actualPersonId: WANG.id, actualPersonName: WANG.realName, actualRectificationMeasures: '已清理', badPointsId: HAZARD_ID, id: RECORD_ID, amendStatus: 1,
    })
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe('index-pages/scanCode')
  })

  it('refuses with a reason, and forwards the record after a person is chosen', async () => {
    const { server } = await openTask(rectifying())
    await app.tap('拒绝')
    await app.tap('提交')
    expect(app.toast()).toBe('拒绝原因不能为空')
    await app.type('请填写拒绝原因', '不属于本科室')
    await app.tap('提交')
    // A refusal carries the reason and the two ids, with neither photos nor measures in the body.
    expect(server.lastCall('/api/badPointsAmend/submitAmendResult').body).toEqual({ amendStatus: 2, badPointsId: HAZARD_ID, id: RECORD_ID, refusedReason: '不属于本科室' })

    // A second opening brings a fresh server, so the forward is read from again.server and not
    // from the one used above.
    const again = await openTask(rectifying())
    await app.tap('任务转发')
    await app.tap('提交')
    expect(app.toast()).toBe('请选择要转发的人')
    await openRow('转发')
    await answerPicker(app, WANG)
    await app.tap('提交')
    // bizId is the id of the rectification record, not that of the hazard.
    expect(again.server.lastCall('/api/badPoints/badPointsBizForward').body).toEqual({ bizId: RECORD_ID, bizType: 2, toUserId: WANG.id, toUserName: WANG.realName })
  })
})
