/*
 * Drives the health-authority API from both ends: the officer writes, publishes and revokes
 * requests, and a hospital's safety director reads, answers and assigns the copies. Bodies come
 * from small builders that hold an acceptable form, and a refusal case changes what it is about.
 * Ids are looked up by title in a seed built here with the same function the server's family uses,
 * so they agree as long as ids depend on position and not on the date. The expected counts (24
 * hospitals, 12 open notices, 4 unread) come from that seed and change with it.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { wjwSeed } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { OWN_PICTURE, withOwnPictures } from '../../testing/uploadedPicture'

/**
 * The cases need seeded state to start from: some publish, answer or move the clock, while others
 * expect exact seeded counts such as 12 and 4.
 */
const server = serverPerTest()
const api = testClient(server)

/**
 * A notice published to the whole region. The deadline lies far ahead so that it does not expire
 * as a side effect, and the role is one the server accepts. Fields in more replace these, so a
 * case shows only what it changes.
 */
const form = (more: Record<string, unknown> = {}) => ({
  safetyType: 1,
  title: '安全检查通知',
  content: '',
  endDate: '2099-12-31',
  receiverType: 0,
  receiverTypeIds: '',
  receiverTypeNames: '',
  receiverUserRole: 'safety_director',
  remark: '',
  safetyFileList: [],
  targetPopulation: '',
  minimumPersonnel: 1,
  location: '',
  status: 1,
  ...more,
})

/**
 * Serves for looking up ids, not as the server's state: changes made through the API do not show
 * here. Today's date affects its deadlines but not its ids.
 */
const seed = wjwSeed(seedCalendar(Date.now()))
/**
 * A title missing from the seed throws while the tables below are being built, so the whole file
 * fails instead of one case. copyOf does the same for a draft, which has no copies.
 */
const requestId = (title: string) => seed.requests.find((r) => r.title === title)!.id
/** 滨江市第一人民医院's copy of the request of that title */
const copyOf = (title: string) => seed.copies.find((c) => c.wjwSafetyId === requestId(title) && c.tenantCode === 'H330102001')!.id
/**
 * The sender an assignment must name when the safety account makes it; the table shows another
 * fromUserId refused with 403.
 */
const SAFETY = '1790000000000000102'
const LEADER = '1790000000000000103'
/**
 * A user who is not of the first hospital. The cases use it as training receiver, crew member and
 * assignee, and it is refused in each role.
 */
const STRANGER = '1790000000000000106'
/**
 * The first of the two courses the seed attaches to training requests; the id must be one of the
 * request's own.
 */
const COURSE = { trainCourseId: '1790000000035900001', title: '消防安全知识' }
/**
 * An answer to an unhandled training request. planImg equals the cover of the seeded course, since
 * another cover is refused. By the cases below, receiverType 1 reads receiverTypeIds as
 * departments, 2 as user groups, 3 as people and 4 as posts, so the two fields must change
 * together.
 */
const training = (more: Record<string, unknown> = {}) => ({
  wjwSafetyTenantId: copyOf('消防安全全员培训'),
  title: '消防安全全员培训',
  oto: 0,
  courseList: [COURSE],
  planImg: 'img/training/course.svg',
  manuallySigned: 0,
  thirdParty: 0,
  receiverType: 3,
  receiverTypeIds: LEADER,
  endTime: '2099-12-31',
  publishStatus: 1,
  ...more,
})
/**
 * An answer to an unhandled joint check. The checklist is one the request carries, the crew is a
 * colleague, and batchNum has the accepted form of eight, six and three digits; "2026-1" is
 * refused.
 */
const batch = (more: Record<string, unknown> = {}) => ({
  wjwSafetyTenantId: copyOf('第二季度联合检查'),
  title: '第二季度联合检查',
  crewIds: LEADER,
  crewNames: '王德华',
  crossCheckTemplateIds: '1790000000015000003',
  batchNum: '20260101-101010-123',
  checkType: 2,
  status: 1,
  ...more,
})
/**
 * Hands an unhandled document request to a colleague. The signature is OWN_PICTURE, so the body
 * has to pass through withOwnPictures before it is sent; a signature the caller did not upload is
 * refused.
 */
const assignment = (more: Record<string, unknown> = {}) => ({
  wjwSafetyTenantId: copyOf('消防设施检测报告'),
  fromUserId: SAFETY,
  fromUserSign: OWN_PICTURE,
  toUserId: LEADER,
  toUserName: '王德华',
  remarks: '',
  ...more,
})
/**
 * Answers a document request with one file. Only the address varies, because the cases are about
 * where the file comes from; the case on a finished request spreads this and replaces the copy id.
 */
const returned = (fileUrl: string) => ({ wjwSafetyTenantId: copyOf('消防设施检测报告'), tenantFileList: [{ fileName: '材料.pdf', fileType: 1, fileUrl, dataType: 3 }] })

/**
 * Returns the whole list, from which callers take the first entry by destructuring. The cast is
 * needed because a plain string address does not tell the client which reply type to expect.
 */
async function firstRow(who: 'officer' | 'safety', url: string) {
  const reply = await api.call(who, 'GET', url)
  return (reply.data as { list: Array<{ id: string; title: string; status: number }> }).list
}

describe('the authority side', () => {
  // Follows one notice through both sides: published by the officer, found and confirmed by the
  // hospital, then counted again for the officer.
  it('publishes to every hospital of the region and counts their answers', async () => {
    expect((await api.call('officer', 'POST', '/api/wjw_safety/save_or_update', form({ title: '新的通知' }))).code).toBe(0)
    const [made] = await firstRow('officer', '/api/wjw_safety/page?safetyType=1&status=1&page=1&limit=10')
    // With receiverType 0 the 24 is the number of hospitals in the region. The role name shows
    // that receiverUserRole was translated for display.
    expect(made).toMatchObject({ title: '新的通知', tenantCount: 24, tenantConfirmCount: 0, receiverUserRoleName: '安全主任' })
    // the newest request heads the inbox
    const [copy] = await firstRow('safety', '/api/wjw_safety_tenant/page?safetyType=1&status=0&page=1&limit=10')
    expect(copy.title).toBe('新的通知')
    // The id is the copy's, taken from the hospital's own inbox. The request's id would not do
    // here.
    expect((await api.call('safety', 'POST', `/api/wjw_safety_tenant/handle_notice/${copy.id}`)).code).toBe(0)
    // A second confirmation is refused, so a repeated tap cannot answer the same copy twice.
    expect((await api.call('safety', 'POST', `/api/wjw_safety_tenant/handle_notice/${copy.id}`)).code).toBe(400)
    const [after] = await firstRow('officer', '/api/wjw_safety/page?safetyType=1&status=1&page=1&limit=10')
    // The count is worked out from the copies, so one confirmation takes it from 0 to 1 without a
    // counter being stored.
    expect(after).toMatchObject({ tenantConfirmCount: 1 })
  })

  it('revokes a published request into a draft without copies', async () => {
    const [published] = await firstRow('officer', '/api/wjw_safety/page?safetyType=3&status=1&page=1&limit=10')
    // Revoking needs a published request: the cases below show a draft and an ended one refused.
    expect((await api.call('officer', 'GET', `/api/wjw_safety/revocation_wjw_safety?wjw_safety_id=${published.id}`)).code).toBe(0)
    const info = await api.call('officer', 'GET', `/api/wjw_safety/info/${published.id}`)
    // tenantCount is the number of copies, so 0 shows that they were removed and not just hidden
    // by the draft status.
    expect(info.data).toMatchObject({ status: 0, tenantCount: 0 })
  })

  // A row gives the case's name, the account, the method, the address, the body and the expected
  // code. Here 403 means the account may not do this at all or speaks for someone else, and 400
  // means the data or the state does not allow it. Ids ending in 35800002 are the second copy of
  // the first request, which belongs to another hospital. Calls to requestId and copyOf run as the
  // table is built, before any test starts.
  it.each<[string, 'officer' | 'safety', string, string, unknown, number]>([
    ['a past deadline', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ endDate: '2000-01-01' }), 400],
    ['no role', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ receiverUserRole: '' }), 400],
    ['an unknown role', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ receiverUserRole: 'admin' }), 400],
    ['"指定单位" naming none', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ receiverType: 1 }), 400],
    ['a hospital outside the region', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ receiverType: 1, receiverTypeIds: 'H330203001' }), 400],
    ['a kind the editor lacks', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ safetyType: 4 }), 400],
    ['a photo not uploaded', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ safetyFileList: [{ url: 'https://evil.example/x.jpg', name: 'img' }] }), 400],
    ['a hospital user writing', 'safety', 'POST', '/api/wjw_safety/save_or_update', form(), 403],
    ['deleting a published one', 'officer', 'DELETE', '/api/wjw_safety/del', ['1790000000035900001'], 400],
    ['urging a draft', 'officer', 'GET', '/api/wjw_safety/urge/1790000000035900015', undefined, 400],
    ['another hospital copy', 'safety', 'GET', '/api/wjw_safety_tenant/detail/1790000000035800002', undefined, 400],
    ['an assignment from someone else', 'safety', 'POST', '/api/wjw_safety_tenant/wjwsafetytenantforward', { wjwSafetyTenantId: '1790000000035800001', fromUserId: '1790000000000000103', fromUserSign: 'img/appLoad.jpg', toUserId: '1790000000000000101', toUserName: 'x', remarks: '' }, 403],
    ['a notice answered as an invitation', 'safety', 'POST', '/api/wjw_safety_tenant/handle_yaoqing', { safetyType: 2, wjwSafetyTenantId: '1790000000035800001', wjwSafetyTenantUserList: [{ tenantUserId: '1790000000000000101' }], receiverTypeIds: '', receiverType: 1, thirdPartyPerson: 0 }, 400],
    ['the picker for a hospital user', 'safety', 'GET', '/api/admin/tenant_page_new?tenantType=2&page=1&limit=15', undefined, 403],
    // the authority's requests: its own, drafts changed, a publish whole
    ['a hospital user listing requests', 'safety', 'GET', '/api/wjw_safety/page?safetyType=1&status=1&page=1&limit=10', undefined, 403],
    ['a blank title published', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ title: '  ' }), 400],
    ['a day the calendar lacks', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ status: 0, endDate: '2099-02-30' }), 400],
    ['a status outside 0 and 1', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ status: 2 }), 400],
    ['a published request edited', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ id: requestId('消防设施检测报告') }), 400],
    ['a request id the server never gave', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ id: '1790000000099999999' }), 400],
    ['a hospital listed twice', 'officer', 'POST', '/api/wjw_safety/save_or_update', form({ receiverType: 1, receiverTypeIds: 'H330102001,H330102001' }), 400],
    ['an id that is no 19-digit text', 'officer', 'GET', '/api/wjw_safety/revocation_wjw_safety?wjw_safety_id=123', undefined, 400],
    ['revoking a draft', 'officer', 'GET', `/api/wjw_safety/revocation_wjw_safety?wjw_safety_id=${requestId('安全生产月活动通知（草稿）')}`, undefined, 400],
    ['revoking an ended one', 'officer', 'GET', `/api/wjw_safety/revocation_wjw_safety?wjw_safety_id=${requestId('年度安全工作总结')}`, undefined, 400],
    ['urging an ended one', 'officer', 'GET', `/api/wjw_safety/urge/${requestId('年度安全总结会')}`, undefined, 400],
    // the hospital's copies: its own, in a state that shows the action, with its people and the request's data
    ['an authority account reading a copy', 'officer', 'GET', `/api/wjw_safety_tenant/detail/${copyOf('消防设施检测报告')}`, undefined, 403],
    ['another hospital copy read-marked', 'safety', 'POST', '/api/wjw_safety_tenant/read/1790000000035800002', undefined, 400],
    ['another hospital copy confirmed', 'safety', 'POST', '/api/wjw_safety_tenant/handle_notice/1790000000035800002', undefined, 400],
    ['a notice confirmed again', 'safety', 'POST', `/api/wjw_safety_tenant/handle_notice/${copyOf('关于做好节前安全检查的通知')}`, undefined, 400],
    ['a document request confirmed as a notice', 'safety', 'POST', `/api/wjw_safety_tenant/handle_notice/${copyOf('消防设施检测报告')}`, undefined, 400],
    ['an invitation answered twice over one person', 'safety', 'POST', '/api/wjw_safety_tenant/handle_yaoqing', { safetyType: 2, wjwSafetyTenantId: copyOf('安全生产线上讲座'), wjwSafetyTenantUserList: [{ tenantUserId: LEADER }, { tenantUserId: LEADER }], receiverTypeIds: '', receiverType: 1, thirdPartyPerson: 0 }, 400],
    ['a returned file the caller did not upload', 'safety', 'POST', '/api/wjw_safety_tenant/handle_tenant_file', returned('upload/2026/12/nobody.pdf'), 400],
    ['a returned file of another host', 'safety', 'POST', '/api/wjw_safety_tenant/handle_tenant_file', returned('https://evil.example/a.pdf'), 400],
    ['a document request that is done', 'safety', 'POST', '/api/wjw_safety_tenant/handle_tenant_file', { ...returned('attachments/消防安全管理制度.pdf'), wjwSafetyTenantId: copyOf('特种设备清单') }, 400],
    ['a training with a course not of the request', 'safety', 'POST', '/api/wjw_safety_tenant/handle_training', training({ courseList: [{ trainCourseId: '1790000000035999999', title: '别的课程' }] }), 400],
    ['a training with a cover of its own', 'safety', 'POST', '/api/wjw_safety_tenant/handle_training', training({ planImg: 'img/appLoad.jpg' }), 400],
    ['a training for a department of another hospital', 'safety', 'POST', '/api/wjw_safety_tenant/handle_training', training({ receiverType: 1, receiverTypeIds: '1790000000000003001' }), 400],
    ['a training for a group the hospital lacks', 'safety', 'POST', '/api/wjw_safety_tenant/handle_training', training({ receiverType: 2, receiverTypeIds: '1790000000099999999' }), 400],
    ['a training for a stranger', 'safety', 'POST', '/api/wjw_safety_tenant/handle_training', training({ receiverTypeIds: STRANGER }), 400],
    ['a training for a post the hospital lacks', 'safety', 'POST', '/api/wjw_safety_tenant/handle_training', training({ receiverType: 4, receiverTypeIds: '宇航员' }), 400],
    ['a training scope without receivers', 'safety', 'POST', '/api/wjw_safety_tenant/handle_training', training({ receiverTypeIds: '' }), 400],
    ['an offline training for a stranger', 'safety', 'POST', '/api/wjw_safety_tenant/handle_yaoqing', { safetyType: 4, wjwSafetyTenantId: copyOf('消防安全全员培训'), wjwSafetyTenantUserList: [], receiverTypeIds: STRANGER, receiverType: 3, thirdPartyPerson: 0 }, 400],
    ['a training already answered', 'safety', 'POST', '/api/wjw_safety_tenant/handle_training', training({ wjwSafetyTenantId: copyOf('安全管理人员培训') }), 400],
    ['a batch with a checklist not of the request', 'safety', 'POST', '/api/wjw_safety_tenant/handle_crosscheckbatch', batch({ crossCheckTemplateIds: '1790000000015000001' }), 400],
    ['a batch with a stranger in its crew', 'safety', 'POST', '/api/wjw_safety_tenant/handle_crosscheckbatch', batch({ crewIds: `${LEADER},${STRANGER}` }), 400],
    ['a batch without a crew', 'safety', 'POST', '/api/wjw_safety_tenant/handle_crosscheckbatch', batch({ crewIds: '' }), 400],
    ['a batch number of another form', 'safety', 'POST', '/api/wjw_safety_tenant/handle_crosscheckbatch', batch({ batchNum: '2026-1' }), 400],
    ['a joint inspection waiting for the authority', 'safety', 'POST', '/api/wjw_safety_tenant/handle_crosscheckbatch', batch({ wjwSafetyTenantId: copyOf('消防联合检查') }), 400],
    ['an assignment to another hospital', 'safety', 'POST', '/api/wjw_safety_tenant/wjwsafetytenantforward', assignment({ toUserId: STRANGER }), 400],
    ['an assignment to oneself', 'safety', 'POST', '/api/wjw_safety_tenant/wjwsafetytenantforward', assignment({ toUserId: SAFETY }), 400],
    ['an assignment signed with a picture not uploaded', 'safety', 'POST', '/api/wjw_safety_tenant/wjwsafetytenantforward', assignment({ fromUserSign: 'upload/2026/12/nobody.jpg' }), 400],
    ['an assignment of another hospital copy', 'safety', 'POST', '/api/wjw_safety_tenant/wjwsafetytenantforward', assignment({ wjwSafetyTenantId: '1790000000035800002' }), 400],
    ['the user groups for an authority account', 'officer', 'GET', '/api/admin/userGroupPage?page=1&limit=20', undefined, 403],
  ])('refuses %s', async (_, who, method, url, body, code) => {
    // The pictures are prepared with the token of the account that sends the body, because an
    // upload counts for its own user only.
    const sent = await withOwnPictures(server.app, server.settings, await api.token(who), body)
    // The casts pick one known route to satisfy the typed client; the address that is really
    // called is the row's.
    expect((await api.call(who, method as 'POST', url as '/api/wjw_safety/save_or_update', sent as never)).code).toBe(code)
  })

  // so that each refusal above is the one its row names
  it.each<[string, string, () => object]>([
    ['a training', '/api/wjw_safety_tenant/handle_training', () => training()],
    ['a batch', '/api/wjw_safety_tenant/handle_crosscheckbatch', () => batch()],
    ['an assignment', '/api/wjw_safety_tenant/wjwsafetytenantforward', () => assignment()],
  ])('takes %s the refusals start from', async (_, url, body) => {
    // The body comes from a function, so it is built inside the test and not with the table.
    const sent = await withOwnPictures(server.app, server.settings, await api.token('safety'), body())
    // These three unchanged bodies must be accepted. Should a builder go stale, for instance after
    // a seeded title changes status, this fails while the refusals built on it would still pass
    // for the wrong reason.
    expect((await api.call('safety', 'POST', url as '/api/wjw_safety_tenant/handle_training', sent as never)).code).toBe(0)
  })

  it("bounds the deadline by China's day and stamps new rows with it, whatever the hour in UTC", async () => {
    // 17:00 UTC on the 27th is 01:00 on the 28th in China
    server.settings.now = () => Date.parse('2026-12-27T17:00:00Z')
    // In UTC the 27th has not ended, so a bound taken from the UTC day would accept this deadline.
    const refused = await api.call('officer', 'POST', '/api/wjw_safety/save_or_update', form({ title: '昨日截止', endDate: '2026-12-27' }))
    // The message is compared as well, since 400 is the answer to many other mistakes in the form.
    expect([refused.code, refused.msg]).toEqual([400, '截止日期不能早于今天'])
    // The bound includes today: a deadline on the current day in China is still accepted.
    expect((await api.call('officer', 'POST', '/api/wjw_safety/save_or_update', form({ title: '今日截止', endDate: '2026-12-28' }))).code).toBe(0)
    const [made] = (await api.call('officer', 'GET', '/api/wjw_safety/page?safetyType=1&status=1&page=1&limit=10')).data!.list
    // The creation time is 17:00 plus eight hours, which falls at 01:00 on the next day.
    expect([made.title, made.createDate]).toEqual(['今日截止', '2026-12-28 01:00:00'])
  })

  it('keeps a draft to "指定单位" naming none, and names the listed hospitals from the tenant table', async () => {
    // The same empty list is refused when status is 1, as a case above shows; with status 0 the
    // choice may be left open.
    const draft = form({ status: 0, title: '待定通知', receiverType: 1 })
    expect((await api.call('officer', 'POST', '/api/wjw_safety/save_or_update', draft)).code).toBe(0)
    // The names sent are invented and the codes are out of table order, so the expectation below
    // can tell where each comes from.
    const listed = form({ title: '指定通知', receiverType: 1, receiverTypeIds: 'H330102002,H330102001', receiverTypeNames: '假名甲,假名乙' })
    expect((await api.call('officer', 'POST', '/api/wjw_safety/save_or_update', listed)).code).toBe(0)
    const [made] = await firstRow('officer', '/api/wjw_safety/page?safetyType=1&status=1&page=1&limit=10')
    // The names are the real ones and follow the order of the codes sent, second hospital first.
    // Two copies show that the publish kept to the list.
    expect(made).toMatchObject({ title: '指定通知', receiverTypeNames: '滨江市第二人民医院,滨江市第一人民医院', tenantCount: 2 })
    const drafts = await firstRow('officer', '/api/wjw_safety/page?safetyType=1&status=0&page=1&limit=10')
    // The seed has a draft notice of its own, so the list is searched and not compared whole.
    expect(drafts.map((d) => d.title)).toContain('待定通知')
  })

  it('lists the region hospitals for the picker, whatever region the phone names', async () => {
    // The query names region 33, which is wider than the officer's 3301.
    const reply = await api.call('officer', 'GET', '/api/admin/tenant_page_new?tenantType=2&page=1&limit=15&regionCode=33&wjwRegionLevel=1')
    // The same 24 that a publish to the whole region reaches, so the picker and the publish agree
    // on the region.
    expect(reply.data).toMatchObject({ total: 24 })
  })
})

describe('the hospital side', () => {
  it('holds each inbox tab of the first hospital', async () => {
    // Reads total and not the length of the list, which the limit of 10 would cut short.
    const count = async (url: string) => ((await api.call('safety', 'GET', url)).data as { total: number }).total
    // The twelve quarterly notices. The two notices of status 2 belong to another tab, and the
    // draft has no copy.
    expect(await count('/api/wjw_safety_tenant/page?safetyType=1&status=0&page=1&limit=10')).toBe(12)
    // Joint checks are the kind seeded with a copy in each of the four states, so dropping one of
    // those lines from the seed can empty a tab and fail here.
    for (const status of [0, 1, 2, 3]) expect(await count(`/api/wjw_safety_tenant/page?safetyType=5&status=${status}&page=1&limit=10`)).toBeGreaterThan(0)
    // One document request was assigned, in two steps; it counts as one row and not as two.
    expect(await count('/api/wjw_safety_tenant/pageForward?safetyType=3&page=1&limit=10')).toBe(1)
  })

  it('pages the hospital’s 22 user groups by 20', async () => {
    const second = await api.call('safety', 'GET', '/api/admin/userGroupPage?page=2&limit=20')
    // Page 2 starts after twenty rows, leaving numbers 21 and 22. toMatchObject also checks the
    // length of an array, so a third row would fail.
    expect(second.data).toMatchObject({ total: 22, list: [{ groupName: '安全小组21' }, { groupName: '安全小组22' }] })
  })

  it('answers an invitation with colleagues and refuses strangers', async () => {
    // Takes an invitation still unhandled, since an answered copy would not accept another answer.
    const [copy] = await firstRow('safety', '/api/wjw_safety_tenant/page?safetyType=2&status=0&page=1&limit=10')
    const body = (ids: string[]) => ({ safetyType: 2, wjwSafetyTenantId: copy.id, wjwSafetyTenantUserList: ids.map((tenantUserId) => ({ tenantUserId })), receiverTypeIds: '', receiverType: 1, thirdPartyPerson: 0 })
    // The refusal must leave the copy as it was: the next call answers the same copy and succeeds.
    expect((await api.call('safety', 'POST', '/api/wjw_safety_tenant/handle_yaoqing', body(['1790000000000000106']))).code).toBe(400)
    expect((await api.call('safety', 'POST', '/api/wjw_safety_tenant/handle_yaoqing', body(['1790000000000000101', '1790000000000000103']))).code).toBe(0)
    const detail = await api.call('safety', 'GET', `/api/wjw_safety_tenant/detail/${copy.id}`)
    // An invitation goes straight to status 2 on being answered, and the count is the number of
    // colleagues named.
    expect(detail.data).toMatchObject({ status: 2, userConfirmCount: 2 })
  })

  it('turns a joint-inspection answer into a batch with the authority checklists', async () => {
    // Asks for status 0 because a copy already answered is refused, as the case on a waiting joint
    // inspection shows.
    const [copy] = await firstRow('safety', '/api/wjw_safety_tenant/page?safetyType=5&status=0&page=1&limit=10')
    // Both checklists of the request are sent, joined by a comma; one that is not the request's
    // would be refused.
    const reply = await api.call('safety', 'POST', '/api/wjw_safety_tenant/handle_crosscheckbatch', {
      wjwSafetyTenantId: copy.id,
      title: copy.title,
      crewIds: '1790000000000000101',
      crewNames: '任意',
      crossCheckTemplateIds: '1790000000015000003,1790000000015000004',
      batchNum: '20260101-101010-123',
      checkType: 2,
      status: 1,
    })
    expect(reply.code).toBe(0)
    // Reads the batch through the joint-check list, not the copy, which proves that the answer
    // reached the other family's data.
    const batches = await api.call('safety', 'GET', '/api/crossCheck/get_checkbatch?page=1&limit=50')
    // Searching the text of the whole reply for the batch number keeps the test free of that
    // list's row shape.
    expect(JSON.stringify(batches.data)).toContain('20260101-101010-123')
  })
})

describe('the inbox badges', () => {
  it('count unread notices and fall when one is opened', async () => {
    // Asks the server anew on each call, so the two readings can differ.
    const badge = async () => ((await api.call('safety', 'GET', '/api/badge/get_module_functicon_badge/wjwSafety')).data as Array<{ type: string; count: number }>).find((b) => b.type === 'wjwSafety_notice')!.count
    // The seed leaves the first four of the twelve open notices unread; the rest count as read.
    expect(await badge()).toBe(4)
    // The inbox runs newest first and the unread notices are the oldest, rows 9 to 12, so the
    // limit of 20 takes in the whole tab.
    const unread = (await api.call('safety', 'GET', '/api/wjw_safety_tenant/page?safetyType=1&status=0&page=1&limit=20')).data!.list.find((r) => r.readState === 0)!
    await api.call('safety', 'POST', `/api/wjw_safety_tenant/read/${unread.id}`)
    // Opening changes the read state alone. The notice is still unhandled, yet the badge goes from
    // 4 to 3 because it needs both.
    expect(await badge()).toBe(3)
  })
})
