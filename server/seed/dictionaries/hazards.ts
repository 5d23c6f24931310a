// Hazard dictionaries: types, severity levels and the self-evaluation items with their standards.
import { tenantEntries, type DictionaryTopic } from './topic'

export const HAZARD_DICTIONARIES: DictionaryTopic = {
  tenant: {
    bad_point_type: tenantEntries('1790000000000300001', [
      ['fire', '消防安全'],
      ['electric', '用电安全'],
      ['equipment', '设备安全', { businessClassify: 'equipment' }],
      ['chemical', '危化品安全'],
      ['building', '建筑安全'],
      ['epidemic', '院感防控', { regionCode: '3301' }],
    ]),
    bad_point_severity_type: tenantEntries('1790000000000300101', [
      ['1', '一般隐患'],
      ['2', '较大隐患'],
      ['3', '重大隐患'],
    ]),
    bad_point_score_items: tenantEntries('1790000000000300201', [
      ['score_possibility', '发生可能性'],
      ['score_exposure', '暴露频繁程度'],
      ['score_consequence', '后果严重程度'],
    ]),
    score_possibility: tenantEntries('1790000000000300301', [
      ['1', '极不可能'],
      ['3', '可能但不经常'],
      ['6', '相当可能'],
      ['10', '完全可以预料'],
    ]),
    score_exposure: tenantEntries('1790000000000300401', [
      ['1', '每年几次'],
      ['3', '每月一次'],
      ['6', '每天工作时间内'],
    ]),
    score_consequence: tenantEntries('1790000000000300501', [
      ['1', '轻微伤害'],
      ['7', '严重伤害'],
      ['15', '一人死亡'],
      ['40', '多人死亡'],
    ]),
  },
}
