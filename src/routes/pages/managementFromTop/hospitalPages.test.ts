/*
 * Runs the hospital's side of the authority's requests against a fake server: inbox, received
 * detail, answer form, receiver picker and assignment. `open` starts a signed-in app on one route
 * and stores it in the shared `app`, which the hook unmounts after the test. A case then taps
 * through the page and compares the recorded calls with the body or query expected. Where a page
 * hands over to a picker, the test emits the picker's event itself and then goes back, in that
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, getCurrentPages } from '@/runtime'
import { acceptTransfers, firstResultLate, pathFor, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import type { Received, ReceivedRow } from '@/contract/wjwSafety'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall } from '@tests/support'

const ROOT = 'pages/managementFromTop/'
const PAGE = '/api/wjw_safety_tenant/page'
const FORWARDED = '/api/wjw_safety_tenant/pageForward'
/**
 * Pads n to five digits, so idOf(1) ends in 00001. Ids stay strings because 19 digits exceed what
 * a JavaScript number holds exactly.
 */
const idOf = (n: number) => `17900000003580${String(n).padStart(5, '0')}`
const REQUEST = '1790000000035900001'
const USER = { id: '1790000000000000102', realName: '李安平', tenantCode: 'H330102001' }

const row = (n: number, status = 0): ReceivedRow => ({ id: idOf(n), wjwSafetyId: REQUEST, safetyType: 1, title: `通知${n}`, status, endDate: '2026-12-31', readState: 1 })
/**
 * Answers like a paged endpoint. With total 3 and limit 10, page 1 starts at 0 and gives min(10,
 * 3) = 3 rows; page 2 starts at 10, where 3 - 10 is negative and the max turns it into an empty
 * list. Rows take on the status asked for, or 0 when the query has none.
 */
const holding = (total: number) => (call: RecordedCall) => {
  const limit = Number(call.query.limit)
  const from = (Number(call.query.page) - 1) * limit
  return ok({ list: Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => row(from + i + 1, Number(call.query.status ?? 0))), total })
}
/**
 * `more` is spread last, so a case's overrides win over both row 1 and the defaults here.
 */
const received = (more: Partial<Received> = {}): Received => ({
  ...row(1),
  content: '',
  safetyFileList: [],
  tenantFileList: [],
  wjwSafetyTenantForwardList: [],
  receivedUserNames: '安全主任',
  wjwCreatorName: '陈卫东',
  updateDate: '2026-12-01 10:00:00',
  ...more,
})

let app: Driver
afterEach(() => app?.unmount())

/**
 * Stores a token and USER before the page starts; the assignment case relies on USER.id coming
 * back as the sender. `placeholders` names further pages that a case moves on to without testing
 * them.
 */
async function open(route: string, server: FakeServer, placeholders: string[] = []) {
  app = await startTestApp({ route: `/${ROOT}${route}`, server, storage: { token: 't', userInfo: USER }, placeholders })
}

describe('the inbox', () => {
  it('asks status 2 under a notice list\u2019s second tab and the forwarded list under its third', async () => {
    const server = new FakeServer().get(PAGE, holding(3)).get(FORWARDED, holding(1))
    await open('infoList?safetyType=1&navBarTitle=信息通知', server)
    expect(app.text()).toContain('剩余时间：')
    await app.tap('已完成')
    // The first tab has already asked once, hence the last call. Query values are compared as
    // strings, since that is how they are recorded.
    expect(server.callsTo(PAGE).at(-1)!.query).toEqual({ safetyType: '1', status: '2', page: '1', limit: '10' })
    expect(app.text()).not.toContain('剩余时间：')
    await app.tap('已转发')
    $emit('update')
    await app.settle()
    // Page 1 twice: once for the tab and once for the update event, which starts again from the
    // beginning instead of asking for page 2.
    expect(server.callsTo(FORWARDED).map((c) => c.query.page)).toEqual(['1', '1'])
  })

  it('tags answered document requests "待卫建确认", never trainings', async () => {
    await open('infoList?safetyType=3', new FakeServer().get(PAGE, holding(1)))
    await app.tap('处理中')
    expect(app.text()).toContain('待卫建确认')
    // The second `open` overwrites `app`, and the hook unmounts just the app held at the end, so
    // the first one has to be unmounted here.
    app.unmount()
    await open('infoList?safetyType=4', new FakeServer().get(PAGE, holding(1)))
    await app.tap('处理中')
    expect(app.text()).not.toContain('待卫建确认')
  })
})

describe('the received detail', () => {
  const DETAIL = `/api/wjw_safety_tenant/detail/${idOf(1)}`
  const READ = `/api/wjw_safety_tenant/read/${idOf(1)}`

  it('sends the read receipt once, the inbox below reloads, and opens the answer form with "&" and "#" whole', async () => {
    const server = new FakeServer()
      .get(PAGE, ok({ list: [{ ...row(1), safetyType: 3 }], total: 1 }))
      .get(DETAIL, ok(received({ readState: 0, safetyType: 3, title: 'A&B #1', minimumPersonnel: 3 })))
      .post(READ, ok(null))
    await open('infoList?safetyType=3', server, [`${ROOT}infoConfirm`])
    await app.tap('通知1')
    // One receipt, and two list loads: the first on opening the inbox, the second after the unread
    // request was read. A detail with readState 0 is what sets this off.
    expect([server.callsTo(READ).length, server.callsTo(PAGE).length]).toEqual([1, 2])
    await app.tap('确认执行')
    expect(app.stack().at(-1)).toBe(`${ROOT}infoConfirm`)
    // The title travels percent-encoded. A bare "&" would end the parameter and a bare "#" would
    // start a fragment, so "A&B #1" would arrive cut short.
    expect(decodeURIComponent(app.top().options.title)).toBe('A&B #1')
    // The detail has no questionIsOpen, so the key has to be absent from the route and not be
    // passed on as the text "undefined".
    expect(app.top().options).not.toHaveProperty('questionIsOpen')
  })

  // A row holds the case name, the overrides for the detail and the button labels in screen order.
  // The comparison is exact, so an extra button fails too, and an empty list means that no button
  // may appear.
  it.each<[string, Partial<Received>, string[]]>([
    ['a document request answered with files', { safetyType: 3, status: 1, tenantFileList: [{ fileName: '材料.pdf', fileUrl: 'a.pdf', fileType: 1 }] }, ['撤回', '指派']],
    ['a document request not yet answered', { safetyType: 3, status: 0 }, ['确认执行', '指派']],
    ['a joint inspection waiting', { safetyType: 5, status: 1 }, []],
    ['a confirmed notice', { safetyType: 1, status: 2 }, []],
  ])('offers the buttons of %s', async (_, more, buttons) => {
    const server = new FakeServer().get(DETAIL, ok(received(more))).get(`/api/wjw_safety_tenant/check_list/${REQUEST}`, ok([]))
    await open(`infoDetail?id=${idOf(1)}`, server)
    expect([...document.querySelectorAll('.received-detail__button')].map((b) => (b.textContent ?? '').trim())).toEqual(buttons)
  })

  it('shows the assignment steps', async () => {
    const steps = [
      { fromUserName: '李安平', toUserName: '王德华', remarks: '请处理', fromUserSign: 'img/a.jpg' },
      { fromUserName: '王德华', toUserName: '张小明', remarks: '照办', fromUserSign: 'img/b.jpg' },
    ]
    await open(`infoDetail?id=${idOf(1)}`, new FakeServer().get(DETAIL, ok(received({ wjwSafetyTenantForwardList: steps }))))
    // A step reads as sender, receiver and remark run together, and the steps form a chain: the
    // receiver of the first is the sender of the second.
    expect(app.text()).toContain('【李安平】转发给了【王德华】请处理')
    expect(app.text()).toContain('【王德华】转发给了【张小明】照办')
  })
})

describe('the answer form', () => {
  const YAOQING = '/api/wjw_safety_tenant/handle_yaoqing'
  const base = `wjwSafetyTenantId=${idOf(1)}&title=T&endTime=2026-12-31&wjwSafetyId=${REQUEST}`

  it('posts each remaining participant once after a refusal', async () => {
    // The answers are used in the order given: the first post is refused, the second succeeds.
    const server = new FakeServer().post(YAOQING, refusal(400, '参与人员不是本院人员'), ok(null))
    await open(`infoConfirm?safetyType=2&minimumPersonnel=3&${base}`, server, ['index-pages/personnel-list/personnel-list'])
    await app.tap('确认')
    expect(app.toast()).toBe('参与人员必填')
    await app.tap('请选择')
    // The picker's page is a placeholder, so the test emits its answer while that page is on top
    // and then goes back. The form has to be listening before the event is sent.
    $emit('people', [{ id: '1790000000000000101', realName: '张小明' }, { id: '1790000000000000103', realName: '王德华' }])
    await app.back()
    // This post is refused. The form has to stay open with both people still chosen, or there
    // would be no one to remove next.
    await app.tap('确认')
    ;(document.querySelector('[aria-label="移除王德华"]') as HTMLElement).click()
    await app.settle()
    await app.tap('确认')
    // Exactly two bodies: the confirm without participants posted nothing. The second lists just
    // the person left, which shows that the list is built afresh for a post and not added to the
    // refused one. receiverType 3 is the minimumPersonnel of the route.
    expect(server.callsTo(YAOQING).map((c) => c.body)).toEqual([
      { safetyType: 2, wjwSafetyTenantId: idOf(1), wjwSafetyTenantUserList: [{ tenantUserId: '1790000000000000101' }, { tenantUserId: '1790000000000000103' }], receiverTypeIds: '', receiverType: 3, thirdPartyPerson: 0 },
      { safetyType: 2, wjwSafetyTenantId: idOf(1), wjwSafetyTenantUserList: [{ tenantUserId: '1790000000000000101' }], receiverTypeIds: '', receiverType: 3, thirdPartyPerson: 0 },
    ])
  })

  it('sends an invitation with its preset number of people as the scope, five or more too', async () => {
    const server = new FakeServer().post(YAOQING, ok(null))
    await open(`infoConfirm?safetyType=2&minimumPersonnel=12&${base}`, server, ['index-pages/personnel-list/personnel-list'])
    await app.tap('请选择')
    $emit('people', [{ id: '1790000000000000101', realName: '张小明' }])
    await app.back()
    await app.tap('确认')
    // One person is chosen, yet receiverType is 12: it comes from minimumPersonnel in the route
    // and not from the size of the selection.
    expect(server.lastCall(YAOQING).body).toMatchObject({ safetyType: 2, receiverType: 12, receiverTypeIds: '' })
  })

  it('refuses a document request without a merged document', async () => {
    await open(`infoConfirm?safetyType=3&${base}`, new FakeServer())
    // The confirm ends at the message, so the fake server is given no answers here.
    await app.tap('确认')
    expect(app.toast()).toBe('请上传照片并合并文件')
  })

  it('makes a joint-inspection batch with the checklists and a batch number', async () => {
    const server = new FakeServer()
      .get(`/api/wjw_safety_tenant/check_list/${REQUEST}`, ok([{ wjwDataId: '1790000000015000003', wjwDataTitle: '科室安全联合检查表' }]))
      .post('/api/wjw_safety_tenant/handle_crosscheckbatch', ok(null))
    await open(`infoConfirm?safetyType=5&${base}`, server, ['index-pages/personnel-list/personnel-list'])
    // The checklist alone is not enough; a person has to be chosen before the batch can be posted.
    await app.tap('确认')
    expect(app.toast()).toBe('必填项不能为空')
    await app.tap('请选择')
    $emit('people', [{ id: '1790000000000000101', realName: '张小明' }])
    await app.back()
    await app.tap('确认')
    // The checklist's wjwDataId comes back as crossCheckTemplateIds, and the person is split into
    // crewIds and crewNames. The batch number is checked by shape: eight, six and three digits
    // joined by hyphens, with nothing before or after, such as 12345678-123456-123.
    expect(server.callsTo('/api/wjw_safety_tenant/handle_crosscheckbatch')[0].body).toMatchObject({
      title: 'T',
      crewIds: '1790000000000000101',
      crewNames: '张小明',
      crossCheckTemplateIds: '1790000000015000003',
      batchNum: expect.stringMatching(/^\d{8}-\d{6}-\d{3}$/),
    })
  })

  it('merges photos in taking order when a later upload finishes first, and returns no cleared document', async () => {
    const FILE = '/api/wjw_safety_tenant/handle_tenant_file'
    // The fake server delays the result of the first upload. The two merge answers are used in
    // turn, so the file name in the final body tells which merge it came from.
    const server = firstResultLate().post('/oss/file/img_to_file', ok('upload/2026/12/first.pdf'), ok('upload/2026/12/second.pdf')).post(FILE, ok(null))
    await open(`infoConfirm?safetyType=3&${base}`, server)
    acceptTransfers(app)
    // Hands the shots straight to the page's continuousShooting, in place of a camera, ending the
    // list with an entry of num 0 and an empty url. The clock is then moved on twice, so that the
    // delayed upload has finished too before the merge button is tapped.
    const shoot = async (...urls: string[]) => {
      ;(getCurrentPages().at(-1)!.$vm as unknown as { continuousShooting(a: unknown): void }).continuousShooting({ controlId: 'fileList', pathList: [...urls.map((url) => ({ num: 1, url })), { num: 0, url: '' }] })
      await app.settle()
      await app.advance(3000)
      await app.advance(3000)
      await app.tap('合并文件')
    }
    await shoot('blob:1', 'blob:2')
    const imgList = (server.lastCall('/oss/file/img_to_file').body as { imgList: Array<{ imgUrl: string }> }).imgList
    // Uploads are listed in the order they began, which is the taking order. Appending a photo
    // when its upload finishes would put the second one first and fail here.
    expect(imgList.map((i) => i.imgUrl)).toEqual(uploadsOf(app).map((u) => pathFor(uuidOf(u))))
    await app.tap('删除文件')
    await app.tap('确认')
    // After the merged file is removed, the confirm is refused as if there had never been one, and
    // nothing is posted.
    expect([app.toast(), server.callsTo(FILE)]).toEqual(['请上传照片并合并文件', []])
    await shoot('blob:3')
    await app.tap('确认')
    // The third photo uses up the second merge answer. A single entry with second.pdf shows that
    // first.pdf was neither kept nor sent along.
    expect(server.lastCall(FILE).body).toEqual({ wjwSafetyTenantId: idOf(1), tenantFileList: [{ fileName: '材料.pdf', fileType: 1, fileUrl: 'upload/2026/12/second.pdf', dataType: 3 }] })
  })

  it('empties the receivers when the scope in effect changes, by its control or by the mode', async () => {
    const TRAINING = '/api/wjw_safety_tenant/handle_training'
    const course = { wjwDataId: '1790000000035900001', wjwDataTitle: '消防安全知识', coverImageUrl: 'img/training/course.svg' }
    const server = new FakeServer().get(`/api/wjw_safety_tenant/course_list/${REQUEST}`, ok([course])).post(YAOQING, ok(null)).post(TRAINING, ok(null))
    await open(`infoConfirm?safetyType=4&minimumPersonnel=3&${base}`, server, ['components/department', 'index-pages/personnel-list/personnel-list'])
    // Opens the mode picker through its read-only field, taps the label and confirms. The waits
    // let the popup appear and close before the next step.
    const chooseMode = async (mode: string) => {
      ;(document.querySelector('.van-field input[readonly]')!.closest('.van-field') as HTMLElement).click()
      await app.settle()
      await app.tap(mode)
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await app.settle()
    }
    // Opens the picker page from the receivers field, emits its answer and returns. `event` has to
    // fit the scope in effect: 'department' for departments, 'people' for persons.
    const pick = async (event: 'department' | 'people', answer: unknown) => {
      ;(document.querySelector('.answer-form__tags') as HTMLElement).click()
      await app.settle()
      $emit(event, answer)
      await app.back()
    }
    const submit = async () => {
      ;(document.querySelector('.answer-form__confirm') as HTMLElement).click()
      await app.settle()
    }
    // Online, the scope is the user's own choice, here departments, which is scope 1.
    await chooseMode('线上培训')
    await app.tap('部门')
    await pick('department', [{ id: '1790000000000001001', name: '护理部' }])
    expect(app.text()).toContain('护理部')
    // the offline mode keeps the preset scope 3: the departments are no people
    await chooseMode('线下培训')
    expect(app.text()).not.toContain('护理部')
    // With the departments gone there is no receiver left, so the submit is refused before any
    // post.
    await submit()
    expect([app.toast(), server.callsTo(YAOQING)]).toEqual(['必填项不能为空', []])
    await pick('people', [{ id: '1790000000000000101', realName: '张小明' }])
    // Now the control changes the scope, from 3 to 1, and the person chosen under the old scope
    // has to go.
    await app.tap('部门')
    expect(app.text()).not.toContain('张小明')
    await pick('department', [{ id: '1790000000000001002', name: '保卫处' }])
    await submit()
    // An offline training is posted to the invitation endpoint and keeps safetyType 4. The
    // department goes out as text in receiverTypeIds, and the one removed earlier is not in it.
    expect(server.lastCall(YAOQING).body).toMatchObject({ safetyType: 4, receiverType: 1, receiverTypeIds: '1790000000000001002' })
  })

  it('turns the courses into a training, with each department once over two visits', async () => {
    const TRAINING = '/api/wjw_safety_tenant/handle_training'
    const courses = [
      { wjwDataId: '1790000000035900001', wjwDataTitle: '消防安全知识', coverImageUrl: 'img/training/course.svg' },
      { wjwDataId: '1790000000035900002', wjwDataTitle: '危化品管理', coverImageUrl: 'img/training/other.svg' },
    ]
    const server = new FakeServer().get(`/api/wjw_safety_tenant/course_list/${REQUEST}`, ok(courses)).post(TRAINING, ok(null))
    // minimumPersonnel=1 presets the department scope and questionIsOpen=1 has to come through to
    // the body. The first submit fails because no mode is chosen yet.
    await open(`infoConfirm?safetyType=4&minimumPersonnel=1&questionIsOpen=1&${base}`, server, ['components/department'])
    ;(document.querySelector('.answer-form__confirm') as HTMLElement).click()
    await app.settle()
    expect(app.toast()).toBe('必填项不能为空')
    ;(document.querySelector('.van-field input[readonly]')!.closest('.van-field') as HTMLElement).click()
    await app.settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.settle()
    // The mode was confirmed without moving the picker, which takes its first entry and comes out
    // as oto 0 below. The courses are on the page from then on.
    expect(app.text()).toContain('危化品管理')
    // The first visit answers one department, the second that one again plus another. Joining the
    // answers without comparing ids would send the first id twice.
    for (const visit of [[{ id: '1790000000000001001', name: '护理部' }], [{ id: '1790000000000001001', name: '护理部' }, { id: '1790000000000001002', name: '保卫处' }]]) {
      ;(document.querySelector('.answer-form__tags') as HTMLElement).click()
      await app.settle()
      $emit('department', visit)
      await app.back()
    }
    // the last "是" is "忽略第三方人员"
    await app.tap('是')
    ;(document.querySelector('.answer-form__confirm') as HTMLElement).click()
    await app.settle()
    // An exact comparison, so a field more or less fails. wjwDataId is renamed trainCourseId,
    // planImg is the cover of the first course, and title, endTime and questionIsOpen come from
    // the route, the last as a number.
    expect(server.lastCall(TRAINING).body).toEqual({
      wjwSafetyTenantId: idOf(1),
      title: 'T',
      oto: 0,
      courseList: [{ trainCourseId: '1790000000035900001', title: '消防安全知识' }, { trainCourseId: '1790000000035900002', title: '危化品管理' }],
      planImg: 'img/training/course.svg',
      manuallySigned: 0,
      thirdParty: 1,
      receiverType: 1,
      receiverTypeIds: '1790000000000001001,1790000000000001002',
      endTime: '2026-12-31',
      questionIsOpen: 1,
      publishStatus: 1,
    })
  })

  it('holds a preset scope 0 at "全部" and posts an offline training with no receivers', async () => {
    const server = new FakeServer().get(`/api/wjw_safety_tenant/course_list/${REQUEST}`, ok([])).post(YAOQING, ok(null))
    await open(`infoConfirm?safetyType=4&minimumPersonnel=0&${base}`, server)
    // A preset of 0 is a real value and not a missing one: it locks the scope control.
    expect(document.querySelector('.van-radio--disabled')).toBeTruthy()
    ;(document.querySelector('.van-field input[readonly]')!.closest('.van-field') as HTMLElement).click()
    await app.settle()
    await app.tap('线下培训')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.settle()
    ;(document.querySelector('.answer-form__confirm') as HTMLElement).click()
    await app.settle()
    // Under scope 0 an empty receiver list is accepted, whereas under scope 3 the same form asks
    // for people.
    expect(server.callsTo(YAOQING)[0].body).toEqual({ safetyType: 4, wjwSafetyTenantId: idOf(1), wjwSafetyTenantUserList: [], receiverTypeIds: '', receiverType: 0, thirdPartyPerson: 0 })
  })
})

describe('the group and post picker', () => {
  const GROUPS = '/api/admin/userGroupPage'
  const group = (n: number) => ({ id: `17900000000357${String(n).padStart(5, '0')}`, groupName: `安全小组${n}` })
  // Collects what is sent under `event` in an array that goes on filling after the return. Call it
  // before tapping confirm, or the answer goes unheard. The outer array has one entry per event,
  // so [[]] means one answer with nothing ticked, while [] would mean no answer.
  const answers = (event: string) => {
    const heard: unknown[] = []
    $on(event, (value: unknown) => heard.push(value))
    return heard
  }

  it('pages the groups by 20 and answers the ticked ones', async () => {
    const server = new FakeServer().get(GROUPS, (call) => {
      // 22 groups at 20 a page: page 1 starts at 0 and gives 20, page 2 starts at 20 and gives the
      // last 2. The second scroll then has nothing to fetch, hence two calls below.
      const from = (Number(call.query.page) - 1) * 20
      return ok({ list: Array.from({ length: Math.max(0, Math.min(20, 22 - from)) }, (_, i) => group(from + i + 1)), total: 22 })
    })
    await open('receiverList?receiverType=2', server)
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(server.callsTo(GROUPS).map((c) => c.query)).toEqual([{ page: '1', limit: '20' }, { page: '2', limit: '20' }])
    // This label is also the beginning of groups 20 to 22, so the check below names group 2
    // itself. Group 22 is on page 2, which makes the answer span both pages.
    await app.tap('安全小组2')
    await app.tap('安全小组22')
    const heard = answers('userGroupList')
    await app.tap('确认')
    expect(heard).toEqual([[group(2), group(22)]])
  })

  it('lists the posts of the dictionary and answers none when none is ticked', async () => {
    const server = new FakeServer().get('/api/admin/tenantDictList', ok([{ id: '1790000000000090001', code: 'nurse', dictValue: '护士' }]))
    await open('receiverList?receiverType=4', server)
    expect(server.lastCall('/api/admin/tenantDictList').query).toEqual({ pcode: 'job_title' })
    expect(app.text()).toContain('护士')
    const heard = answers('jobList')
    await app.tap('确认')
    expect(heard).toEqual([[]])
  })
})

describe('the assignment', () => {
  const FORWARD = '/api/wjw_safety_tenant/wjwsafetytenantforward'

  it('shows both messages and posts nothing without receiver and signature; a second person replaces the first', async () => {
    const server = new FakeServer().post(FORWARD, ok(null))
    await open(`infoForward?wjwSafetyTenantId=${idOf(1)}`, server, ['index-pages/personnel-list/personnel-list', 'index-pages/workflow-pages/signature'])
    await app.tap('确认')
    // Both messages have to show after one tap; stopping at the first missing field would hide the
    // second.
    expect(app.text()).toContain('请选择接收人')
    expect(app.text()).toContain('请签字')
    expect(server.callsTo(FORWARD)).toHaveLength(0)
    for (const person of [{ id: '1790000000000000101', realName: '张小明' }, { id: '1790000000000000103', realName: '王德华' }]) {
      ;(document.querySelector('.van-field input[readonly]')!.closest('.van-field') as HTMLElement).click()
      await app.settle()
      // The event carries a single person here, not a list as in the answer form.
      $emit('people', person)
      await app.back()
    }
    await app.tap('签字')
    // The signature page answers under 'peopleList', and its url becomes fromUserSign.
    $emit('peopleList', { url: 'upload/sign.jpg' })
    await app.back()
    await app.tap('确认')
    // The second person stands alone as receiver, and the sender is the user in storage. The
    // remark was left blank and is sent as empty text.
    expect(server.callsTo(FORWARD)[0].body).toEqual({ wjwSafetyTenantId: idOf(1), fromUserId: USER.id, fromUserSign: 'upload/sign.jpg', toUserId: '1790000000000000103', toUserName: '王德华', remarks: '' })
  })
})
