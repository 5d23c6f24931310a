// Spot-check task points: their statuses and counts, and the answer the answer page sends.
import type { AnswerHazard, SpotCheckAnswer, SpotCheckTask, SpotCheckTaskPoint } from '@/contract/spotCheck'
import { withAnswer } from '../checkTasks/formatting'

export const POINT_STATUS = { unchecked: 0, safe: 1, hazard: 2, notApplicable: 3, overdue: 4 } as const
export type AnswerChoice = 1 | 2 | 3

export const POINT_STATUS_TEXT: Record<number, string> = { 0: '未检查', 1: '安全', 2: '报隐患', 3: '不涉及', 4: '已超期' }

/** a point is finished once answered; an overdue point is not */
export const isFinished = (point: Pick<SpotCheckTaskPoint, 'status'>) => point.status !== POINT_STATUS.unchecked && point.status !== POINT_STATUS.overdue

export interface ShownPoint extends Omit<SpotCheckTaskPoint, 'resultImgs'> {
  resultImgs: string[]
}
export interface ShownChecklist {
  title: string
  pointsList: ShownPoint[]
  totalCount: number
  finishCount: number
}

const splitPaths = (joined: string | string[] | undefined): string[] => (Array.isArray(joined) ? joined : (joined ?? '').split(',').filter(Boolean))

export function withCounts(list: readonly { title: string; pointsList: readonly (SpotCheckTaskPoint | ShownPoint)[] }[]): ShownChecklist[] {
  return list.map((checklist) => {
    const pointsList = (Array.isArray(checklist.pointsList) ? checklist.pointsList : []).map((p) => ({ ...p, resultImgs: splitPaths(p.resultImgs) }))
    return { title: checklist.title, pointsList, totalCount: pointsList.length, finishCount: pointsList.filter(isFinished).length }
  })
}

/** a reply without checklists shows none */
export const shownTask = (task: SpotCheckTask) => ({ ...task, checklist: withCounts(Array.isArray(task.checklist) ? task.checklist : []) })

/** positions of the checklists that still hold an unchecked point */
export function openChecklists(list: readonly ShownChecklist[]): number[] {
  return list.flatMap((c, i) => (c.pointsList.some((p) => p.status === POINT_STATUS.unchecked) ? [i] : []))
}

/** the detail's own change after a saved answer */
export function applyAnswer(list: readonly ShownChecklist[], answered: { pointsResultId: string; status: number; resultsRemark: string }): ShownChecklist[] {
  return withCounts(withAnswer(list, { pointsResultId: answered.pointsResultId, status: answered.status, remark: answered.resultsRemark }))
}

/** the hazard form's fields in the order they are checked, with their texts */
export const HAZARD_RULES: ReadonlyArray<[keyof AnswerHazard, string]> = [
  ['badType', '隐患类型不能为空'],
  ['areaName', '区域不能为空'],
  ['address', '详细位置不能为空'],
  ['badDescribe', '隐患描述不能为空'],
  ['severityLevel', '严重程度不能为空'],
  ['amendAdvise', '建议整改不能为空'],
  ['amendExpires', '整改时间不能为空'],
]
export const NO_PHOTO = '图片不能为空'

export type HazardForm = Omit<AnswerHazard, 'imgsList' | 'customTenantCode' | 'reportSource' | 'businessClassify' | 'id' | 'auditStatus'>

/** the first reason a hazard answer cannot go; safe and not-applicable answers always go */
export function answerFailure(choice: AnswerChoice, hazardPhotos: readonly string[], form: HazardForm): string | undefined {
  if (choice !== POINT_STATUS.hazard) return undefined
  if (!hazardPhotos.length) return NO_PHOTO
  const blank = (v: unknown) => typeof v !== 'string' || !v.trim()
  return HAZARD_RULES.find(([field]) => blank((form as Record<string, unknown>)[field]))?.[1]
}

export interface AnswerInput {
  checkTaskId: string
  pointsResultId: string
  choice: AnswerChoice
  reason: string
  safePhotos: readonly string[]
  hazardPhotos: readonly string[]
  form: HazardForm
  customTenantCode: string
  reportSource: AnswerHazard['reportSource']
}

export function answerBody(input: AnswerInput): SpotCheckAnswer {
  const hazard = input.choice === POINT_STATUS.hazard
  return {
    checkTaskId: input.checkTaskId,
    pointsResultId: input.pointsResultId,
    status: input.choice,
    remark: input.reason,
    resultImgs: input.choice === POINT_STATUS.safe ? input.safePhotos.join(',') : '',
    badPointsDTO: hazard
      ? {
          ...input.form,
          imgsList: input.hazardPhotos.map((imgUrl, sortNo) => ({ imgUrl, sortNo })),
          customTenantCode: input.customTenantCode,
          reportSource: input.reportSource,
          businessClassify: '',
          id: '',
          auditStatus: 1,
        }
      : null,
  }
}

/** the report source as stored, or empty text */
export function reportSourceOf(stored: unknown): AnswerHazard['reportSource'] {
  const n = Number(stored)
  return stored !== '' && stored !== null && Number.isInteger(n) && n >= 1 && n <= 6 ? n : ''
}
