// Records the measure page tests share.
import type { Measure, MeasureRow } from '@/contract/suggestions'
import { ok } from '@tests/support'

export const MEASURE_ID = '1790000000000131001'
export const MEASURE_PAGE = '/api/reasonableSuggestionMeasures/page'
/**
 * Contains the id, so it fits requests for this one measure.
 */
export const MEASURE_DETAIL = `/api/reasonableSuggestionMeasures/${MEASURE_ID}`

/**
 * Builds a complete measure and lays the given fields over it last, so a test names just the
 * values it depends on. A field passed as undefined replaces the default too.
 */
export function measureOf(fields: Partial<Measure> = {}): Measure {
  return {
    id: MEASURE_ID,
    reasonableSuggestionId: '1790000000000130203',
    measures: '护士站配置应急手电',
    amount: '120',
    responsibleUserName: '张晓明',
    createDate: '2026-12-20 10:00:00',
    estimatedFinishTime: '2027-01-10',
    amendStatus: 0,
    currentProblems: '病区消防设施检查不到位',
    reasonableSuggestion: '按规范整改',
    areaName: '门诊楼一层大厅',
    address: '东侧',
    submitName: '周敏',
    submitDate: '2026-11-01 09:15:00',
    responsibleDeptName: '保卫处',
    improveField: '安全管理',
    improveType: '',
    expectedImprovementTarget: '隐患消除',
    ...fields,
  }
}

/**
 * Row 0 carries MEASURE_ID, so opening the first row leads to the record behind MEASURE_DETAIL.
 * Later rows get padded ids, with row 1 ending in 00001.
 */
export const measureRows = (count: number): MeasureRow[] =>
  Array.from({ length: count }, (_, i) => ({ id: i ? `17900000001312${String(i).padStart(5, '0')}` : MEASURE_ID, reasonableSuggestionId: '1790000000000130203', measures: `措施${i}`, actualMeasures: `结果${i}`, areaName: '门诊楼一层大厅', improveField: '安全管理', createDate: '2026-12-20 10:00:00' }))

/**
 * The total equals the rows delivered, so this answer describes a list that is complete after one
 * request.
 */
export const pageOfMeasures = (count: number) => ok({ list: measureRows(count), total: count })
