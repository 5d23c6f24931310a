// The hazard dictionaries by code: types, severities, the self-evaluation items and each item's
// options, whose codes are the scores.
import type { DictEntry } from '../../../src/contract/hazardDictionaries'

/**
 * Holds the choice lists of the hazard forms, each under its dictionary code. The entries of
 * bad_point_score_items carry codes that are themselves keys here, so an item leads on to its
 * options: score_scope, then '2' for 整栋楼. A new item therefore needs a list under its own code.
 * Scores are strings and must be converted before adding.
 */
export const HAZARD_DICTIONARIES: Record<string, DictEntry[]> = {
  bad_point_type: [
    { code: 'fire', dictValue: '消防安全' },
    { code: 'power', dictValue: '用电安全' },
    { code: 'equipment', dictValue: '设备设施' },
    { code: 'chemical', dictValue: '危化品管理' },
    { code: 'other', dictValue: '其他' },
  ],
  bad_point_severity_type: [
    { code: 'normal', dictValue: '一般隐患' },
    { code: 'major', dictValue: '较大隐患' },
    { code: 'serious', dictValue: '重大隐患' },
  ],
  bad_point_score_items: [
    { code: 'score_harm', dictValue: '危害程度' },
    { code: 'score_scope', dictValue: '影响范围' },
  ],
  score_harm: [
    { code: '1', dictValue: '轻微' },
    { code: '3', dictValue: '一般' },
    { code: '5', dictValue: '严重' },
  ],
  score_scope: [
    { code: '1', dictValue: '单个区域' },
    { code: '2', dictValue: '整栋楼' },
    { code: '4', dictValue: '全院' },
  ],
}
