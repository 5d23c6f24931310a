// The three project lists: their tabs with each tab's call, the card lines and where a card leads.
import type { ProjectRow } from '@/contract/contractor'
import type { RowLine } from '@/components/row-card/rowLines'

export const EDITOR = '/index-pages/contractorManagement-pages/contractorProjectManagement/addProject'
export const DETAIL = '/index-pages/contractorManagement-pages/contractorProjectManagement/contractorProjectManagementDetail'

type AuditStatus = '0' | '1' | '2' | '3'

/** the contractor's own projects by audit state */
export const PROJECT_TABS: ReadonlyArray<{ title: string; auditStatus: AuditStatus }> = [
  { title: '草稿', auditStatus: '0' },
  { title: '待审核', auditStatus: '2' },
  { title: '已通过', auditStatus: '1' },
  { title: '被拒绝', auditStatus: '3' },
]

export const DRAFT_TAB = 0

/** the owner unit's audits; "全部" lists the approved projects through the project list call */
export const AUDIT_TABS: ReadonlyArray<{ title: string; auditStatus: '1' | '2' | '3' | 'all' }> = [
  { title: '待审核', auditStatus: '2' },
  { title: '已通过', auditStatus: '1' },
  { title: '已拒绝', auditStatus: '3' },
  { title: '全部', auditStatus: 'all' },
]

export const PROCESS_TABS: ReadonlyArray<{ title: string; status: '0' | '1' | '2' }> = [
  { title: '未开始', status: '0' },
  { title: '进行中', status: '1' },
  { title: '已完成', status: '2' },
]

const areaAndDates = (row: ProjectRow): RowLine[] => [
  ['作业区域：', row.workTenantAreaNames],
  ['起止日期：', `${row.plannedStartDate} 至 ${row.plannedEndDate}`],
]

export const projectLines = (row: ProjectRow): RowLine[] => [['业主单位：', row.workTenantName], ...areaAndDates(row)]

export const auditLines = (row: ProjectRow): RowLine[] => [['承包商单位：', row.contractorTenantName], ...areaAndDates(row)]

/** without a viewpoint the card names neither side */
export function processLines(row: ProjectRow, dataType: string): RowLine[] {
  const side: RowLine[] = dataType === '1' ? [['作业单位：', row.workTenantName]] : dataType === '2' ? [['承包商单位：', row.contractorTenantName]] : []
  return [...side, ...areaAndDates(row)]
}

export interface ProjectLink {
  url: string
  params: Record<string, string>
}

/** drafts and rejected projects open the editor, the others the detail with the id alone */
export function projectLink(tab: number, row: ProjectRow): ProjectLink {
  const status = PROJECT_TABS[tab]?.auditStatus
  return status === '0' || status === '3' ? { url: EDITOR, params: { id: row.id } } : { url: DETAIL, params: { id: row.id } }
}

export const auditLink = (row: ProjectRow): ProjectLink => ({ url: DETAIL, params: { id: row.id, auditId: row.projectAuditId } })

export function processLink(row: ProjectRow, dataType: string): ProjectLink {
  return { url: DETAIL, params: dataType ? { id: row.id, auditId: row.projectAuditId, dataType } : { id: row.id, auditId: row.projectAuditId } }
}
