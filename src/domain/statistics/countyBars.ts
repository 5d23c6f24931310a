// The five bars of a hospital's panel on the county dashboard, from the server's ready ratio texts.
import type { HospitalReport } from '@/contract/statistics'

/** the server's total row, which opens nothing */
export const TOTAL_ROW = '合计'

export type CountyBar = { label: string; idle: true } | { label: string; idle: false; fill: number; text: string }

type Field = keyof HospitalReport
const BARS: ReadonlyArray<{ label: string; all: Field; done: Field; ratio: Field; hideWhenNone?: true }> = [
  { label: '安全检查', all: 'checkTaskCount', done: 'checkYesCount', ratio: 'checkYesRatio' },
  { label: '安全隐患', all: 'badCount', done: 'badYesCount', ratio: 'badYesRadio', hideWhenNone: true },
  { label: '文件签阅', all: 'wjwNoticeCount', done: 'wjwNoticeYesCount', ratio: 'wjwNoticeYesRadio' },
  { label: '安全培训', all: 'trainingCount', done: 'trainingYesCount', ratio: 'trainingYesRadio' },
  { label: '上级督查', all: 'wjwBadCount', done: 'wjwBadYesCount', ratio: 'wjwBadYesRadio' },
]

/** the ratio text as a width: its number, within 0 to 100 */
export function fillOf(ratio: string): number {
  const percent = Number.parseFloat(ratio)
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
}

/** a grey "暂无任务" bar where nothing is counted; the hazards' line left out instead */
export function countyBars(report: HospitalReport): CountyBar[] {
  return BARS.flatMap((bar): CountyBar[] => {
    const all = Number(report[bar.all])
    if (all > 0) {
      const ratio = String(report[bar.ratio])
      return [{ label: bar.label, idle: false, fill: fillOf(ratio), text: `${ratio}（${report[bar.done]}/${all}）` }]
    }
    return bar.hideWhenNone ? [] : [{ label: bar.label, idle: true }]
  })
}
