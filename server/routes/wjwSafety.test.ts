/*
 * Plays both sides of the health-authority requests over the API: an officer publishes and revokes
 * them, and a hospital's safety user reads and answers the copies. Most tests fetch a list first
 * and feed the id they find there into the next call, while the refusal table names fixed seeded
 * ids. The exact totals presume seed data that no earlier test has changed, which is why the
 * server comes from serverPerTest.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testing/serverPerTest'
import { testClient } from '../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/**
 * A complete body that the first test publishes with only the title changed. The overrides are
 * spread last and win, so a refusal row can spoil just the field it is about. The far end date
 * keeps the deadline from passing.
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
 * Returns the whole list of the requested page, in the server's order. Callers take its head by
 * destructuring or search it by title.
 */
async function firstRow(who: 'officer' | 'safety', url: string) {
  const reply = await api.call(who, 'GET', url)
  return (reply.data as { list: Array<{ id: string; title: string; status: number }> }).list
}

describe('the authority side', () => {
  it('publishes to every hospital of the region and counts their answers', async () => {
    expect((await api.call('officer', 'POST', '/api/wjw_safety/save_or_update', form({ title: '新的通知' }))).code).toBe(0)
    // Taking the head works only while the newest request is listed first.
    const [made] = await firstRow('officer', '/api/wjw_safety/page?safetyType=1&status=1&page=1&limit=10')
    expect(made).toMatchObject({ title: '新的通知', tenantCount: 24, tenantConfirmCount: 0, receiverUserRoleName: '安全主任' })
    // The inbox already holds 12 open notices, so the new copy makes 13 and could fall off a page
    // of 10; a limit of 50 takes them all.
    const copy = (await firstRow('safety', '/api/wjw_safety_tenant/page?safetyType=1&status=0&page=1&limit=50')).find((r) => r.title === '新的通知')!
    expect((await api.call('safety', 'POST', `/api/wjw_safety_tenant/handle_notice/${copy.id}`)).code).toBe(0)
    // A copy can be answered once. The refused second try must not count either, so the officer
    // sees exactly one confirmation below.
    expect((await api.call('safety', 'POST', `/api/wjw_safety_tenant/handle_notice/${copy.id}`)).code).toBe(400)
    const [after] = await firstRow('officer', '/api/wjw_safety/page?safetyType=1&status=1&page=1&limit=10')
    expect(after).toMatchObject({ tenantConfirmCount: 1 })
  })

  it('revokes a published request into a draft without copies', async () => {
    const [published] = await firstRow('officer', '/api/wjw_safety/page?safetyType=3&status=1&page=1&limit=10')
    expect((await api.call('officer', 'GET', `/api/wjw_safety/revocation_wjw_safety?wjw_safety_id=${published.id}`)).code).toBe(0)
    // Read back by id, because after the revocation the request no longer belongs in the list
    // filtered by status=1.
    const info = await api.call('officer', 'GET', `/api/wjw_safety/info/${published.id}`)
    expect(info.data).toMatchObject({ status: 0, tenantCount: 0 })
  })

  // Columns are the label, the user, the method, the URL, the body and the expected envelope code.
  // 403 stands for a user who may not do this at all, 400 for input or a record state that does
  // not fit. Another hospital's copy is answered with 400, not 403. Most save rows start from the
  // valid form and change only what should be refused.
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
  ])('refuses %s', async (_, who, method, url, body, code) => {
    // The casts let the table's plain strings and unknown bodies through the client's typed
    // signature; they have no effect at run time.
    expect((await api.call(who, method as 'POST', url as '/api/wjw_safety/save_or_update', body as never)).code).toBe(code)
  })

  it('lists the region hospitals for the picker, whatever region the phone names', async () => {
    // The query names a region and a level of its own, yet the total stays 24, the same number of
    // hospitals the first test's publication reaches.
    const reply = await api.call('officer', 'GET', '/api/admin/tenant_page_new?tenantType=2&page=1&limit=15&regionCode=33&wjwRegionLevel=1')
    expect(reply.data).toMatchObject({ total: 24 })
  })
})

describe('the hospital side', () => {
  it('holds each inbox tab of the first hospital', async () => {
    const count = async (url: string) => ((await api.call('safety', 'GET', url)).data as { total: number }).total
    expect(await count('/api/wjw_safety_tenant/page?safetyType=1&status=0&page=1&limit=10')).toBe(12)
    // Only asks that none of the four status tabs is empty, so seed rows can be added without
    // touching this line.
    for (const status of [0, 1, 2, 3]) expect(await count(`/api/wjw_safety_tenant/page?safetyType=5&status=${status}&page=1&limit=10`)).toBeGreaterThan(0)
    expect(await count('/api/wjw_safety_tenant/pageForward?safetyType=3&page=1&limit=10')).toBe(1)
  })

  it('answers an invitation with colleagues and refuses strangers', async () => {
    const [copy] = await firstRow('safety', '/api/wjw_safety_tenant/page?safetyType=2&status=0&page=1&limit=10')
    const body = (ids: string[]) => ({ safetyType: 2, wjwSafetyTenantId: copy.id, wjwSafetyTenantUserList: ids.map((tenantUserId) => ({ tenantUserId })), receiverTypeIds: '', receiverType: 1, thirdPartyPerson: 0 })
    // The stranger is tried first on the same copy. The accepted answer after it shows that the
    // refusal left the copy open, and the final count of 2 matches the two colleagues sent, with
    // nothing kept from the failed try.
    expect((await api.call('safety', 'POST', '/api/wjw_safety_tenant/handle_yaoqing', body(['1790000000000000106']))).code).toBe(400)
    expect((await api.call('safety', 'POST', '/api/wjw_safety_tenant/handle_yaoqing', body(['1790000000000000101', '1790000000000000103']))).code).toBe(0)
    const detail = await api.call('safety', 'GET', `/api/wjw_safety_tenant/detail/${copy.id}`)
    expect(detail.data).toMatchObject({ status: 2, userConfirmCount: 2 })
  })

  it('turns a joint-inspection answer into a batch with the authority checklists', async () => {
    const [copy] = await firstRow('safety', '/api/wjw_safety_tenant/page?safetyType=5&status=0&page=1&limit=10')
    // The batch number is the marker that the last step looks for, so it must not occur in the
    // seeded batches.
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
    const batches = await api.call('safety', 'GET', '/api/crossCheck/get_checkbatch?page=1&limit=50')
    // Searching the serialized answer keeps the test independent of the list's shape; the limit of
    // 50 leaves room for seeded batches on the same page.
    expect(JSON.stringify(batches.data)).toContain('20260101-101010-123')
  })
})

describe('the inbox badges', () => {
  it('count unread notices and fall when one is opened', async () => {
    // Picks the notice entry out of the module's badges; if that entry were missing, reading count
    // would throw and fail the test.
    const badge = async () => ((await api.call('safety', 'GET', '/api/badge/get_module_functicon_badge/wjwSafety')).data as Array<{ type: string; count: number }>).find((b) => b.type === 'wjwSafety_notice')!.count
    // Four unread against 12 open notices in the same inbox: the badge follows reading, not
    // answering.
    expect(await badge()).toBe(4)
    // The first open notice has to be an unread one, or opening it would leave the badge at 4.
    const [copy] = await firstRow('safety', '/api/wjw_safety_tenant/page?safetyType=1&status=0&page=1&limit=10')
    await api.call('safety', 'POST', `/api/wjw_safety_tenant/read/${copy.id}`)
    expect(await badge()).toBeLessThan(4)
  })
})
