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

export interface AuditForm extends Signed {
  /** 1 pass, 2 reject */
  decision: 1 | 2
}

type Check<F> = (form: F) => string | undefined

/** the audit's checks, in the form's order: the remark for a rejection only, the signature for both */
export const AUDIT_CHECKS: ReadonlyArray<Check<AuditForm>> = [
  (f) => (f.decision === 2 && !f.remark ? '备注不能为空' : undefined),
  (f) => (f.signatureImgUrl ? undefined : '签字不能为空'),
]

export interface RunStatusForm {
  /** 1 start, 2 end */
  status: 1 | 2
  signatureImgUrl: string
}

/** the start needs nothing; the end its signature, before the question */
export const RUN_STATUS_CHECKS: ReadonlyArray<Check<RunStatusForm>> = [(f) => (f.status === 2 && !f.signatureImgUrl ? '签字不能为空' : undefined)]

export const runStatusQuestion = (status: 1 | 2): string => (status === 1 ? '是否开始该项目' : '是否结束该项目')

/** the first refusal of the audit's checks */
export function auditRefusal(decision: 1 | 2, form: Signed): string | undefined {
  for (const check of AUDIT_CHECKS) {
    const refusal = check({ ...form, decision })
    if (refusal) return refusal
  }
  return undefined
}
