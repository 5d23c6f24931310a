// Records of the points pages, as the server sends them.

/** one gain or deduction of points */
export interface PointsEntry {
  /** code of the module that booked the entry */
  moduleName: string
  businessName: string
  /** "1" a gain, any other value a deduction */
  busType: string
  /** points, without sign */
  score: number
}

/** goods the user bought with points */
export interface ExchangeRecord {
  /** full address of the cover image */
  coverPlan: string
  goodsName: string
  /** list price in yuan */
  goodsValue: number
  /** price in points */
  integral: number
  createDate: string
}
