// Spare parts of the first hospital, some below their safety stock and some consumables; issue requests
// of `contractor` and `employee` in every state (one beyond the stock, one pending for a problem
// `contractor` handles); a stock-in; purchase requests pending and decided. `safety` audits and hands out.
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { andonSeed, ANDON_PEOPLE } from '../andon/public'

/** a request just asked for, by `asker` of the hospital `tenantCode`, not yet decided */
export const askedRequest = (r: { id: string; tenantCode: string; asker: { id: string; realName: string }; sparePartsId: string; amount: number; createDate: string }): PartRequestSeed => ({
  id: r.id,
  tenantCode: r.tenantCode,
  sparePartsId: r.sparePartsId,
  creatorId: r.asker.id,
  creatorName: r.asker.realName,
  createDate: r.createDate,
  amount: r.amount,
  auditStatus: 1,
  auditRemark: '',
  approverName: '',
  auditTime: '',
})

/** what a movement holds before its audit and hand-out */
export const UNDECIDED_MOVEMENT = { approverId: '', issue: 0, issuer: '', issuerName: '', issueDate: '' }

export interface SparePartSeed {
  id: string
  tenantCode: string
  imgUrl: string
  sparePartsName: string
  sparePartsNo: string
  property: string
  minInventory: number
  currentInventory: number
  storagePlace: string
  isConsumable: number
}

/** who asked for how many of which part, and how it was decided: alike for an issue request and a purchase */
export interface PartRequestSeed {
  id: string
  tenantCode: string
  sparePartsId: string
  creatorId: string
  creatorName: string
  createDate: string
  amount: number
  /** 1 pending, 2 approved, 3 refused */
  auditStatus: number
  auditRemark: string
  approverName: string
  auditTime: string
}

export interface MovementSeed extends PartRequestSeed {
  /** 1 issue request, 2 stock-in */
  outInType: number
  outInBizType: string
  equipmentId: string
  equipmentName: string
  businessId: string
  approverId: string
  issue: number
  issuer: string
  issuerName: string
  issueDate: string
}

export type PurchaseSeed = PartRequestSeed

export interface SparePartsSeed {
  parts: SparePartSeed[]
  movements: MovementSeed[]
  purchases: PurchaseSeed[]
}

const HOSPITAL = 'H330102001'
const SECOND_HOSPITAL = 'H330102002'
export const FIRST_PART_ID = '1790000000000570001'

// name, number, property, safety stock, stock, consumable, picture (0: none)
const PARTS: ReadonlyArray<[string, string, string, number, number, number, number]> = [
  ['深沟球轴承6205', 'BJ-ZC-6205', '机械件', 10, 24, 0, 1],
  ['电源适配器', 'BJ-DY-012', '电气件', 5, 2, 0, 2],
  ['保险丝5A', 'BJ-BX-005', '电气件', 20, 50, 0, 2],
  ['输液泵驱动电机', 'BJ-DJ-101', '机械件', 2, 1, 0, 1],
  ['监护仪导联线', 'BJ-DL-003', '配件', 8, 12, 0, 4],
  ['血压袖带', 'BJ-XD-002', '配件', 6, 3, 0, 4],
  ['空气过滤网', 'HC-GL-010', '耗材', 30, 80, 1, 4],
  ['硅胶密封圈', 'HC-MF-020', '耗材', 50, 120, 1, 1],
  ['酒精棉片', 'HC-JM-001', '耗材', 100, 40, 1, 4],
  ['热敏打印纸', 'HC-DY-002', '耗材', 20, 35, 1, 0],
  ['9V电池', 'HC-DC-009', '耗材', 30, 60, 1, 2],
  ['液晶显示屏', 'BJ-XS-015', '电子件', 2, 4, 0, 3],
  ['控制主板', 'BJ-ZB-007', '电子件', 1, 0, 0, 3],
  ['传动皮带', 'BJ-PD-030', '机械件', 4, 9, 0, 0],
]

const { contractor, employee, safety } = ANDON_PEOPLE

export function sparePartsSeed(calendar: SeedCalendar): SparePartsSeed {
  const { at, daysAgo } = calendar
  const partId = recordIdSequence(FIRST_PART_ID)
  const parts: SparePartSeed[] = PARTS.map(([sparePartsName, sparePartsNo, property, minInventory, currentInventory, isConsumable, picture], n) => ({
    id: partId(),
    tenantCode: HOSPITAL,
    imgUrl: picture ? `img/spareParts/part-${picture}.svg` : '',
    sparePartsName,
    sparePartsNo,
    property,
    minInventory,
    currentInventory,
    storagePlace: `备件库${String.fromCharCode(65 + (n % 3))}-${String(n + 1).padStart(2, '0')}`,
    isConsumable,
  }))
  parts.push({ ...parts[0], id: partId(), tenantCode: SECOND_HOSPITAL, storagePlace: '二院备件库' })
  const part = (no: string) => parts.find((p) => p.sparePartsNo === no && p.tenantCode === HOSPITAL)!

  // a repair record in `contractor`'s hands that names equipment: the problem the pending request is for
  const problem = andonSeed(calendar).find((r) => r.kind === 'repair' && r.handlerId === contractor.id && r.status === 1 && r.isSolve === 0 && r.equipmentId)

  const movementId = recordIdSequence('1790000000000571001')
  const audited = (day: number, auditStatus: number, auditRemark = '') => ({ auditStatus, auditRemark, approverId: safety.id, approverName: safety.realName, auditTime: at(daysAgo(day), '10:00:00') })
  const issued = (day: number) => ({ issue: 1, issuer: safety.id, issuerName: safety.realName, issueDate: at(daysAgo(day), '15:00:00') })
  const request = (who: { id: string; realName: string }, no: string, amount: number, day: number, state: Partial<MovementSeed>, extra: Partial<MovementSeed> = {}): MovementSeed => ({
    // a day earlier than its number, so that no request stands later than the server's start
    ...askedRequest({ id: movementId(), tenantCode: HOSPITAL, asker: who, sparePartsId: part(no).id, amount, createDate: at(daysAgo(day + 1), '09:00:00') }),
    outInType: 1,
    outInBizType: '维修领用',
    equipmentId: '',
    equipmentName: '',
    businessId: '',
    ...UNDECIDED_MOVEMENT,
    ...state,
    ...extra,
  })
  const forProblem = problem ? { equipmentId: problem.equipmentId ?? '', equipmentName: problem.equipmentName ?? '', businessId: problem.id } : {}
  const movements: MovementSeed[] = [
    request(contractor, 'BJ-ZC-6205', 2, 0, {}, forProblem),
    request(contractor, 'BJ-ZB-007', 2, 0, {}),
    request(employee, 'HC-JM-001', 10, 1, {}, { outInBizType: '保养领用' }),
    request(contractor, 'BJ-BX-005', 4, 2, audited(1, 2, '同意')),
    request(employee, 'HC-GL-010', 2, 3, audited(2, 2)),
    request(contractor, 'BJ-DY-012', 1, 4, { ...audited(3, 2), ...issued(3) }, { equipmentId: problem?.equipmentId ?? '', equipmentName: problem?.equipmentName ?? '' }),
    request(employee, 'HC-DC-009', 2, 5, { ...audited(4, 2), ...issued(4) }, { outInBizType: '保养领用' }),
    request(employee, 'HC-DY-002', 50, 6, audited(5, 3, '数量过多，请按需申领')),
    request(safety, 'BJ-ZC-6205', 20, 7, { ...audited(7, 2), ...issued(7) }, { outInType: 2, outInBizType: '采购入库' }),
  ]

  const purchaseId = recordIdSequence('1790000000000572001')
  const purchase = (who: { id: string; realName: string }, no: string, amount: number, day: number, decided: Partial<PurchaseSeed> = {}): PurchaseSeed => ({
    ...askedRequest({ id: purchaseId(), tenantCode: HOSPITAL, asker: who, sparePartsId: part(no).id, amount, createDate: at(daysAgo(day + 1), '14:00:00') }),
    ...decided,
  })
  const decided = (day: number, auditStatus: number, auditRemark: string) => ({ auditStatus, auditRemark, approverName: safety.realName, auditTime: at(daysAgo(day), '16:00:00') })
  const purchases: PurchaseSeed[] = [
    purchase(contractor, 'BJ-ZB-007', 3, 0),
    purchase(contractor, 'BJ-DY-012', 5, 1),
    purchase(safety, 'HC-JM-001', 100, 2, decided(1, 2, '已联系供应商')),
    purchase(contractor, 'BJ-XD-002', 20, 4, decided(3, 3, '数量过多')),
  ]
  return { parts, movements, purchases }
}
