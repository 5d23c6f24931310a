// Contractor equipment: its states (their own family, never a project's), the lists' tabs and the
// detail's decisions by mode.
import type { EquipmentRow } from '@/contract/contractor'
import type { RowLine } from '@/components/row-card/rowLines'

export const EQUIPMENT_EDITOR = '/index-pages/contractorManagement-pages/contractorEquipmentAccess/addEquipment'
export const EQUIPMENT_DETAIL = '/index-pages/contractorManagement-pages/contractorEquipmentAccess/equipmentDetail'

const dates = (row: EquipmentRow): RowLine => ['起止日期：', `${row.plannedAdmissionDate} 至 ${row.plannedDepartureDate}`]

export const equipmentLines = (row: EquipmentRow): RowLine[] => [['业主单位：', row.workTenantName], dates(row)]

export const ownerEquipmentLines = (row: EquipmentRow): RowLine[] => [['业主单位：', row.workTenantName], ['设备状态：', equipmentStatusLabel(row.status)], dates(row)]

/** drafts and rejected applications open the editor, the others the detail with the id alone */
export function equipmentLink(tab: number, row: EquipmentRow): { url: string; params: Record<string, string> } {
  const status = EQUIPMENT_TABS[tab]?.status
  return status === '0' || status === '3' ? { url: EQUIPMENT_EDITOR, params: { id: row.id, navBarTitle: '修改' } } : { url: EQUIPMENT_DETAIL, params: { id: row.id } }
}

export function ownerEquipmentLink(tab: number, row: EquipmentRow): { url: string; params: Record<string, string> } {
  const from = OWNER_EQUIPMENT_TABS[tab]?.from
  return { url: EQUIPMENT_DETAIL, params: from ? { id: row.id, from } : { id: row.id } }
}

export type EquipmentStatus = 0 | 1 | 2 | 3 | 4 | 5

/** the owner list's labels */
const OWNER_LABELS: Partial<Record<number, string>> = { 1: '正常', 2: '待审核', 3: '审核拒绝', 4: '已退场', 5: '已拉黑' }
export const equipmentStatusLabel = (status: number): string => OWNER_LABELS[status] ?? ''

/** the contractor's own applications */
export const EQUIPMENT_TABS: ReadonlyArray<{ title: string; status: '0' | '1' | '2' | '3' }> = [
  { title: '草稿', status: '0' },
  { title: '待审核', status: '2' },
  { title: '已通过', status: '1' },
  { title: '被拒绝', status: '3' },
]

/** the owner unit's: "全部" sends empty status and auditor, the others the signed-in auditor */
export const OWNER_EQUIPMENT_TABS: ReadonlyArray<{ title: string; status: '' | '1' | '2' | '3'; mine: boolean; from: '' | 'audit' | 'all' }> = [
  { title: '待审核', status: '2', mine: true, from: 'audit' },
  { title: '已通过', status: '1', mine: true, from: '' },
  { title: '已拒绝', status: '3', mine: true, from: '' },
  { title: '全部', status: '', mine: false, from: 'all' },
]

export type DetailMode = 'audit' | 'all' | ''

export interface DecisionButton {
  text: string
  /** the status sent */
  status: 1 | 3 | 4 | 5
}

const AUDIT_BUTTONS: DecisionButton[] = [
  { text: '拒绝', status: 3 },
  { text: '通过', status: 1 },
]

export function decisionButtons(mode: string, status: number | undefined): DecisionButton[] {
  if (mode === 'audit') return AUDIT_BUTTONS
  if (mode !== 'all') return []
  if (status === 1) return [{ text: '退场', status: 4 }, { text: '拉黑', status: 5 }]
  if (status === 4 || status === 5) return [{ text: '生效', status: 1 }]
  return []
}

export interface DecisionForm {
  mode: string
  /** the status sent */
  status: number
  remark: string
  signatureImgUrl: string
}

/** the decision's checks, in the form's order: the remark of a rejection before the signature; `all` mode needs neither */
export const DECISION_CHECKS: ReadonlyArray<(f: DecisionForm) => string | undefined> = [
  (f) => (f.status === 3 && !f.remark ? '备注不能为空' : undefined),
  (f) => (f.mode === 'audit' && !f.signatureImgUrl ? '签字不能为空' : undefined),
]

export function decisionRefusal(mode: string, status: number, form: { remark: string; signatureImgUrl: string }): string | undefined {
  for (const check of DECISION_CHECKS) {
    const refusal = check({ ...form, mode, status })
    if (refusal) return refusal
  }
  return undefined
}

/** what is sent: `all` mode sends empty remark and signature */
export const decisionBody = (id: string, status: DecisionButton['status'], f: DecisionForm) => ({
  status,
  id,
  remark: f.mode === 'audit' ? f.remark : '',
  signatureImgUrl: f.mode === 'audit' ? f.signatureImgUrl : '',
})

/** the moves the server allows, from → to */
export const EQUIPMENT_MOVES: ReadonlyArray<readonly [number, number]> = [
  [2, 1],
  [2, 3],
  [1, 4],
  [1, 5],
  [4, 1],
  [5, 1],
]
