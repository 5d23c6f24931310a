// The extinguisher ledger's record as the pages show it: status texts and tag styles, the list card's
// and the detail's lines, and which actions a status offers.
import type { Extinguisher, ExtinguisherStatus } from '@/contract/fireExtinguisher'
import { routeAddress } from '@/utils/routeAddress'

export type TagStyle = 'success' | 'warning' | 'danger'

export const STATUS_LOOKS: Record<ExtinguisherStatus, { text: string; tag: TagStyle }> = {
  1: { text: '正常', tag: 'success' },
  2: { text: '失效', tag: 'warning' },
  3: { text: '报废', tag: 'danger' },
}

/** the list's tabs, tab i showing status i + 1 */
export const STATUS_TABS = ['正常', '失效', '报废']

export const statusOfTab = (index: number): ExtinguisherStatus => (index === 1 ? 2 : index === 2 ? 3 : 1)

export type Line = [label: string, value: string]

type Shown = Pick<Extinguisher, 'scrappingPeriod' | 'retirementDate' | 'deptName' | 'areaName' | 'address'>

/** the list card's lines below its header */
export function cardLines(record: Shown): Line[] {
  const lines: Line[] = [
    ['报废年限：', `${record.scrappingPeriod}年`],
    ['报废日期：', record.retirementDate],
  ]
  if (record.deptName) lines.push(['管理部门：', record.deptName])
  lines.push(['位置：', `${record.areaName ?? ''}${record.address ?? ''}`])
  return lines
}

/** the detail card's lines above the status, each shown only when the record holds it where optional */
export function detailLines(record: Extinguisher): Line[] {
  const lines: Array<[string, string, boolean]> = [
    ['类型：', record.extinguisherType, true],
    ['编号：', record.extinguisherNo, true],
    ['规格：', `${record.specification}${record.unit}`, record.specification !== ''],
    ['报废年限：', `${record.scrappingPeriod}年`, true],
    ['生产日期：', record.productionDate, true],
    ['报废日期：', record.retirementDate, true],
    ['管理科室：', record.deptName, record.deptName !== ''],
    ['放置区域：', record.areaName, true],
    ['详细位置：', record.address, record.address !== ''],
    ['建筑物：', record.floor, record.floor !== ''],
    ['厂家：', record.manufacturers, record.manufacturers !== ''],
    ['提前提醒：', `${record.remindDays}天`, record.remindDays > 0],
  ]
  return lines.filter(([, , shown]) => shown).map(([label, value]) => [label, value])
}

export interface DetailActions {
  /** "修改信息": every status but scrapped */
  edit: boolean
  /** "异常": only a normal one */
  report: boolean
}

export const detailActions = (status: ExtinguisherStatus): DetailActions => ({ edit: status !== 3, report: status === 1 })

const HAZARD_REPORT = '/redCombat-pages/redFound/redFoundDetail'

/** the hazard report at the extinguisher's place; both values encoded, so "&" or "#" in them arrive whole */
export const hazardReportAddress = (record: Pick<Extinguisher, 'address' | 'areaId' | 'areaName'>): string =>
  routeAddress(HAZARD_REPORT, { address: record.address ?? '', result: `${record.areaId}#${record.areaName}` })
