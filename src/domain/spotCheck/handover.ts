// Storage keys between the task detail and the answer page, each living for one step.
export const SAFETY_DATA_KEY = 'safetyData'
export const POINTS_REMARK_KEY = 'pointsRemark'
export const HANDBACK_KEYS = { pointsResultId: 'pointsResultId', status: 'status', resultsRemark: 'resultsRemark' } as const

export interface SafetyData {
  id: string
  pointsResultId: string
  title: string
  remark: string
  customTenantCode: string
  checkBasis: string
  imgUrls: string
}

export interface Handback {
  pointsResultId: string
  status: number
  resultsRemark: string
}

interface KeyStore {
  /** a missing key reads as the empty text */
  get<T = unknown>(key: string): T | ''
  remove(key: string): void
}

/** reads and removes the three answer keys; an answer only when the point and its status are both there */
export function takeHandback(storage: KeyStore): Handback | undefined {
  const pointsResultId = storage.get<string>(HANDBACK_KEYS.pointsResultId)
  const status = storage.get<number>(HANDBACK_KEYS.status)
  const resultsRemark = storage.get<string>(HANDBACK_KEYS.resultsRemark)
  for (const key of Object.values(HANDBACK_KEYS)) storage.remove(key)
  if (!pointsResultId || status === '' || status === null || status === undefined) return undefined
  return { pointsResultId, status: Number(status), resultsRemark: resultsRemark ?? '' }
}
