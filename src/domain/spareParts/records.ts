// A request as its details show it: the shortage warning, the timeline, and the requisition sheet.
import type { PartMovement, PartPurchase } from '@/contract/spareParts'

export const SHORTAGE_REMARK = '库存不足，请重新选择数量再次申领'

export const isShort = (record: Pick<PartMovement, 'amount' | 'currentInventory'>): boolean => record.amount > record.currentInventory

/** the remark the action detail starts with */
export const startingRemark = (record: Pick<PartMovement, 'amount' | 'currentInventory'>): string => (isShort(record) ? SHORTAGE_REMARK : '')

export interface TimelineStep {
  label: string
  line: string
  date: string
}

type Dated = Pick<PartPurchase, 'createDate' | 'creatorName' | 'auditTime' | 'approverName'> & Partial<Pick<PartMovement, 'issueDate' | 'issuerName'>>

/** the three steps, each only once its date is there; an approval and a refusal both read "已审核" */
export function timelineSteps(record: Dated): TimelineStep[] {
  const steps: TimelineStep[] = [
    { label: '提出申请', line: `维修人员${record.creatorName}提出申请`, date: record.createDate },
    { label: '已审核', line: `审核人员${record.approverName ?? ''}已审核`, date: record.auditTime ?? '' },
    { label: '已发放', line: `发放人员${record.issuerName ?? ''}已发放`, date: record.issueDate ?? '' },
  ]
  return steps.filter((step) => step.date)
}

const orNone = (text: string | undefined) => text || '无'

/** the text rows of the requisition sheet, in its order; the picture row follows them */
export function sheetRows(record: PartMovement | undefined): Array<[string, string]> {
  if (!record) return ['备件名', '用于设备', '领用人', '领用数量', '领用日期', '确认人', '确认日期', '发放人', '发放日期', '发放数量'].map((label) => [label, ''])
  return [
    ['备件名', record.sparePartsName],
    ['用于设备', orNone(record.equipmentName)],
    ['领用人', record.creatorName],
    ['领用数量', String(record.amount)],
    ['领用日期', record.createDate],
    ['确认人', orNone(record.approverName)],
    ['确认日期', record.auditTime ?? ''],
    ['发放人', Number(record.issuer) === 0 ? '无' : (record.issuerName ?? '')],
    ['发放日期', orNone(record.issueDate)],
    ['发放数量', String(record.amount)],
  ]
}

/** a use-history card: the sheet's first five rows */
export const historyLines = (record: PartMovement): Array<[string, string]> => sheetRows(record).slice(0, 5)
