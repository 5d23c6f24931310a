// The adoption form's checks, in the form's order.

export const IMPROVE_LEVEL = { general: 1, major: 2 } as const

export const IMPROVE_LEVELS = [
  { value: 1, text: '一般改善' },
  { value: 2, text: '重大改善' },
] as const

export interface AdoptionFields {
  improveLevel: number
  improveField: string
  responsibleDeptId: string
  recheckUserId: string
}

export function adoptionRefusal(form: AdoptionFields): string | undefined {
  if (!form.improveField) return '请选择改善类型'
  if (!form.responsibleDeptId) return '请选择科室'
  if (form.improveLevel === IMPROVE_LEVEL.major && !form.recheckUserId) return '请选择复审责任人'
  return undefined
}

/** a record without a level counts as a general improvement */
export const levelOf = (level: number | undefined): number => (level === IMPROVE_LEVEL.major ? IMPROVE_LEVEL.major : IMPROVE_LEVEL.general)
