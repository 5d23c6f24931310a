// The hazard record as the pages hold it, and the embedded hazard of a check answer.
import type { HazardImage, HazardInput, ShownImage } from '@/contract/badPoints'
import type { ReportSource } from './reportSource'

export type { AmendRecord, Hazard, HazardImage, HazardInput, HazardRow, ScoreItem, ShownImage } from '@/contract/badPoints'

/** `badPointsDTO`: the form in which a check answer carries a new hazard */
export interface BadPointsDTO {
  areaName: string
  areaId: string
  address: string
  badType: string
  badDescribe: string
  imgsList: HazardImage[]
  businessClassify: string
  id: ''
  auditStatus: 1
  customTenantCode?: string
  reportSource: ReportSource
  severityLevel?: string
  amendAdvise?: string
  amendExpires?: string
}

/** the photos as shown ({url}) to the photos as sent ({imgUrl, sortNo} from 0) */
export const imageItemsOf = (shown: readonly ShownImage[]): HazardImage[] => shown.map((photo, sortNo) => ({ imgUrl: photo.url, sortNo }))

/** the photos of a loaded hazard as shown */
export const shownImagesOf = (images: readonly HazardImage[] | undefined): ShownImage[] =>
  (images ?? []).map((image) => ({ url: image.imgUrl, progress: 100 }))

/** copies every field of the reply that the form has and that is not null */
export function copyKnownFields<T extends object>(form: T, reply: Partial<HazardInput> & object): void {
  for (const [key, value] of Object.entries(reply)) {
    if (value !== null && value !== undefined && Object.hasOwn(form, key)) (form as Record<string, unknown>)[key] = value
  }
}
