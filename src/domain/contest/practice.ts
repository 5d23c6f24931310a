// Sequential practice: where it resumes, which button the statistics offer, where the sheet opens.

export interface PracticeStatistics {
  allCount: number
  completedCount?: number | null
  errorCount: number
  rightCount: number
  rightRatio: number | string
  nowSn: number
  category?: string | number | null
}

/** the position after the last saved answer, or the last one when that was it */
export const practiceStart = (stats: Pick<PracticeStatistics, 'nowSn' | 'allCount'>): number => (stats.nowSn === stats.allCount ? stats.nowSn : stats.nowSn + 1)

export type PracticeButton = '开始练习' | '继续练习' | '重新练习'

/** a category without questions offers both "开始练习" and "重新练习" */
export function practiceButtons(stats: Pick<PracticeStatistics, 'allCount' | 'completedCount'>): PracticeButton[] {
  const done = stats.completedCount ?? 0
  const buttons: PracticeButton[] = []
  if (done === 0) buttons.push('开始练习')
  else if (done !== stats.allCount) buttons.push('继续练习')
  if (done === stats.allCount) buttons.push('重新练习')
  return buttons
}

/** the sheet's first row: the cell 14 places before the position, none while the position is 14 or less */
export const sheetFirstRow = (position: number, perRow = 7): number => (position <= 14 ? 0 : Math.floor((position - 15) / perRow))
