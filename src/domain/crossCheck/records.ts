// The records of the cross-check engine as the pages read and write them, and their status tables.
export type {
  Answer,
  BatchForm,
  BatchRow,
  BatchTask,
  CatalogueTree,
  CheckCreation,
  CheckPoint,
  EmbeddedHazard,
  Leaf,
  NewCheckPoint,
  Section,
  TemplateRow,
} from '@/contract/crossCheck'
export type { TenantRow } from '@/contract/adminTenants'

/** kind of check */
export const CHECK_TYPE = { crossCheck: 1, joint: 2, contractorProject: 3 } as const
export type CheckType = (typeof CHECK_TYPE)[keyof typeof CHECK_TYPE]

/** scope of a check: the whole hospital ("全院") or one department area ("科室") */
export const CHECK_SCOPE = { hospital: 1, area: 2 } as const
export type CheckScope = (typeof CHECK_SCOPE)[keyof typeof CHECK_SCOPE]

/** a check result's status */
export const RESULT_STATUS = { open: 0, completed: 1 } as const

/** answers of a check point (`isOk`) */
export const ANSWER = { unanswered: -1, hazard: 0, safe: 1, notApplicable: 2 } as const
export const ANSWER_LABELS: ReadonlyArray<{ value: 0 | 1 | 2; label: string }> = [
  { value: ANSWER.safe, label: '安全' },
  { value: ANSWER.hazard, label: '报隐患' },
  { value: ANSWER.notApplicable, label: '不涉及' },
]

/** `isSet` of a leaf in a cross-check */
export const LEAF_SET = { applies: 1, leftOut: 0 } as const

/** the stored `reportSource` of the module pages */
export const REPORT_SOURCE = { jointInspection: 4, crossCheck: 6 } as const

/** what the module pages hand on as `from` */
export type CheckFrom = 'crossCheck' | 'jointInspection' | ''

/** a problem's three statuses, with what each value means */
export const PROBLEM_AUDIT_STATUS = { pending: 1, passed: 2, refused: 3 } as const
export const PROBLEM_AUDIT_LABELS: Record<number, string> = { 1: '待审核', 2: '已通过', 3: '已拒绝' }
export const PROBLEM_AMEND_STATUS = { awaiting: 0, rectified: 1, declined: 2 } as const
export const PROBLEM_ACCEPTANCE_STATUS = { awaiting: 0, accepted: 1, refused: 2 } as const
export const PROBLEM_ACCEPTANCE_LABELS: Record<number, string> = { 1: '验收通过', 2: '验收拒绝' }

/** The current check, stored under `idObj` just before the catalogue opens. */
export interface CurrentCheck {
  id: string
  tenantCode: string
  areaId?: string
  areaName?: string
}
export const CURRENT_CHECK_KEY = 'idObj'
export const REPORT_SOURCE_KEY = 'reportSource'
