// Shared fixtures of the job and check-task page tests.
import type { CheckGroup, CheckTask } from '@/contract/permitJobs'

export const OWNER = { id: '1790000000000000102', realName: '李安平', tenantCode: 'H330102001', userRoles: 'safety_director', customPhoto: 0 }
export const OPERATOR = { id: '1790000000000000105', realName: '赵建国', tenantCode: 'H330102001', userRoles: 'contractor', customPhoto: 0 }

export const DIR = 'index-pages/workflow-pages'
export const JOBS = `${DIR}/jobManagement`
export const END = `${DIR}/completionTermination`
export const UNIT = `${DIR}/jobUnit`
export const TASKS = `${DIR}/safetyInspection`
export const GAS = `${DIR}/gasDetectionDetail`
export const INSPECTION = `${DIR}/safetyInspectionDetail`
export const MEND = `${DIR}/problemRectification`
export const SIGNATURE = `${DIR}/signature`
export const VFORM = `${DIR}/vform`

/**
 * The position in the argument list decides the value, counted from 1 and kept as a string:
 * dict('a', 'b') gives 'a' the dictValue '1' and 'b' the dictValue '2'. Reordering the labels
 * therefore changes the values a test has to expect.
 */
export const dict = (...labels: string[]) => labels.map((dictLabel, i) => ({ dictLabel, dictValue: String(i + 1) }))

/**
 * The spread of over comes last, so a field given there wins over the default and even over the
 * taskType, status and groups arguments. The groups array is used as it is, not copied, so a test
 * that changes it changes the task too.
 */
export function task(taskType: number, status: number, groups: CheckGroup[], over: Partial<CheckTask> = {}): CheckTask {
  return {
    id: '1790000000000341001',
    taskType,
    status,
    contractorTenantName: '滨江机电设备有限公司',
    workTenantName: '滨江市第一人民医院',
    workAdress: '后勤楼锅炉房',
    startTime: '2026-12-26 09:00:00',
    endTime: '2026-12-27 18:00:00',
    remark: '',
    userSignUrl: '',
    list: groups,
    ...over,
  }
}

/** a group of items, all unanswered unless given */
export const group = (checkType: string, ...items: Array<[id: string, checkItem: string, status?: number]>): CheckGroup => ({
  checkType,
  list: items.map(([id, checkItem, status]) => ({ id, checkItem, status: status ?? 0, remark: '', resultImgs: '' })),
})
