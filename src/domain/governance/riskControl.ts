// The risk-control pages' fixed content: the entries and the rows of the two tables.

export const CHECKLIST_PAGE = '/index-pages/riskManagementControl/checklistRiskFactors'
export const GRADED_PAGE = '/index-pages/riskManagementControl/riskHierarchicalControl'

export interface RiskEntry {
  title: string
  icon: string
  colour: string
  page: string
}

// the cards have no page of their own: their entry opens the checklist page, where they stand
export const RISK_ENTRIES: readonly RiskEntry[] = [
  { title: '危险因素排查辨识清单', icon: 'orders-o', colour: '#ee9608', page: CHECKLIST_PAGE },
  { title: '安全承诺卡、应急卡、应知应会卡', icon: 'idcard', colour: '#2781d9', page: CHECKLIST_PAGE },
  { title: '安全风险分级管控清单', icon: 'cluster-o', colour: '#25c7db', page: GRADED_PAGE },
]

export const CHECKLIST_ROWS: ReadonlyArray<{ name: string; points: readonly string[] }> = [
  {
    name: '危险因素辨识清单',
    points: ['在线制作岗位风险告知卡，一岗一卡', '依据风险告知卡生成岗位安全操作规程', '批量编辑检查清单，用于隐患排查模块'],
  },
  { name: '应急卡', points: ['检查任务按计划定时推送给责任人', '风险管控检查执行情况随时查看'] },
  { name: '应知应会卡', points: ['开展安全培训并留存培训记录', '内置培训资料与题库，供学习和自测'] },
]

export const GRADED_ROWS: ReadonlyArray<{ area: string; risk: string; level: string }> = [
  { area: '信息科', risk: '批量编辑检查清单，用于隐患排查模块的风险排查', level: '一级' },
]
