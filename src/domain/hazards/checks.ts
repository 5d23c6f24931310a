// What a hazard must hold before it is sent; the demo server checks the same.
import type { HazardImage } from '@/contract/badPoints'

export const HAZARD_MESSAGES = {
  photos: '隐患照片不能为空',
  area: '区域不能为空',
  address: '详细位置不能为空',
  badType: '隐患类型不能为空',
  badDescribe: '隐患描述不能为空',
  entry: '隐患相关必填内容不能为空',
  score: '请完成评分',
  severityLevel: '严重程度不能为空',
  amendAdvise: '整改建议不能为空',
  amendExpires: '整改时间不能为空',
} as const

/** the longest location, description and advice */
export const MAX_TEXT_LENGTH = 500

export const TOO_LONG = {
  address: '详细位置不能超过500字',
  badDescribe: '隐患描述不能超过500字',
  amendAdvise: '整改建议不能超过500字',
} as const

interface PlaceFields {
  imgsList?: readonly HazardImage[] | readonly unknown[]
  areaId?: string
  areaName?: string
  address?: string
}

interface HazardFields extends PlaceFields {
  badType?: string
  badDescribe?: string
  severityLevel?: string
  amendAdvise?: string
  amendExpires?: string
}

const blank = (value: string | undefined) => !value || !value.trim()

/** what a caller's form leaves optional */
export interface HazardRules {
  /** a hazard raised from a device alarm may come without a photo */
  photosOptional?: boolean
}

/** photos, area and location, in screen order; the first failure's message */
export function placeFailure(place: PlaceFields, photoCount = place.imgsList?.length ?? 0, rules: HazardRules = {}): string | undefined {
  if (!photoCount && !rules.photosOptional) return HAZARD_MESSAGES.photos
  if (blank(place.areaId) || blank(place.areaName)) return HAZARD_MESSAGES.area
  if (blank(place.address)) return HAZARD_MESSAGES.address
  return undefined
}

/** the place, then type and description, as the edit page lists them */
export function hazardFailure(hazard: HazardFields, photoCount?: number, rules: HazardRules = {}): string | undefined {
  const place = placeFailure(hazard, photoCount, rules)
  if (place) return place
  if (blank(hazard.badType)) return HAZARD_MESSAGES.badType
  if (blank(hazard.badDescribe)) return HAZARD_MESSAGES.badDescribe
  return undefined
}

export function lengthFailure(hazard: HazardFields): string | undefined {
  for (const field of ['address', 'badDescribe', 'amendAdvise'] as const) {
    if ((hazard[field] ?? '').length > MAX_TEXT_LENGTH) return TOO_LONG[field]
  }
  return undefined
}

/** the embedded hazard of a check answer; spot-check answers also need severity, advice and deadline */
export function dtoFailure(dto: HazardFields, options: { spotCheck: boolean }): string | undefined {
  if (blank(dto.address)) return HAZARD_MESSAGES.address
  if (blank(dto.badType)) return HAZARD_MESSAGES.badType
  if (blank(dto.badDescribe)) return HAZARD_MESSAGES.badDescribe
  if (!dto.imgsList?.length) return HAZARD_MESSAGES.photos
  if (options.spotCheck) {
    for (const field of ['severityLevel', 'amendAdvise', 'amendExpires'] as const) if (blank(dto[field])) return HAZARD_MESSAGES[field]
  }
  return lengthFailure(dto)
}
