// The spot-check record, what it lists, and the storage keys its pages hand over.

export const ASSISTANT_INFO_KEY = 'assistantInfo'
export const REPORT_SOURCE_KEY = 'reportSource'
/** hazards raised below the hospital spot check */
export const HOSPITAL_SPOT_CHECK_SOURCE = 5

/** the `moduleCode` of a `recordList` entry for each kind of record made under a spot check */
export const RECORD_MODULE = {
  hazard: 'bad_points',
  checkTask: 'security_check',
  spotCheckTask: 'leader_random_task',
} as const

/** what was done under a spot check, as its record lists it */
export interface SpotCheckRecordEntry {
  moduleCode: string
  businessId: string
  content: string
  createDate: string
}

export type RecordKind = 'hazard' | 'checkTask' | 'spotCheckTask'

const CHECK_TASK_CODES = new Set(['inspection_plan', 'security_check'])

/** what a `recordList` entry names: any code but a hazard's or a check task's is a spot-check task */
export function recordKindOf(entry: Pick<SpotCheckRecordEntry, 'moduleCode'>): RecordKind {
  if (entry.moduleCode === RECORD_MODULE.hazard) return 'hazard'
  if (CHECK_TASK_CODES.has(entry.moduleCode)) return 'checkTask'
  return 'spotCheckTask'
}

export interface AssistantInfo {
  assistantIds: string
  assistantNames: string
}
