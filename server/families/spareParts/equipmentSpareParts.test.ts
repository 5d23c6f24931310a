/*
 * Runs the spare-parts routes through the test client and compares the replies with a seed built
 * here in the test. Fixtures are picked from that seed by their state, such as pending, approved
 * or handed out, and their ids are sent to the server, so both sides must produce the same ids.
 * The groups cover stock and movements, what each caller sees in the lists, refusals, and the tile
 * badges. Stock is read back over the API, since the local seed does not follow changes on the
 * server.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { andonSeed, ANDON_PEOPLE } from '../andon/public'
import { inFilter } from '../andon/public'
import { sparePartsSeed } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { SPARE_PART_REFUSALS } from './equipmentSpareParts'

const server = serverPerTest()
const api = testClient(server)
/**
 * Taken once when the module loads. The tests compare ids, states and amounts with the server and
 * no dates, so a slightly different clock there does no harm.
 */
const calendar = seedCalendar(Date.now())
const { parts, movements, purchases } = sparePartsSeed(calendar)
const HOSPITAL = 'H330102001'
/**
 * The first seeded part must belong to HOSPITAL and be the one part matching 'BJ-ZC', as the
 * search test expects exactly this id.
 */
const BEARING = parts[0]
/**
 * Here and below, `!` hides a missing match: if the seed loses such a record, reading a field of
 * undefined throws while the tests are being collected.
 */
const OTHER_HOSPITAL_PART = parts.find((p) => p.tenantCode !== HOSPITAL)!
/**
 * A pending request tied to a problem. The contractor must be both its creator and the handler of
 * that problem, because later tests list it as the contractor's own and draw more parts for the
 * same problem.
 */
const FOR_PROBLEM = movements.find((m) => m.businessId && m.auditStatus === 1)!
/**
 * Pending and larger than what is left of its part, for example 5 asked with 3 in stock. It can be
 * approved but not handed out.
 */
const OVER_STOCK = movements.find((m) => m.auditStatus === 1 && m.amount > parts.find((p) => p.id === m.sparePartsId)!.currentInventory)!
/**
 * The route books stock-ins with auditStatus 2 as well, so `outInType === 1` is needed to get an
 * issue request.
 */
const APPROVED = movements.find((m) => m.auditStatus === 2 && m.issue === 0 && m.outInType === 1)!
const ISSUED = movements.find((m) => m.issue === 1 && m.outInType === 1)!
const PENDING_PURCHASE = purchases.find((p) => p.auditStatus === 1)!
const DONE_PURCHASE = purchases.find((p) => p.auditStatus !== 1)!
/**
 * Problem and equipment are sent as a pair, since the route refuses a request whose equipment
 * differs from the problem's.
 */
const PROBLEM_ID = FOR_PROBLEM.businessId
const EQUIPMENT_ID = FOR_PROBLEM.equipmentId
/** problems `contractor` handles that name equipment, but are not in hand: not signed in yet, or solved */
const contractorsProblem = (filter: string) => andonSeed(calendar).find((r) => r.kind === 'repair' && r.handlerId === ANDON_PEOPLE.contractor.id && r.equipmentId && inFilter(r, filter))!
/**
 * The route draws parts for problems in filter '1'. These two fall in '0' and '2' but fit in
 * handler and equipment, so their state is what gets them refused.
 */
const TO_SIGN_IN = contractorsProblem('0')
const SOLVED = contractorsProblem('2')

const MOVE = '/api/equipment/sparepartsoutin'
/**
 * The defaults form a valid request for no problem and no equipment. `fields` is spread last, so a
 * test overrides just what it is about.
 */
const issueRequest = (fields: object = {}) => ({ sparePartsId: BEARING.id, amount: 1, outInBizType: '维修领用', outInType: 1, equipmentId: '', businessId: '', ...fields })
/**
 * Builds on issueRequest: `stockIn({ amount: 5 })` gives outInType 2, the purchase kind and amount
 * 5, with the other defaults kept.
 */
const stockIn = (fields: object = {}) => issueRequest({ outInBizType: '采购入库', outInType: 2, ...fields })
/**
 * `as const` keeps the literal type of the url instead of widening it to string.
 */
const requests = (query: string) => `/api/equipment/sparepartsoutinpage?page=1&limit=100&outInType=1&${query}` as const
const idsOf = (reply: { data: { list: Array<{ id: string }> } | null }) => reply.data!.list.map((r) => r.id)
/**
 * Asks for the current stock as the safety account. The part must be among the first 100 of its
 * hospital, otherwise the lookup gives undefined and throws.
 */
const stockOf = async (id: string) => (await api.call('safety', 'GET', '/api/equipment/sparepartspage?page=1&limit=100&bizType=1')).data!.list.find((p) => p.id === id)!.currentInventory

describe('the warehouse', () => {
  it('lists the hospital parts, the abnormal ones below their safety stock, consumables and searches by name or number', async () => {
    const all = (await api.call('employee', 'GET', '/api/equipment/sparepartspage?page=1&limit=100&bizType=1')).data!
    expect(all.total).toBe(parts.filter((p) => p.tenantCode === HOSPITAL).length)
    const low = (await api.call('safety', 'GET', '/api/equipment/sparepartspage?page=1&limit=100&bizType=2&userType=')).data!.list
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(low.length).toBeGreaterThan(0)
    expect(low.every((p) => p.currentInventory < p.minInventory)).toBe(true)
    const consumables = (await api.call('employee', 'GET', '/api/equipment/sparepartspage?page=1&limit=100&bizType=1&isConsumable=1')).data!.list
    expect(consumables.every((p) => p.isConsumable === 1)).toBe(true)
    const others = (await api.call('employee', 'GET', '/api/equipment/sparepartspage?page=1&limit=100&bizType=1&isConsumable=0')).data!.list
    // The two flags must split the warehouse completely: a part that is neither 0 nor 1 would be
    // missing from the sum.
    expect(others.length + consumables.length).toBe(all.total)
    // The same text goes in as name and as number. The server joins the two with "or", so a part
    // matching in one of them is found.
    const found = (await api.call('employee', 'GET', `/api/equipment/sparepartspage?page=1&limit=6&bizType=1&sparePartsName=${encodeURIComponent('BJ-ZC')}&sparePartsNo=${encodeURIComponent('BJ-ZC')}`)).data!.list
    expect(found.map((p) => p.id)).toEqual([BEARING.id])
  })

  it('counts a stock-in at once and an issue only when it is handed out', async () => {
    // The expected stock is counted from here: 5 in gives before + 5, a request for 3 leaves it
    // there, and its hand-out brings it to before + 2.
    const before = await stockOf(BEARING.id)
    expect((await api.call('safety', 'POST', MOVE, stockIn({ amount: 5 }))).code).toBe(0)
    expect(await stockOf(BEARING.id)).toBe(before + 5)
    expect((await api.call('contractor', 'POST', MOVE, issueRequest({ amount: 3, businessId: PROBLEM_ID, equipmentId: EQUIPMENT_ID }))).code).toBe(0)
    // The list is sorted newest first, so the request just sent is at index 0.
    const mine = (await api.call('contractor', 'GET', requests('userType=1&auditStatus=1'))).data!.list
    expect(mine[0]).toMatchObject({ amount: 3, creatorName: '赵建国', businessId: PROBLEM_ID, equipmentId: EQUIPMENT_ID, issue: 0, issuer: 0 })
    expect(await stockOf(BEARING.id)).toBe(before + 5)
    // The audit has to come before the hand-out, which refuses a request whose status is not 2.
    expect((await api.call('safety', 'POST', '/api/equipment/sparepartsoutin/auditHandle', { id: mine[0].id, auditStatus: 2, auditRemark: '' })).code).toBe(0)
    expect((await api.call('safety', 'POST', '/api/equipment/sparepartsoutin/issueHandle', { id: mine[0].id })).code).toBe(0)
    expect(await stockOf(BEARING.id)).toBe(before + 2)
    const sheet = (await api.call('contractor', 'GET', `/api/equipment/sparepartsoutin/${mine[0].id}`)).data!
    expect(sheet).toMatchObject({ issue: 1, issuerName: '李安平', approverName: '李安平', auditStatus: 2 })
  })
})

describe('the request lists follow the caller, whatever userType says', () => {
  // Ids in the fourth column must be in the reply and those in the fifth must not; other rows are
  // tolerated. The second row shows the fallback: without the audit tile, userType 2 yields the
  // caller's own requests.
  it.each([
    ['the auditor sees the hospital pending requests', 'safety', 'userType=2&auditStatus=1', [FOR_PROBLEM.id, OVER_STOCK.id], []],
    ['a requester asking as auditor sees only its own', 'employee', 'userType=2&auditStatus=1', [], [FOR_PROBLEM.id]],
    ['the requester sees its own', 'contractor', 'userType=1&auditStatus=1', [FOR_PROBLEM.id], []],
    ['the hand-out list holds approved, unissued ones', 'safety', 'userType=4&issue=0', [APPROVED.id], [FOR_PROBLEM.id, ISSUED.id]],
    ['the handed-out list', 'safety', 'userType=3&issue=1', [ISSUED.id], [APPROVED.id]],
  ])('%s', async (_case, account, query, listed, unlisted) => {
    const ids = idsOf(await api.call(account, 'GET', requests(query)))
    for (const id of listed) expect(ids).toContain(id)
    for (const id of unlisted) expect(ids).not.toContain(id)
  })

  it('lists the purchases to audit to the auditor only', async () => {
    expect(idsOf(await api.call('safety', 'GET', '/api/equipment/sparepartssubscribe/page?page=1&limit=100&userType=2&auditStatus=1'))).toContain(PENDING_PURCHASE.id)
    // The contractor may open this list but does not audit, so it gets its own pending purchases.
    // `toEqual` compares order too, so the seed has to hold them newest first.
    expect(idsOf(await api.call('contractor', 'GET', '/api/equipment/sparepartssubscribe/page?page=1&limit=100&userType=2&auditStatus=1'))).toEqual(
      purchases.filter((p) => p.auditStatus === 1 && p.creatorName === '赵建国').map((p) => p.id),
    )
  })
})

describe('refused calls', () => {
  // Rows pass the checks that come before the one they test. The wrong-equipment row names a
  // problem the contractor has in hand and leaves the equipment empty, so it gets past the problem
  // check and fails at the equipment.
  it.each([
    ['a stock-in by someone who keeps no warehouse', 'employee', 'POST', MOVE, stockIn(), '无权访问'],
    ['a part of another hospital', 'contractor', 'POST', MOVE, issueRequest({ sparePartsId: OTHER_HOSPITAL_PART.id }), SPARE_PART_REFUSALS.noPart],
    ['a kind of no dictionary', 'contractor', 'POST', MOVE, issueRequest({ outInBizType: '随便领' }), SPARE_PART_REFUSALS.noKind],
    ['a stock-in kind on an issue', 'contractor', 'POST', MOVE, issueRequest({ outInBizType: '采购入库' }), SPARE_PART_REFUSALS.noKind],
    ['an amount of 0', 'contractor', 'POST', MOVE, issueRequest({ amount: 0 }), '参数错误'],
    ['a broken amount', 'contractor', 'POST', MOVE, issueRequest({ amount: 1.5 }), '参数错误'],
    ['a problem the caller does not handle', 'employee', 'POST', MOVE, issueRequest({ businessId: PROBLEM_ID, equipmentId: EQUIPMENT_ID }), SPARE_PART_REFUSALS.noProblem],
    ['a problem its handler has not signed in to', 'contractor', 'POST', MOVE, issueRequest({ businessId: TO_SIGN_IN.id, equipmentId: TO_SIGN_IN.equipmentId }), SPARE_PART_REFUSALS.noProblem],
    ['a problem its handler has solved', 'contractor', 'POST', MOVE, issueRequest({ businessId: SOLVED.id, equipmentId: SOLVED.equipmentId }), SPARE_PART_REFUSALS.noProblem],
    ['an unknown problem', 'contractor', 'POST', MOVE, issueRequest({ businessId: '1790000000000599999' }), SPARE_PART_REFUSALS.noProblem],
    ['other equipment than the problem names', 'contractor', 'POST', MOVE, issueRequest({ businessId: PROBLEM_ID, equipmentId: '' }), SPARE_PART_REFUSALS.wrongEquipment],
    ['a stock-in for a problem', 'safety', 'POST', MOVE, stockIn({ businessId: PROBLEM_ID }), SPARE_PART_REFUSALS.stockInForProblem],
    ['an audit by a requester', 'contractor', 'POST', '/api/equipment/sparepartsoutin/auditHandle', { id: FOR_PROBLEM.id, auditStatus: 2, auditRemark: '' }, '无权访问'],
    ['an audit of a decided request', 'safety', 'POST', '/api/equipment/sparepartsoutin/auditHandle', { id: APPROVED.id, auditStatus: 3, auditRemark: '' }, SPARE_PART_REFUSALS.decided],
    ['an audit status outside the decisions', 'safety', 'POST', '/api/equipment/sparepartsoutin/auditHandle', { id: FOR_PROBLEM.id, auditStatus: 1, auditRemark: '' }, '参数错误'],
    ['an audit without id', 'safety', 'POST', '/api/equipment/sparepartsoutin/auditHandle', { auditStatus: 2, auditRemark: '' }, '参数错误'],
    ['a hand-out by a requester', 'contractor', 'POST', '/api/equipment/sparepartsoutin/issueHandle', { id: APPROVED.id }, '无权访问'],
    ['a hand-out of a pending request', 'safety', 'POST', '/api/equipment/sparepartsoutin/issueHandle', { id: FOR_PROBLEM.id }, SPARE_PART_REFUSALS.notIssuable],
    ['a second hand-out', 'safety', 'POST', '/api/equipment/sparepartsoutin/issueHandle', { id: ISSUED.id }, SPARE_PART_REFUSALS.notIssuable],
    ['another person reading a request', 'employee', 'GET', `/api/equipment/sparepartsoutin/${FOR_PROBLEM.id}`, undefined, SPARE_PART_REFUSALS.noRecord],
    ['a purchase of 101', 'contractor', 'POST', '/api/equipment/sparepartssubscribe', { sparePartsId: BEARING.id, amount: 101 }, '参数错误'],
    ['a purchase by someone without the abnormal parts', 'employee', 'POST', '/api/equipment/sparepartssubscribe', { sparePartsId: BEARING.id, amount: 1 }, '无权访问'],
    ['a purchase audit by a buyer', 'contractor', 'POST', '/api/equipment/sparepartssubscribe/auditHandle', { id: PENDING_PURCHASE.id, auditStatus: 2, auditRemark: '' }, '无权访问'],
    ['a purchase audited twice', 'safety', 'POST', '/api/equipment/sparepartssubscribe/auditHandle', { id: DONE_PURCHASE.id, auditStatus: 2, auditRemark: '' }, SPARE_PART_REFUSALS.decided],
  ] as const)('refuses %s', async (_case, account, method, url, body, msg) => {
    // The cast satisfies the client's typing for a table of mixed urls; the call still goes to the
    // row's own method and url.
    const reply = await api.call(account, method, url as '/api/equipment/sparepartsoutin', body)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBe(msg)
  })

  it('refuses handing out beyond the stock, and keeps the stock', async () => {
    // The audit does not look at stock, so this approval succeeds and the shortage shows at the
    // hand-out.
    expect((await api.call('safety', 'POST', '/api/equipment/sparepartsoutin/auditHandle', { id: OVER_STOCK.id, auditStatus: 2, auditRemark: '库存不足，请重新选择数量再次申领' })).code).toBe(0)
    const before = await stockOf(OVER_STOCK.sparePartsId)
    const reply = await api.call('safety', 'POST', '/api/equipment/sparepartsoutin/issueHandle', { id: OVER_STOCK.id })
    expect(reply.msg).toBe(SPARE_PART_REFUSALS.shortOfStock)
    expect(await stockOf(OVER_STOCK.sparePartsId)).toBe(before)
  })
})

describe('the badges of the spare-part tiles', () => {
  it('count what waits in the hospital, on the tiles the caller holds', async () => {
    // Turns the badge list into an object keyed by type, so that a count can be compared by name
    // and a missing tile shows as a missing key.
    const counts = async (account: string) =>
      Object.fromEntries(((await api.call(account, 'GET', '/api/badge/get_module_functicon_badge/equipmentMaintenance')).data as Array<{ type: string; count: number }>).map((b) => [b.type, b.count]))
    // Parts are narrowed to HOSPITAL below, movements and purchases are not: the expected counts
    // rely on the seeded requests belonging to this hospital.
    const waiting = movements.filter((m) => m.outInType === 1)
    expect(await counts('safety')).toMatchObject({
      maintenance_partAudit: waiting.filter((m) => m.auditStatus === 1).length,
      maintenance_partIssue: waiting.filter((m) => m.auditStatus === 2 && m.issue === 0).length,
      maintenance_purchaseAudit: purchases.filter((p) => p.auditStatus === 1).length,
      maintenance_abnormal: parts.filter((p) => p.tenantCode === HOSPITAL && p.currentInventory < p.minInventory).length,
    })
    // A tile the caller does not hold is left out of the badges and not sent with a count of 0.
    expect(Object.keys(await counts('employee'))).not.toContain('maintenance_partAudit')
  })
})
