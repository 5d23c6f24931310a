// Spare parts: the warehouse's parts, movements (stock-ins by the warehouse's keeper, issue requests by
// anyone, for a problem only by its handler), their audit and hand-out, and purchase requests. What a
// list shows and who decides follow the session and its menu, whatever `userType` says.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { actorOf, forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import type { MovementSeed } from './seed'
import { inFilter } from '../andon/public'
import { formatNow } from '../hazards/public'
import { isBelowSafetyStock, movementRow, partOf, partRow, purchaseRow, SPARE_PART_TILES } from './slice'
import { askedRequest, UNDECIDED_MOVEMENT } from './seed'
import type { UserInfo } from '../../accounts'
import type { FamilyContext } from '../../kit/apiContext'
import type { SparePartsSlice } from './slice'
import type { Served } from '../../api/contract'
import { bad } from '../checkTasks/public'

/**
 * Exported so that the tests compare `msg` with the same texts. Several causes share one text
 * where the caller should not learn more, such as a missing record and one of another hospital.
 */
export const SPARE_PART_REFUSALS = {
  noPart: '备件不存在',
  noKind: '出入库类型不存在',
  noProblem: '关联的问题不存在或不由您处理',
  wrongEquipment: '设备与问题不符',
  stockInForProblem: '入库不能关联问题',
  noRecord: '记录不存在',
  decided: '该申请已审核',
  notIssuable: '该申请未通过审核或已发放',
  shortOfStock: '库存不足，无法发放',
} as const

// the warehouse is reached from the maintenance module and from a repair record's issue
const WAREHOUSE = forModules('equipmentMaintenance', 'equipmentRepair')
/**
 * Either tile opens the purchase lists. Asking for a purchase and auditing one are narrower, and
 * their routes name a single tile each.
 */
const PURCHASES = forModules(SPARE_PART_TILES.abnormal, SPARE_PART_TILES.purchaseAudit)

/**
 * Compares the dates as text, which gives the order in time as long as they are zero-padded with
 * the largest unit first.
 */
const newestFirst = <T extends { createDate: string }>(a: T, b: T) => b.createDate.localeCompare(a.createDate)

/**
 * The handlers change the objects in `slice` directly, so a movement or part found by one route is
 * the same object the next one reads. Refusals are returned before anything is written.
 */
export const equipmentSparePartsRoutes: FastifyPluginAsync<FamilyContext<SparePartsSlice>> = async (api, { settings, slice, peers, nextRecordId }) => {
  const now = () => formatNow(settings.now())
  // Asks the menu on every call whether the signed-in user has the tile, so nothing about rights
  // is kept between requests.
  const holds = (request: FastifyRequest, tile: string) => peers.menu.holdsModule(tile)(actorOf(currentUser(request)))
  // One of the three tiles is enough to read the requests of the whole hospital.
  const keepsRequests = (request: FastifyRequest) => [SPARE_PART_TILES.warehouse, SPARE_PART_TILES.audit, SPARE_PART_TILES.issue].some((tile) => holds(request, tile))
  // Builds the filter shared by movements and purchases. The hospital must match in both cases;
  // `hospitalWide` lifts just the condition on the creator.
  const ownOrHospital = (user: UserInfo, hospitalWide: boolean) => (record: { tenantCode: string; creatorId: string }) =>
    record.tenantCode === user.tenantCode && (hospitalWide || record.creatorId === user.id)

  api.get<Served<'GET /api/equipment/sparepartspage'>>('/api/equipment/sparepartspage', WAREHOUSE, async (request) => {
    const user = currentUser(request)
    const { bizType, sparePartsName, sparePartsNo, isConsumable } = request.query
    // Trimming makes a search of blanks equal to no search.
    const name = sparePartsName?.trim() ?? ''
    const no = sparePartsNo?.trim() ?? ''
    // Name and number are joined with "or", and each is tested for being non-empty first:
    // `includes('')` is true for every text, so a search by name alone would otherwise match all
    // parts through the empty number. Values of `isConsumable` other than '0' and '1' filter
    // nothing.
    const rows = slice.parts
      .filter((p) => p.tenantCode === user.tenantCode)
      .filter((p) => (bizType === '2' ? isBelowSafetyStock(p) : true))
      .filter((p) => !name && !no ? true : (name && p.sparePartsName.includes(name)) || (no && p.sparePartsNo.includes(no)))
      .filter((p) => (isConsumable === '0' || isConsumable === '1' ? p.isConsumable === Number(isConsumable) : true))
      .map(partRow)
    return paged(rows, request.query)
  })

  api.post<Served<'POST /api/equipment/sparepartsoutin'>>('/api/equipment/sparepartsoutin', WAREHOUSE, async (request) => {
    const user = currentUser(request)
    const body = request.body
    const part = partOf(slice, body.sparePartsId)
    // An unknown id gives undefined, which differs from the user's hospital too, so both cases end
    // here and `part` is certain to exist below.
    if (part?.tenantCode !== user.tenantCode) return bad(SPARE_PART_REFUSALS.noPart)
    const stockIn = body.outInType === 2
    // The route's own gate also admits people who just request parts, so booking stock in needs
    // this further check.
    if (stockIn && !holds(request, SPARE_PART_TILES.warehouse)) return refuseAs(REPLY.forbidden)
    // The dictionary depends on the direction, so a stock-in kind sent with an issue request is
    // refused as unknown.
    const kinds = peers.dictionaries.tenant(stockIn ? 'spare_parts_in_type' : 'spare_parts_out_type', { tenantCode: user.tenantCode }).map((e) => e.dictValue)
    if (!kinds.includes(body.outInBizType)) return bad(SPARE_PART_REFUSALS.noKind)
    let equipment = { equipmentId: '', equipmentName: '' }
    if (body.businessId) {
      if (stockIn) return bad(SPARE_PART_REFUSALS.stockInForProblem)
      // parts are drawn for a problem its handler has in hand
      const problem = peers.andon.recordOf(body.businessId)
      // The problem must exist, belong to the hospital, be handled by the caller and be in hand
      // (filter '1'). One message covers all four.
      if (!problem || problem.tenantCode !== user.tenantCode || problem.handlerId !== user.id || !inFilter(problem, '1')) return bad(SPARE_PART_REFUSALS.noProblem)
      // A problem without equipment counts as '', so the request must then leave the equipment
      // empty as well.
      if (body.equipmentId !== (problem.equipmentId ?? '')) return bad(SPARE_PART_REFUSALS.wrongEquipment)
      equipment = { equipmentId: problem.equipmentId ?? '', equipmentName: problem.equipmentName ?? '' }
    } else if (body.equipmentId) {
      // Without a problem, equipment of the caller's hospital may still be named. Its name is
      // taken from the record and not from the request.
      const piece = peers.equipment.equipmentOf(body.equipmentId)
      if (piece?.tenantCode !== user.tenantCode) return bad(SPARE_PART_REFUSALS.wrongEquipment)
      equipment = { equipmentId: piece.id, equipmentName: piece.equipmentName }
    }
    const at = now()
    // Later entries win over equal fields from askedRequest. A stock-in is stored as approved (2),
    // which keeps it from being audited; an issue request starts as pending (1).
    const movement: MovementSeed = {
      ...askedRequest({ id: nextRecordId(), tenantCode: user.tenantCode, asker: user, sparePartsId: part.id, amount: body.amount, createDate: at }),
      outInType: body.outInType,
      outInBizType: body.outInBizType,
      ...equipment,
      businessId: body.businessId,
      auditStatus: stockIn ? 2 : 1,
      ...UNDECIDED_MOVEMENT,
    }
    // a stock-in counts at once; an issue request waits for its audit and hand-out
    if (stockIn) part.currentInventory += body.amount
    // Put in front so that, of two movements with the same time, the later one stays first after
    // the stable sort.
    slice.movements.unshift(movement)
    return ok(null)
  })

  api.get<Served<'GET /api/equipment/sparepartsoutinpage'>>('/api/equipment/sparepartsoutinpage', WAREHOUSE, async (request) => {
    const user = currentUser(request)
    const { userType, auditStatus, issue, sparePartsNo } = request.query
    // `userType` picks the tile to check: '2' the audit tile, '3' and '4' the issue tile, '' any
    // of the three. With another value, or without the tile, the caller gets its own requests.
    const hospitalWide =
      userType === '2' ? holds(request, SPARE_PART_TILES.audit) : userType === '3' || userType === '4' ? holds(request, SPARE_PART_TILES.issue) : userType === '' ? keepsRequests(request) : false
    // Stock-ins are left out. For userType '4' approval is required even if the query names no
    // status, as a pending request also has issue 0. The part number must match exactly here,
    // unlike in the warehouse search. Filtering makes a new array, so sorting leaves the slice's
    // order alone.
    const rows = slice.movements
      .filter((m) => m.outInType === 1)
      .filter(ownOrHospital(user, hospitalWide))
      .filter((m) => (userType === '4' ? m.auditStatus === 2 : true))
      .filter((m) => auditStatus === undefined || m.auditStatus === Number(auditStatus))
      .filter((m) => issue === undefined || m.issue === Number(issue))
      .filter((m) => !sparePartsNo || partOf(slice, m.sparePartsId)?.sparePartsNo === sparePartsNo)
      .sort(newestFirst)
      .map((m) => movementRow(slice, m))
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/equipment/sparepartsoutin/:id'>>('/api/equipment/sparepartsoutin/:id', WAREHOUSE, async (request) => {
    const user = currentUser(request)
    const movement = slice.movements.find((m) => m.id === request.params.id)
    // A missing record and one the caller may not see get the same answer. Stock-ins can be read
    // here too, as the type is not checked.
    if (!movement || !ownOrHospital(user, keepsRequests(request))(movement)) return bad(SPARE_PART_REFUSALS.noRecord)
    return ok(movementRow(slice, movement))
  })

  /** an issue request of the caller's hospital, for the holder of the deciding tile */
  function requestToDecide(request: FastifyRequest, id: string, tile: string) {
    const user = currentUser(request)
    // The right is checked before the lookup, so a caller without the tile learns nothing about
    // the id.
    if (!holds(request, tile)) return { refusal: refuseAs(REPLY.forbidden) }
    const movement = slice.movements.find((m) => m.id === id && m.outInType === 1 && m.tenantCode === user.tenantCode)
    // The result holds either a refusal or the user and movement. Callers must return the refusal
    // first, after which the other two are defined.
    return movement ? { user, movement } : { refusal: bad(SPARE_PART_REFUSALS.noRecord) }
  }

  api.post<Served<'POST /api/equipment/sparepartsoutin/auditHandle'>>('/api/equipment/sparepartsoutin/auditHandle', WAREHOUSE, async (request) => {
    const found = requestToDecide(request, request.body.id, SPARE_PART_TILES.audit)
    if (found.refusal) return found.refusal
    const { movement, user } = found
    // A request is decided once: after an approval or a rejection the status is no longer 1.
    if (movement.auditStatus !== 1) return bad(SPARE_PART_REFUSALS.decided)
    Object.assign(movement, { auditStatus: request.body.auditStatus, auditRemark: request.body.auditRemark, approverId: user.id, approverName: user.realName, auditTime: now() })
    return ok(null)
  })

  api.post<Served<'POST /api/equipment/sparepartsoutin/issueHandle'>>('/api/equipment/sparepartsoutin/issueHandle', WAREHOUSE, async (request) => {
    const found = requestToDecide(request, request.body.id, SPARE_PART_TILES.issue)
    if (found.refusal) return found.refusal
    const { movement, user } = found
    // Marking the request with issue 1 below makes a repeated call fail here, so stock is taken
    // off once per request.
    if (movement.auditStatus !== 2 || movement.issue !== 0) return bad(SPARE_PART_REFUSALS.notIssuable)
    const part = partOf(slice, movement.sparePartsId)
    // Stock is compared at the hand-out, since other hand-outs may have come after the approval.
    // With 5 in stock and two approved requests for 4, the first leaves 1 and the second is
    // refused; asking for exactly what is left is fine. There is no `await` between this check and
    // the deduction, so no other request can run in between.
    if (!part || part.currentInventory < movement.amount) return bad(SPARE_PART_REFUSALS.shortOfStock)
    part.currentInventory -= movement.amount
    Object.assign(movement, { issue: 1, issuer: user.id, issuerName: user.realName, issueDate: now() })
    return ok(null)
  })

  api.get<Served<'GET /api/equipment/sparepartssubscribe/page'>>('/api/equipment/sparepartssubscribe/page', PURCHASES, async (request) => {
    const user = currentUser(request)
    const { userType, auditStatus } = request.query
    // Asking with userType '2' shows the whole hospital just to a holder of the audit tile; others
    // get their own purchases.
    const rows = slice.purchases
      .filter(ownOrHospital(user, userType === '2' && holds(request, SPARE_PART_TILES.purchaseAudit)))
      .filter((p) => auditStatus === undefined || p.auditStatus === Number(auditStatus))
      .sort(newestFirst)
      .map((p) => purchaseRow(slice, p))
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/equipment/sparepartssubscribe/:id'>>('/api/equipment/sparepartssubscribe/:id', PURCHASES, async (request) => {
    const user = currentUser(request)
    const purchase = slice.purchases.find((p) => p.id === request.params.id)
    if (!purchase || !ownOrHospital(user, holds(request, SPARE_PART_TILES.purchaseAudit))(purchase)) return bad(SPARE_PART_REFUSALS.noRecord)
    return ok(purchaseRow(slice, purchase))
  })

  api.post<Served<'POST /api/equipment/sparepartssubscribe'>>('/api/equipment/sparepartssubscribe', forModules(SPARE_PART_TILES.abnormal), async (request) => {
    const user = currentUser(request)
    const part = partOf(slice, request.body.sparePartsId)
    if (part?.tenantCode !== user.tenantCode) return bad(SPARE_PART_REFUSALS.noPart)
    // A purchase does not touch the stock, neither here nor when it is approved. The parts are
    // counted once they are booked as a stock-in.
    slice.purchases.unshift(askedRequest({ id: nextRecordId(), tenantCode: user.tenantCode, asker: user, sparePartsId: part.id, amount: request.body.amount, createDate: now() }))
    return ok(null)
  })

  api.post<Served<'POST /api/equipment/sparepartssubscribe/auditHandle'>>('/api/equipment/sparepartssubscribe/auditHandle', forModules(SPARE_PART_TILES.purchaseAudit), async (request) => {
    const user = currentUser(request)
    // The hospital is part of the lookup, so a purchase of another hospital is answered like an
    // unknown id.
    const purchase = slice.purchases.find((p) => p.id === request.body.id && p.tenantCode === user.tenantCode)
    if (!purchase) return bad(SPARE_PART_REFUSALS.noRecord)
    if (purchase.auditStatus !== 1) return bad(SPARE_PART_REFUSALS.decided)
    Object.assign(purchase, { auditStatus: request.body.auditStatus, auditRemark: request.body.auditRemark, approverName: user.realName, auditTime: now() })
    return ok(null)
  })
}
