// Figures of the safety funds: the balance, the yearly bars and the category chart.
import { unitConverter } from '@/utils/unitConverter'

/** whole units grouped by three; a missing balance or one that is no number shows 0 */
export const balanceText = (balance: unknown): string => unitConverter(balance)

export interface YearTotal {
  year: string | number
  inputAmount: number
  outAmount: number
}

export interface YearBar extends YearTotal {
  inputAmountWidth: string
  outAmountWidth: string
}

/** a share in whole percent; a largest amount of 0 (or none) gives 0 instead of dividing by it */
const share = (amount: number, of: number): number => (of > 0 && Number.isFinite(amount) ? Math.round((amount / of) * 100) : 0)

/** each year's amounts as shares of the largest, latest year first */
export function yearlyBars(totals: readonly YearTotal[]): YearBar[] {
  const largest = Math.max(0, ...totals.flatMap((t) => [Number(t.inputAmount), Number(t.outAmount)]).filter(Number.isFinite))
  return totals
    .map((t) => ({ ...t, inputAmountWidth: `${share(Number(t.inputAmount), largest)}%`, outAmountWidth: `${share(Number(t.outAmount), largest)}%` }))
    .sort((a, b) => Number(b.year) - Number(a.year))
}

export interface CategoryTotal {
  category: string
  totalAmount: number
}

export interface CategorySeries {
  categories: string[]
  amounts: number[]
  /** each category's share of the sum, whole percent */
  percents: number[]
  /** top of the "¥" axis: the largest amount */
  amountTop: number
  /** top of the "%" axis: the largest share */
  percentTop: number
}

/** the category report as columns of amounts and a line of shares; an empty report or a sum of 0 gives 0 */
export function categorySeries(report: readonly CategoryTotal[]): CategorySeries {
  const amounts = report.map((r) => Number(r.totalAmount) || 0)
  const sum = amounts.reduce((a, b) => a + b, 0)
  const top = Math.max(0, ...amounts)
  return {
    categories: report.map((r) => r.category),
    amounts,
    percents: amounts.map((a) => share(a, sum)),
    amountTop: top,
    percentTop: share(top, sum),
  }
}

const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
const grouped = (value: unknown): string => (Number(value) || 0).toLocaleString('en-US', { maximumFractionDigits: 2 })
const VALUE_AXIS = { type: 'value', nameTextStyle: { padding: 10 }, splitLine: { lineStyle: { type: 'dashed', color: '#CCCCCC' } }, min: 0 }

/** the mixed chart of the category report: amounts as columns on the "¥" axis, shares as a line on the "%" axis */
export function categoryChartOption(series: CategorySeries): Record<string, unknown> {
  return {
    color: PALETTE,
    grid: { top: 60, right: 15, bottom: 0, left: 15, containLabel: true },
    // the legend above, clear of the rotated category labels
    legend: { top: 0 },
    xAxis: { type: 'category', data: series.categories, splitLine: { show: false }, axisLabel: { rotate: 30, interval: 0 } },
    // each axis title stands outside its axis, over its labels, clear of the columns' values
    yAxis: [
      { ...VALUE_AXIS, name: '%', position: 'right', nameTextStyle: { padding: 10, align: 'left' }, max: series.percentTop || 100, axisLabel: { formatter: '{value}%' } },
      { ...VALUE_AXIS, name: '¥', position: 'left', nameTextStyle: { padding: 10, align: 'right' }, max: series.amountTop || 1, axisLabel: { align: 'left', margin: 52, formatter: grouped } },
    ],
    // both axes end at the top column, so every point of the line sits on its column's top: the amount
    // stands 20 above it, the share 10 below it inside the column, on a white ground over the blue
    series: [
      { name: '费用', type: 'bar', yAxisIndex: 1, data: series.amounts, label: { show: true, position: 'top', color: '#000', distance: 20, formatter: (p: { value: unknown }) => grouped(p.value) } },
      {
        name: '占比',
        type: 'line',
        yAxisIndex: 0,
        color: '#f3a73f',
        symbol: 'circle',
        data: series.percents,
        label: { show: true, position: 'bottom', distance: 10, color: '#000', backgroundColor: '#fff', padding: [1, 3], borderRadius: 3, formatter: (p: { value: unknown }) => `${String(p.value)}%` },
      },
    ],
  }
}
