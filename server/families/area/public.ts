// What the area family gives the others; they read it through this file only.
import type { AreaSlice } from './slice'
export type { AreaSlice } from './slice'

export const NO_SUCH_AREA = '该区域不存在'

export const areaOffers = (slice: AreaSlice) => ({
  areaOf: (id: string) => slice.areas.get(id),
})
