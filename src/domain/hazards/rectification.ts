// Who may act on a rectification, and the result report with its checks.
import type { Hazard, ShownImage } from '@/contract/badPoints'
import type { ResultReport } from '@/contract/hazardFlow'
import { idsOf } from './forwarding'
import { imageItemsOf } from './records'
import { AMEND } from './statuses'

export interface RectificationAccess {
  /** the choice row and the forms show */
  form: boolean
  /** "拒绝" may be chosen */
  mayRefuse: boolean
}

const NONE: RectificationAccess = { form: false, mayRefuse: false }

/** an open record; then the responsible persons, a safety director, or anyone for a supervision hazard */
export function rectificationAccess(hazard: Hazard | undefined, user: { id?: string; userRoles?: string }): RectificationAccess {
  // Only the first entry of the list counts. A missing or empty list leaves `record` undefined,
  // which ends in NONE below.
  const record = hazard?.badAmendDetailList?.[0]
  if (!hazard || !record || hazard.amendStatus !== AMEND.open) return NONE
  // A user without an id, or with an empty one, is never responsible, whatever the record lists.
  const responsible = !!user.id && idsOf(record.responsibleUserIds).includes(user.id)
  const director = (user.userRoles ?? '').includes('safety_director')
  // An absent `isWjw` counts as the hospital's own hazard, just like 0.
  const supervision = hazard.isWjw !== undefined && hazard.isWjw !== 0
  // Refusing depends on being named in the record, not on role or origin: a safety director who is
  // not named gets { form: true, mayRefuse: false }.
  return { form: supervision || responsible || director, mayRefuse: responsible }
}

export interface ResultForm {
  photos: ShownImage[]
  actualPersonId: string
  actualPersonName: string
  actualRectificationMeasures: string
}

/**
 * Gives the text of the first failing check, or undefined when the form may be sent.
 */
export function resultFailure(form: ResultForm): string | undefined {
  if (!form.photos.length) return '整改照片不能为空'
  if (!form.actualPersonName) return '整改人不能为空'
  if (!form.actualRectificationMeasures) return '整改措施不能为空'
  return undefined
}

/**
 * `id` is the rectification record's and `badPointsId` the hazard's, so they must not be swapped.
 * The same photos go out twice, in shown and in sent form.
 */
export function resultReport(record: { id: string; badPointsId: string }, form: ResultForm): ResultReport {
  return {
    showImgsList: form.photos.map((photo) => ({ url: photo.url, progress: 100 })),
    imgsList: imageItemsOf(form.photos),
    actualPersonId: form.actualPersonId,
    actualPersonName: form.actualPersonName,
    actualRectificationMeasures: form.actualRectificationMeasures,
    badPointsId: record.badPointsId,
    id: record.id,
    amendStatus: AMEND.reported,
  }
}

export const refusalReport = (record: { id: string; badPointsId: string }, refusedReason: string): ResultReport => ({
  amendStatus: AMEND.refused,
  badPointsId: record.badPointsId,
  id: record.id,
  refusedReason,
})
