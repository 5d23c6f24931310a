// Check tasks of inspection plans as the phone reads them, their statuses and the hand-over records
// between the task detail and the answer page.
import type { CheckPoint, CheckTask } from '@/contract/checkTasks'

/** task `status` */
export const TASK_STATUS = { offered: -1, open: 0, finished: 1, finishedOnBack: 3 } as const

/** the list query's `status`: the tab of the check-task list, handed to the detail as its mode */
export const LIST_TAB = { toCheck: 0, finished: 1, toRecheck: 2, rechecked: 3, overdue: 4 } as const

/** point `status` */
export const POINT_STATUS = { unchecked: 0, safe: 1, hazard: 2, notApplicable: 3, overdue: 4 } as const

export const POINT_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '未检查',
  1: '安全',
  2: '报隐患',
  3: '不涉及',
  4: '已超期',
}

export const pointStatusText = (status: number): string => POINT_STATUS_TEXT[status] ?? ''

/** the hourly cycle keeps full start and end times */
export const HOURLY = -1

export const OVERDUE_TEXT = '已超期'

/** storage keys of the hand-over between the detail and the answer page */
export const DATA_INFO_KEY = 'dataInfoObj'
export const POINTS_INFO_KEY = 'pointsInfoObj'
export const REPORT_SOURCE_KEY = 'reportSource'
/** hazards raised from check points come from safety inspection */
export const SAFETY_INSPECTION_SOURCE = 2
/** the event of an answered point, answer page to detail */
export const UPDATE_POINTS_EVENT = 'updatePoints'

/** the storage key of one task's photo draw */
export const drawKeyOf = (taskId: string): string => `${taskId}uploadPicList`

export type { CheckPoint, Checklist, CheckTask, CheckTaskRow } from '@/contract/checkTasks'

/** the task context the detail hands to the answer page and the watermark camera */
export interface DataInfo {
  customTenantCode: string
  areaName: string
  id: string
  areaId: string
  businessClassify: string
  forcedUploadImg: number
  canSelectPic: number
  allAreaName: string
}

export interface PointsInfo {
  title: string
  remark: string
  checkBasis: string
  imgUrls: string
  uploadPic: number
}

export function dataInfoOf(task: CheckTask): DataInfo {
  return {
    customTenantCode: task.tenantCode,
    areaName: task.areaName,
    id: task.id,
    areaId: task.areaId,
    businessClassify: task.businessClassify ?? '',
    forcedUploadImg: task.forcedUploadImg,
    canSelectPic: task.canSelectPic,
    allAreaName: task.allAreaName,
  }
}

export function pointsInfoOf(point: CheckPoint & { uploadPic: number }): PointsInfo {
  return { title: point.title, remark: point.remark ?? '', checkBasis: point.checkBasis ?? '', imgUrls: point.imgUrls ?? '', uploadPic: point.uploadPic }
}

/** the answered point, as the answer page tells the detail */
export interface UpdatedPoint {
  pointsResultId: string
  status: number
  remark: string
}
