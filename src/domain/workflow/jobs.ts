// Jobs of approved permits: the role of the list, its tabs and query, the action row and the end form.

export const JOB_STATUS = { notStarted: 0, running: 1, completed: 2, terminated: 3 } as const
export type EndOperation = typeof JOB_STATUS.completed | typeof JOB_STATUS.terminated

/** the tab at index N shows the jobs of state N */
export const JOB_TABS = ['未开始', '进行中', '已完成', '被终止'] as const

export const END_OPERATIONS: ReadonlyArray<{ text: string; value: EndOperation }> = [
  { text: '作业完成', value: JOB_STATUS.completed },
  { text: '强行终止', value: JOB_STATUS.terminated },
]

/** 1 the owner unit, 2 the job operator; the menu entry's `tenantType`, text or number alike */
export type JobRole = 1 | 2 | 0
export const JOB_ROLE = { ownerUnit: 1, operator: 2 } as const

export function jobRoleOf(tenantType: string | number): JobRole {
  const role = Number(tenantType)
  return role === 1 || role === 2 ? role : 0
}

export interface JobUser {
  id: string
  tenantCode: string
}

export function jobListQuery(role: JobRole, tab: number, user: JobUser) {
  return {
    auditStatus: 2,
    jobStatus: tab,
    operatorUserId: role === JOB_ROLE.operator ? user.id : '',
    workTenantCode: role === JOB_ROLE.ownerUnit ? user.tenantCode : '',
  }
}

export interface JobActions {
  /** the row is drawn */
  shown: boolean
  /** "结束作业" is live */
  end: boolean
  /** "开始" is live */
  start: boolean
}

export function jobActions(role: JobRole, tab: number): JobActions {
  const running = tab === JOB_STATUS.running
  const operatorNotStarted = tab === JOB_STATUS.notStarted && role === JOB_ROLE.operator
  return { shown: running || operatorNotStarted, end: running, start: operatorNotStarted }
}

export interface EndChoices {
  role: JobRole
  operation: EndOperation | undefined
  /** residual-risk labels chosen */
  risks: readonly string[]
  /** the violation label chosen, '' when none */
  violation: string
}

/** the owner unit records residual risks; the operator only calls a verifier for acceptance */
export const recordsResidualRisks = (role: JobRole, operation: EndOperation | undefined) =>
  role === JOB_ROLE.ownerUnit && operation === JOB_STATUS.completed

export const callsVerifier = (role: JobRole, operation: EndOperation | undefined) =>
  role === JOB_ROLE.operator && operation === JOB_STATUS.completed

/** The first missing input of the end form, as its toast; undefined when it may be sent. */
export function endFormRefusal(choices: EndChoices): string | undefined {
  if (choices.operation === undefined) return '请选择作业操作'
  if (recordsResidualRisks(choices.role, choices.operation) && !choices.risks.length) return '特殊/危险作业残余风险不能为空'
  if (choices.operation === JOB_STATUS.terminated && !choices.violation) return '违规行为不能为空'
  return undefined
}

/** The end form: a violation goes only with a termination, residual risks only with a completion. */
export function endForm(id: string, userId: string, choices: EndChoices & { operation: EndOperation }) {
  return {
    id,
    jobEndRemark: recordsResidualRisks(choices.role, choices.operation) ? choices.risks.join(',') : '',
    jobStatus: choices.operation,
    terminateRemarks: choices.operation === JOB_STATUS.terminated ? choices.violation : '',
    userId,
  }
}

export function startForm(id: string, operatorUserId: string) {
  return { id, jobStatus: JOB_STATUS.running, remarks: '', terminateRemarks: '', operatorUserId }
}
