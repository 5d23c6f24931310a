// The fields a save needs, in the order their messages come: the first empty one stops the save.
export type FieldOrder<F> = ReadonlyArray<readonly [keyof F & string, string]>

/** the audit page's pass */
export const AUDIT_PASS_ORDER = [
  ['areaName', '区域不能为空'],
  ['deptName', '纠正科室不能为空'],
  ['severityLevel', '严重程度不能为空'],
  ['problemType', '隐患类型不能为空'],
  ['amendAdvise', '整改建议不能为空'],
  ['responsibleUserId', '责任人不能为空'],
] as const

/** the problem page's pass */
export const PROBLEM_PASS_ORDER = [
  ['actualRectificationDept', '整改区域不能为空'],
  ['actualRectificationName', '整改人不能为空'],
  ['amendAdvise', '整改建议不能为空'],
  ['amendExpires', '整改期限不能为空'],
] as const

/** the rectification; `photos` are the uploaded result photos */
export const RECTIFICATION_ORDER = [
  ['photos', '整改结果图片不能为空'],
  ['actualRectificationName', '整改人不能为空'],
  ['actualRectificationMeasures', '实际整改措施不能为空'],
] as const

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/** the message of the first empty field, or undefined when none is */
export function firstMissing<F extends object>(order: ReadonlyArray<readonly [string, string]>, form: F): string | undefined {
  return order.find(([key]) => isEmpty((form as Record<string, unknown>)[key]))?.[1]
}
