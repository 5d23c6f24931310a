// Hazard dictionaries: types, severity levels, the self-evaluation items and each item's options,
// whose codes are the scores.
import { tenantEntries, type DictionaryTopic } from './topicDictionaries'

/**
 * Supplies the hazard entries, where each code in `bad_point_score_items` is also the key of the
 * dictionary holding that item's options, so the two must be renamed together. Two hazard types
 * are limited: 'epidemic' is left out when the query names a region not starting with '3301'
 * (330102 keeps it, 3302 drops it), and 'equipment' when it names another classification. A query
 * without those filters gets both.
 */
export const HAZARD_DICTIONARIES: DictionaryTopic = {
  tenant: {
    bad_point_type: tenantEntries('1790000000000300001', [
      ['fire', '消防安全'],
      ['power', '用电安全'],
      ['equipment', '设备安全', { businessClassify: 'equipment' }],
      ['chemical', '危化品安全'],
      ['building', '建筑安全'],
      ['epidemic', '院感防控', { regionCode: '3301' }],
    ]),
    bad_point_severity_type: tenantEntries('1790000000000300101', [
      ['normal', '一般隐患'],
      ['major', '较大隐患'],
      ['serious', '重大隐患'],
    ]),
    bad_point_score_items: tenantEntries('1790000000000300201', [
      ['score_harm', '危害程度'],
      ['score_scope', '影响范围'],
      ['score_frequency', '发生频次'],
    ]),
    score_harm: tenantEntries('1790000000000300301', [
      ['1', '轻微'],
      ['3', '一般'],
      ['5', '严重'],
    ]),
    score_scope: tenantEntries('1790000000000300401', [
      ['1', '单个区域'],
      ['2', '整栋楼'],
      ['4', '全院'],
    ]),
    score_frequency: tenantEntries('1790000000000300501', [
      ['1', '偶尔'],
      ['2', '每月数次'],
      ['3', '每天'],
    ]),
  },
}
