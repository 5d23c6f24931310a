// Records the suggestion page tests share.
import type { Suggestion, SuggestionRow } from '@/contract/suggestions'
import { ok, type Driver } from '@tests/support'

export const SUGGESTION_ID = '1790000000000130003'
export const DICT = '/api/admin/tenantDictList'
export const PAGE = '/api/reasonableSuggestion/page'
export const DETAIL = `/api/reasonableSuggestion/${SUGGESTION_ID}`

/**
 * Ids and codes follow the position in the list, so 安全管理 gets c0 and 医疗质量 gets c1.
 */
export const fieldDictionary = () => ok(['安全管理', '医疗质量'].map((dictValue, i) => ({ id: `179000000000030110${i}`, code: `c${i}`, dictValue })))

/**
 * The defaults describe a submitted suggestion with no photos, process entries or measures.
 * Overrides replace whole fields, so a given processList is not merged with the default.
 */
export function suggestionOf(fields: Partial<Suggestion> = {}): Suggestion {
  return {
    id: SUGGESTION_ID,
    status: 1,
    areaId: '1790000000000020001',
    areaName: '门诊楼一层大厅',
    allAreaName: '门诊楼/门诊楼一层大厅',
    address: '东侧入口',
    currentProblems: '大厅地面雨天湿滑',
    expectedImprovementTarget: '雨天无人滑倒',
    reasonableSuggestion: '铺设防滑地垫',
    improveField: '安全管理',
    imgsList: [],
    creatorName: '张晓明',
    createDate: '2026-12-20 09:15:00',
    processList: [],
    measuresList: [],
    ...fields,
  }
}

/**
 * Pads the number to five digits, which keeps ids equally long: rowId(1) ends in 00001.
 */
export const rowId = (n: number) => `17900000001301${String(n).padStart(5, '0')}`
export const rowsOf = (count: number, from = 1): SuggestionRow[] =>
  Array.from({ length: count }, (_, i) => ({ id: rowId(from + i), currentProblems: `问题${from + i}`, areaName: '门诊楼一层大厅', improveField: '安全管理', createDate: '2026-12-20 09:15:00', bizType: i % 2 ? 3 : 1 }))

/** a page of `total` rows, as the list asks */
export const pagedRows = (total: number) => (call: { query: Record<string, string> }) => {
  // With total 12 and limit 10, page 2 yields min(10, 12 - 10) = 2 rows starting at number 11.
  // Page 3 would come to -8, which is raised to 0 and gives an empty list with the same total.
  const page = Number(call.query.page)
  const limit = Number(call.query.limit)
  return ok({ list: rowsOf(Math.max(0, Math.min(limit, total - (page - 1) * limit)), (page - 1) * limit + 1), total })
}

/** a tap on a field's row, as on the phone */
export async function openField(app: Driver, label: string): Promise<void> {
  ;[...document.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('label')?.textContent === label)!.click()
  // Waits for what the tap set off, be it a picker, a new page or a request.
  await app.settle()
}
