// What the project detail offers, by the project as loaded and the route's audit id and viewpoint.
// The route only chooses among the offers; the server decides each step again.

export interface ProjectState {
  auditStatus: number
  status: number
}

export interface ProjectDetailOffer {
  audit: boolean
  start: boolean
  endSignature: boolean
  inspect: boolean
  records: boolean
  callSafetyOfficer: boolean
  end: boolean
}

const WAITING = 2
const APPROVED = 1

export function projectOffer(project: ProjectState, route: { auditId: string; dataType: string }): ProjectDetailOffer {
  const approved = project.auditStatus === APPROVED
  const running = approved && project.status === 1
  const contractorSide = route.dataType === '1'
  const ownerSide = route.dataType === '2'
  return {
    audit: !!route.auditId && project.auditStatus === WAITING,
    start: approved && project.status === 0 && contractorSide,
    endSignature: running && ownerSide,
    inspect: running,
    records: running || (approved && project.status === 2),
    callSafetyOfficer: running && contractorSide,
    end: running && ownerSide,
  }
}

/** 0 未开始, 1 工作中, any other 完成 */
export const runStatusText = (status: number): string => (status === 0 ? '未开始' : status === 1 ? '工作中' : '完成')

export interface Signed {
  remark: string
  signatureImgUrl: string
}

/** the remark for a rejection only; the signature for both */
export function auditRefusal(decision: 1 | 2, form: Signed): string | undefined {
  if (decision === 2 && !form.remark) return '备注不能为空'
  if (!form.signatureImgUrl) return '签字不能为空'
  return undefined
}
