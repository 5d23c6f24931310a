/*
 * Drives the audit page against a fake server and checks what it shows, refuses and posts.
 * openAudit registers the replies, mounts the page on top of the stack and returns the server with
 * a log of 'update' events. The tests then tap, type and answer the people picker through the
 * shared app, and read the posted body from the server. The helpers use that same app and the
 * global document, so they work only after an opening. Passing, refusing and forwarding are each
 * followed from the first missing field to the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import type { HttpResponse } from '@/platform'
import { FakeServer, ok, type Driver } from '@tests/support'
import { hazardServer, openAbove } from '../testing/hazardServer'
import { answerPicker, AREA_ID, hazard, HAZARD_ID, LI, ME, PICKER, WANG, ZHAO } from '../testing/flowFixtures'
import { FOREIGN_PICTURE } from '@/utils/fileAddress'

let app: Driver
// If the first opening throws, app is still undefined; the optional call keeps this hook from
// adding a second error to the real one.
afterEach(() => app?.unmount())

const PAGE = `/redCombat-pages/toAudit/toAuditDetail?id=${HAZARD_ID}&businessClassify=check`
/**
 * The lookup's reply uses clientId and responsibleUserId, while the pass request carries the same
 * values as clientIds and responsibleUserIds.
 */
const AREA_PERSON = { clientId: 'cid-105', responsibleUserId: ZHAO.id, responsibleUserName: ZHAO.realName }

/**
 * The default server is built anew on each call, so no test sees another's requests. A null area
 * stands for a lookup that names nobody, which leaves the responsible person to be chosen by hand.
 */
async function openAudit(record = hazard(), area: unknown = null, server = hazardServer(new FakeServer())) {
  server
    .get(`/api/badPoints/detail/${HAZARD_ID}`, ok(record))
    .get('/api/badPoints/getAreaResponsible', ok(area))
    .post('/api/badPoints/passHandle', ok(null))
    .post('/api/badPoints/refuseHandle', ok(null))
    .post('/api/badPoints/badPointsBizForward', ok(null))
  app = await openAbove(PAGE, { server, user: ME })
  const updates: string[] = []
  // Registered after the page has opened, so the log holds only events raised by what the test
  // does next.
  $on('update', () => updates.push('update'))
  return { server, updates }
}

/**
 * The tap is awaited before the toast is read, so the returned text belongs to this submit and not
 * to the one before.
 */
const submitToast = async () => (await app.tap('提交'), app.toast())
async function pickFrom(placeholder: string) {
  document.querySelector(`input[placeholder="${placeholder}"]`)!.closest<HTMLElement>('.van-cell')!.click()
  await app.settle()
}
/** the row of a form field, by its label */
async function openRow(label: string) {
  ;[...document.querySelectorAll<HTMLElement>('.van-cell')].find((el) => el.querySelector('.van-cell__title')?.textContent?.trim() === label)!.click()
  await app.settle()
}
/**
 * Matches on contained text and takes the first hit, so the label has to be distinctive among the
 * radios of the page.
 */
const radio = (label: string) => [...document.querySelectorAll('.van-radio')].find((el) => el.textContent?.includes(label))!

describe('the audit page', () => {
  it('makes the text box of each picker row its one control, which opens the picker on Enter', async () => {
    await openAudit()
    const rows = [...document.querySelectorAll<HTMLElement>('.van-field.van-cell--clickable')]
    // Without this lower bound the next check would also pass on a page with no picker rows at
    // all, since filtering an empty list gives an empty list.
    expect(rows.length).toBeGreaterThan(2)
    // A row with a button role or a tabindex would be a second control wrapped around its own text
    // box.
    expect(rows.filter((row) => row.getAttribute('role') === 'button' || row.hasAttribute('tabindex'))).toEqual([])
    // The event has to bubble, so that a key handler on an element around the input receives it
    // too.
    document.querySelector('input[placeholder="请选择严重程度"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(app.actionSheet()?.length).toBeGreaterThan(0)
  })

  it('asks the dictionaries of its business class and looks up the area\u2019s person for the hazard\u2019s type', async () => {
    const { server } = await openAudit()
    // Comparing the whole list fixes the number and the order of the dictionary requests. The
    // class comes from the page's query, and only the hazard types are also narrowed by region.
    expect(server.callsTo('/api/admin/tenantDictList').map((c) => c.query)).toEqual([
      { pcode: 'bad_point_severity_type', businessClassify: 'check' },
      { pcode: 'bad_point_type', businessClassify: 'check', regionCode: '330102' },
    ])
    expect(server.lastCall('/api/badPoints/getAreaResponsible').query).toEqual({ andonType: '用电安全', areaId: AREA_ID })
  })

  it('checks the pass form in order, then passes to the chosen person with the notice persons', async () => {
    // The empty type makes the first check fail; with the type of the default record the first
    // toast would already be about severity. Each field filled below moves the toast on by exactly
    // one.
    const { server, updates } = await openAudit(hazard({ badType: '' }))
    expect(await submitToast()).toBe('隐患类型不能为空')
    await pickFrom('请选择隐患类型')
    await app.chooseAction('消防安全')
    expect(await submitToast()).toBe('严重程度不能为空')
    await pickFrom('请选择严重程度')
    await app.chooseAction('一般隐患')
    expect(await submitToast()).toBe('整改建议不能为空')
    await app.type('请输入整改建议', '清理通道')
    // The lookup answers null here, so choosing a type has not supplied a person and this last
    // check still fails.
    expect(await submitToast()).toBe('责任人不能为空')
    await openRow('责任人')
    expect(app.top().route).toBe(PICKER)
    // The picker gets its settings as URI-encoded JSON in one route option. The responsible person
    // is asked for with multiple 0, the notice persons further down with 1.
    expect(JSON.parse(decodeURIComponent(app.top().options.info))).toEqual({ type: 'people', multiple: 0 })
    await answerPicker(app, ZHAO)
    // notice persons: once each, removable
    await openRow('通知人')
    expect(JSON.parse(decodeURIComponent(app.top().options.info))).toEqual({ type: 'people', multiple: 1 })
    await answerPicker(app, [LI, WANG])
    await openRow('通知人')
    // The second answer holds only one of the two people. Both are still shown afterwards and
    // neither twice, so an answer is merged into the list rather than replacing it.
    await answerPicker(app, [WANG])
    const noticeRow = () => [...document.querySelectorAll('.van-cell')].find((el) => el.textContent?.startsWith('通知人'))!.textContent!.replace(/\s+/g, '')
    expect(noticeRow()).toBe('通知人李安平王德华')
    await app.tap(`移除${LI.realName}`)
    expect(noticeRow()).toBe('通知人王德华')
    await app.tap('提交')
    // A person chosen by hand fills responsibleUserId and personInCharge, and the three fields for
    // the area's person stay empty strings. Only the removed notice person is missing from
    // noticeUsers. The test sets no date, so amendExpires is checked by its shape alone.
    expect(server.lastCall('/api/badPoints/passHandle').body).toEqual({
      id: HAZARD_ID, deptId: ZHAO.deptId, deptName: '', responsibleUserId: ZHAO.id, personInCharge: ZHAO, noticeUsers: WANG.id,
      amendExpires: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), severityLevel: '一般隐患', problemType: '消防安全', amendAdvise: '清理通道', auditStatus: 2,
      clientIds: '', responsibleUserIds: '', responsibleUserName: '', remark: '',
    })
    // One pass gives one event, and the audit page is no longer on top afterwards.
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe('index-pages/scanCode')
  })

  it('passes with the area\u2019s person without a choice', async () => {
    const { server } = await openAudit(hazard(), AREA_PERSON)
    expect(app.text()).toContain('赵建国')
    await pickFrom('请选择严重程度')
    await app.chooseAction('一般隐患')
    await app.type('请输入整改建议', '清理')
    await app.tap('提交')
    // The reverse of the chosen case: the area's person travels in the plural fields, while
    // responsibleUserId is empty and personInCharge is an empty object. The submit goes through,
    // so either source satisfies the check for a person.
    expect(server.lastCall('/api/badPoints/passHandle').body).toMatchObject({ responsibleUserId: '', personInCharge: {}, clientIds: 'cid-105', responsibleUserIds: ZHAO.id, responsibleUserName: '赵建国' })
  })

  it('clears a chosen person when the type changes and the new lookup names nobody', async () => {
    await openAudit(hazard({ badType: '' }))
    await openRow('责任人')
    // The person is chosen before the type on purpose, because it is the lookup started by the
    // type change that has to clear the choice.
    await answerPicker(app, WANG)
    expect(app.text()).toContain('王德华')
    await pickFrom('请选择隐患类型')
    await app.chooseAction('消防安全')
    await pickFrom('请选择严重程度')
    await app.chooseAction('一般隐患')
    await app.type('请输入整改建议', '清理')
    expect(app.text()).not.toContain('王德华')
    // The name gone from the screen is not enough; the toast shows that the form's value was
    // cleared with it.
    expect(await submitToast()).toBe('责任人不能为空')
  })

  it('drops a lookup that answers after a later one', async () => {
    await openAudit(hazard({ badType: '' }))
    const held: Array<{ query: string; resolve: (r: HttpResponse) => void }> = []
    // Kept before the handler is replaced. Calling the property from inside the new handler would
    // make it call itself without end.
    const passOn = app.platform.http.handler
    // Lookups are parked as unresolved promises in the order they were asked; other requests still
    // get their normal reply, so the pickers go on working.
    app.platform.http.handler = (request) =>
      request.url.includes('getAreaResponsible') ? new Promise((resolve) => held.push({ query: request.url, resolve })) : passOn(request)
    await pickFrom('请选择隐患类型')
    await app.chooseAction('用电安全')
    await pickFrom('请选择隐患类型')
    await app.chooseAction('消防安全')
    const answer = (i: number, data: unknown) => held[i].resolve({ status: 200, body: { code: 0, msg: 'ok', data } })
    // Index 1 is the lookup of the second type and is answered first, with nobody. The reply at
    // index 0 then arrives late with a person; a page that took replies as they came would show
    // that name for the wrong type.
    answer(1, null)
    await app.settle()
    answer(0, AREA_PERSON)
    await app.settle()
    expect(app.text()).not.toContain('赵建国')
  })

  // Forwarding is open to a user listed in auditorIds. An empty list admits nobody, rather than
  // everybody.
  it.each([
    ['a user outside auditorIds', hazard({ auditorIds: LI.id }), true],
    ['a hazard without auditorIds', hazard({ auditorIds: '' }), true],
    ['an auditor', hazard(), false],
  ])('"任务转发" for %s: disabled %s', async (_, record, disabled) => {
    await openAudit(record)
    expect(radio('任务转发').classList.contains('van-radio--disabled')).toBe(disabled)
  })

  it('is disabled before the record has arrived', async () => {
    // openAudit would register a finished reply, so this test opens the page itself with the
    // detail request left waiting.
    const server = hazardServer(new FakeServer()).get(`/api/badPoints/detail/${HAZARD_ID}`, { pending: true })
    app = await openAbove(PAGE, { server, user: ME })
    expect(radio('任务转发').classList.contains('van-radio--disabled')).toBe(true)
  })

  it('refuses with a reason', async () => {
    const { server } = await openAudit()
    await app.tap('拒绝')
    expect(await submitToast()).toBe('拒绝原因不能为空')
    await app.type('请输入拒绝原因', '描述不清')
    await app.tap('提交')
    // The refusal carries the id and the reason alone; nothing of the pass form goes with it.
    expect(server.lastCall('/api/badPoints/refuseHandle').body).toEqual({ id: HAZARD_ID, refusedReason: '描述不清' })
  })

  it('forwards the audit to one person', async () => {
    const { server } = await openAudit()
    await app.tap('任务转发')
    expect(await submitToast()).toBe('人员不能为空')
    // openRow compares the whole title, so this reaches the field and not the radio whose longer
    // label contains the same word.
    await openRow('转发')
    await answerPicker(app, WANG)
    await app.tap('提交')
    expect(server.lastCall('/api/badPoints/badPointsBizForward').body).toEqual({ bizId: HAZARD_ID, bizType: 1, toUserId: WANG.id, toUserName: WANG.realName })
  })
})

// A picture address that points to another host is replaced before it reaches an image element,
// the preview or a request.
describe('a photo at another host', () => {
  it('shows the stand-in, in the preview too, and asks nothing of that host', async () => {
    const foreign = 'https://tracker.example/p.jpg'
    // One relative path and one absolute address side by side show that only the absolute one is
    // swapped and that both keep their places.
    const { server } = await openAudit(hazard({ imgsList: [{ imgUrl: 'img/a.jpg', sortNo: 0 }, { imgUrl: foreign, sortNo: 1 }] }))
    const photos = [...document.querySelectorAll<HTMLImageElement>('img[alt="隐患照片"]')]
    expect(photos.map((img) => img.getAttribute('src'))).toEqual([expect.stringMatching(/\/img\/a\.jpg$/), FOREIGN_PICTURE])
    photos[1].click()
    await app.settle()
    expect(app.platform.images.previews.at(-1)?.urls).toEqual([expect.stringMatching(/\/img\/a\.jpg$/), FOREIGN_PICTURE])
    // Searching the whole markup also catches the address in an attribute, such as a lazy-load
    // source, where the src check above would miss it.
    expect(document.body.innerHTML).not.toContain('tracker.example')
    expect(JSON.stringify(server.calls)).not.toContain('tracker.example')
  })
})
