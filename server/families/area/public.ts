// What the area family gives the others; they read it through this file only.
export type { AreaSlice } from './slice'

export const NO_SUCH_AREA = '该区域不存在'
