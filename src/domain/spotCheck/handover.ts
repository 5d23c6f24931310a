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
