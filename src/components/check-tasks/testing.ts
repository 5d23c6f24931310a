// Shared fixtures of the check-task page tests.
import type { CheckPoint, CheckTask, CheckTaskRow } from '@/contract/checkTasks'

export const EMPLOYEE = { id: '1790000000000000101', realName: '张晓明', tenantCode: 'H330102001', regionCode: '330102', userRoles: 'employee', customPhoto: 0 }

export const LIST = 'index-pages/SafetyInspection/SafetyInspection'
export const ONE_CLICK = 'index-pages/SafetyInspection/oneClickCompletionCheck'
export const DETAIL = 'SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail'
export const SECOND_DETAIL = 'SafetyInspection-pages/SafetyInspectionDetail/newSafetyInspectionDetail'
export const ANSWER_PAGE = 'SafetyInspection-pages/CheckProblem/CheckProblem'
export const AREA_LIST = 'SafetyInspection-pages/safetyDataList/safetyDataList'
export const HAZARD_PAGE = 'redCombat-pages/redCombatDetail'

export const AREA_ID = '1790000000000020001'
/**
 * A scanned area code is the area's id, a '#', then its name. The id here is the default `areaId`
 * of `taskRow`, so this code matches such a task and OTHER_CODE does not.
 */
export const CODE = `${AREA_ID}#门诊楼一层大厅`
export const OTHER_CODE = '1790000000000020003#后勤楼配电房'
export const TASK_ID = '1790000000017000001'

/**
 * The number is padded to five digits, so `taskRow(1)` gets 1790000000017000001, which is also
 * TASK_ID; a test that shows both must keep them apart.
 */
export function taskRow(n: number, over: Partial<CheckTaskRow> = {}): CheckTaskRow {
  return {
    id: `17900000000170${String(n).padStart(5, '0')}`,
    title: `检查任务${n}`,
    areaId: AREA_ID,
    areaName: '门诊楼一层大厅',
    tenantCode: 'H330102001',
    inspectionPlanType: '日常检查',
    cycleType: 2,
    executionTimeType: 1,
    startTime: '2026-12-21 00:00:00',
    endTime: '2099-12-31 23:59:59',
    status: 0,
    ...over,
  }
}

export const point = (n: number, status = 0, over: Partial<CheckPoint> = {}): CheckPoint => ({
  pointsResultId: `17900000000172${String(n).padStart(5, '0')}`,
  title: `检查项${n}`,
  remark: `内容${n}`,
  checkBasis: `依据${n}`,
  imgUrls: '',
  status,
  ...over,
})

/**
 * By default two points have status 0 and the third has status 1, and the inspector is EMPLOYEE.
 * `over` is spread last, so a `checklist` given there replaces the one built from `points`.
 */
export function task(over: Partial<CheckTask> = {}, points: CheckPoint[] = [point(1), point(2), point(3, 1)]): CheckTask {
  return {
    ...taskRow(0, { id: TASK_ID, title: '门诊大厅周检' }),
    allAreaName: '门诊楼/一层/门诊楼一层大厅',
    isIgnore: 0,
    ignoreTaskCnt: 0,
    isWorkday: 1,
    needScanCode: 1,
    forcedUploadImg: 0,
    canSelectPic: 1,
    actualInspectorId: EMPLOYEE.id,
    actualInspectorName: '张晓明',
    checklist: [{ title: '消防安全检查表', pointsList: points }],
    ...over,
  }
}

/** the top page's parameters, decoded once as the page reads them */
export function paramsOf(options: Record<string, string>): Record<string, string> {
  // A value encoded twice stays encoded once, '%2523' becoming '%23', and a malformed percent
  // sequence throws a URIError.
  return Object.fromEntries(Object.entries(options).map(([k, v]) => [k, decodeURIComponent(v)]))
}
