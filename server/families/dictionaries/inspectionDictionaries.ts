// Inspection, permit and supervision dictionaries.
import { labelled, tenantEntries, type DictionaryTopic } from './topicDictionaries'

/**
 * Supplies inspection and role entries, some with values written out and some numbered by
 * position. `cycle_type` spells out its values because they start at '-1' and '半月' ('6') comes
 * after '年' ('5'), an order `labelled` could not give. In `safety_objective_review` the position
 * is the value, '优秀' being '1' and '不合格' '4', so reordering changes what a stored value means.
 * `app_user_role` is split by exact module code: a read with 'wjwSafetyTenant' returns the first
 * three roles, and a read without a module returns only '职工'.
 */
export const INSPECTION_DICTIONARIES: DictionaryTopic = {
  system: {
    // labels by the plans' cycle codes
    cycle_type: [
      { dictLabel: '小时', dictValue: '-1' },
      { dictLabel: '单次', dictValue: '0' },
      { dictLabel: '天', dictValue: '1' },
      { dictLabel: '周', dictValue: '2' },
      { dictLabel: '月', dictValue: '3' },
      { dictLabel: '季度', dictValue: '4' },
      { dictLabel: '年', dictValue: '5' },
      { dictLabel: '半月', dictValue: '6' },
    ],
    checklist_keywords: labelled('消防', '用电', '危化品', '特种设备'),
    tenant_type_app: [
      { dictLabel: '卫健委', dictValue: '1' },
      { dictLabel: '医院', dictValue: '2' },
      { dictLabel: '承包商', dictValue: '3' },
    ],
    safety_objective_review: labelled('优秀', '合格', '基本合格', '不合格'),
    app_user_role: [
      { dictLabel: '院长', dictValue: 'dean', moduleCode: 'wjwSafetyTenant' },
      { dictLabel: '安全主任', dictValue: 'safety_director', moduleCode: 'wjwSafetyTenant' },
      { dictLabel: '分管领导', dictValue: 'leader', moduleCode: 'wjwSafetyTenant' },
      { dictLabel: '职工', dictValue: 'employee' },
    ],
  },
  tenant: {
    training_type: tenantEntries('1790000000000301001', [
      ['safety', '安全培训'],
      ['fire', '消防培训'],
      ['emergency', '应急演练'],
    ]),
    reasonable_suggestion_improve_field: tenantEntries('1790000000000301101', [
      ['safety', '安全管理'],
      ['quality', '医疗质量'],
      ['cost', '降本增效'],
      ['service', '服务流程'],
    ]),
    article_type: tenantEntries('1790000000000301201', [
      ['law', '法律法规'],
      ['rule', '规章制度'],
      ['standard', '标准&规范'],
      // a category without documents
      ['emergency', '应急管理'],
    ]),
  },
}
