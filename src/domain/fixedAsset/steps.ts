// A difference report's steps and which one is current.
import type { DifferenceReport } from '@/contract/fixedAsset'

export const DIFFERENCE_TABS = ['待审核', '已审核', '已拒绝'] as const

export const stepNames = (needLeader: number | undefined) =>
  needLeader === 1 ? ['提出', '管理部门', '财务', '领导', '完成'] : ['提出', '管理部门', '财务', '完成']

type StepFields = Pick<DifferenceReport, 'manageDeptAuditStatus' | 'financeAuditStatus' | 'leaderAuditStatus' | 'needLeader'>

/** the rules in order, a later match overriding an earlier one; a refused report stays at "提出" */
export function currentStep(report: StepFields): number {
  let step = 0
  if (report.manageDeptAuditStatus === 1) step = 1
  if (report.financeAuditStatus === 1) step = 2
  if (report.financeAuditStatus === 2 && report.needLeader === 0) step = 3
  if (report.leaderAuditStatus === 1) step = 3
  if (report.leaderAuditStatus === 2) step = 4
  return step
}

/** the steps whose form the detail offers: only from the tab "待审核", and each while pending */
export function pendingForms(report: StepFields | undefined, tab: number) {
  const open = tab === 0 && !!report
  return {
    manageDept: open && report.manageDeptAuditStatus === 1,
    finance: open && report.financeAuditStatus === 1,
    leader: open && report.leaderAuditStatus === 1,
  }
}

export const DECISIONS = [
  { value: 2, text: '通过' },
  { value: 3, text: '驳回' },
] as const
