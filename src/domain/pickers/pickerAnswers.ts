// How the department and area pickers answer, by the parameters they were opened with.
import type { TreeNode } from './treeNodes'

/** The department picker's event answer: the marks of a multiple choice, or one choice asked with `emit=1`. */
export type DepartmentAnswer = TreeNode[] | { data: TreeNode[]; multiple: false }

/** the departments of an answer, whichever form it came in */
export const departmentsOf = (answer: DepartmentAnswer): TreeNode[] => (Array.isArray(answer) ? answer : answer.data)

export type PickerReply =
  | { by: 'event'; event: 'department'; payload: DepartmentAnswer }
  | { by: 'event'; event: 'vform'; payload: TreeNode[] }
  | { by: 'storage'; key: 'department_key' | 'selectName_key'; value: TreeNode[] }

/** Department picker: any non-empty `multiple` is multiple choice. */
export function departmentIsMultiple(multiple: string): boolean {
  return multiple !== ''
}

/** Area picker: `multiple` present, non-empty and not "0". */
export function areaIsMultiple(multiple: string): boolean {
  return multiple !== '' && multiple !== '0'
}

export function departmentReply(params: { multiple: string; emit: string }, chosen: TreeNode[]): PickerReply {
  if (departmentIsMultiple(params.multiple)) return { by: 'event', event: 'department', payload: chosen }
  if (params.emit === '1') return { by: 'event', event: 'department', payload: { data: chosen, multiple: false } }
  return { by: 'storage', key: 'department_key', value: chosen }
}

export function areaReply(params: { url: string }, chosen: TreeNode[]): PickerReply {
  if (params.url === 'vform') return { by: 'event', event: 'vform', payload: chosen }
  return { by: 'storage', key: 'selectName_key', value: chosen }
}

/** The area attribute choices above the area tree: values 0, 1 and 2. */
export const AREA_ATTRIBUTES = [
  { value: 0, label: '全部' },
  { value: 1, label: '一般区域' },
  { value: 2, label: '重点区域' },
] as const

/** The area list's query: `needScanCode` goes only as "0". */
export function areaQuery(params: { customTenantCode: string; areaType: string; needScanCode: string }, areaAttr: number): Record<string, string> {
  const query: Record<string, string> = { customTenantCode: params.customTenantCode, areaType: params.areaType, areaAttr: String(areaAttr) }
  if (params.needScanCode === '0') query.needScanCode = '0'
  return query
}
