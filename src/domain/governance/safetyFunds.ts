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
