// The checklist picker: its source, its query and how far it goes back after the answer.
export type ChecklistSource = -1 | 0 | 1 | 2

export const SOURCE = { general: 1, own: 0, area: 2, workArea: -1 } as const
export const PICKER_LIMIT = 20
export const NO_CHECKLISTS = '当前选择项暂无可用检查单，请选择其它项'

/** 0, -1 and 2 are taken; anything else means the general checklists */
export function sourceOf(param: string): ChecklistSource {
  return param === '0' || param === '-1' || param === '2' ? (Number(param) as ChecklistSource) : 1
}

/** the general checklists come through the keyword page, which leaves with the picker */
export function pagesBack(source: ChecklistSource): number {
  return source === SOURCE.general ? 2 : 1
}

export interface PickerRoute {
  includeTemplate: string
  title: string
  businessClassify: string
  areaId: string
  hasTitle: boolean
}

export function pickerQuery(route: PickerRoute): { includeTemplate: string; title?: string; businessClassify: string; areaId: string } {
  return {
    includeTemplate: String(sourceOf(route.includeTemplate)),
    ...(route.hasTitle ? { title: route.title } : {}),
    businessClassify: route.businessClassify,
    areaId: route.areaId,
  }
}
