// The maintenance answer: its checks in the page's order and the body, the problem always sent whole.
import type { MaintenanceProblem, PointAnswer } from '@/contract/checkTasks'
// relative imports: the demo server checks answers by these rules
import { ANSWER, ANSWER_CHOICES } from '../checkTasks/answer'
import { faultCodeText } from '../andon/faultCodes'
import { repairTypeCode } from '../dictionaries/codes'

export { ANSWER, ANSWER_CHOICES }

/** the plan type whose tasks take the equipment of the scanned code, one of the task's class */
export const SCANNED_EQUIPMENT_PLAN = 4

export const MAINTENANCE_ANSWER_MESSAGES = { problemType: '问题类型不能为空', remark: '备注不能为空' } as const

/** a checklist's class names its problems' module, whose types are the dictionary beside it */
export const problemModuleOf = (businessClassify: string): string => `${businessClassify}andon`
export const problemTypesCode = repairTypeCode

export interface FaultChoice {
  id: string
  faultCode: string
  faultName: string
}

export interface MaintenanceAnswerForm {
  checkTaskId: string
  pointsResultId: string
  status: number
  remark: string
  andonType: string
  andonDesc: string
  fault: FaultChoice | undefined
  needStop: boolean
  photos: readonly string[]
  equipmentId: string
  equipmentName: string
  moduleType: string
}

/** the first refusal: a problem needs its type, a not-applicable answer its remark */
export function maintenanceAnswerFailure(form: Pick<MaintenanceAnswerForm, 'status' | 'andonType' | 'remark'>): string | undefined {
  if (form.status === ANSWER.hazard && !form.andonType) return MAINTENANCE_ANSWER_MESSAGES.problemType
  if (form.status === ANSWER.notApplicable && !form.remark) return MAINTENANCE_ANSWER_MESSAGES.remark
  return undefined
}

/** hidden blocks keep what was typed in them, and it is sent */
export function maintenanceAnswerBody(form: MaintenanceAnswerForm): Omit<PointAnswer, 'badPointsDTO' | 'resultImgs'> & { andonSaveDTO: MaintenanceProblem } {
  return {
    checkTaskId: form.checkTaskId,
    pointsResultId: form.pointsResultId,
    status: form.status,
    remark: form.remark,
    andonSaveDTO: {
      andonDesc: form.andonDesc,
      andonType: form.andonType,
      equipmentFaultCodeId: form.fault?.id ?? '',
      equipmentFaultCodeInfo: form.fault ? faultCodeText(form.fault) : '',
      equipmentId: form.equipmentId,
      equipmentName: form.equipmentName,
      imgsList: form.photos.map((imgUrl, sortNo) => ({ imgUrl, sortNo })),
      needStop: form.needStop ? 1 : 0,
      moduleType: form.moduleType,
    },
  }
}
