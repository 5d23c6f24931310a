// Figures of the contest's statistics cards: rates with one decimal, the average in whole minutes.
// A count of zero shows 0 (and the error rate 100), never NaN.

const oneDecimal = (value: number): string => (Math.round(value * 10) / 10).toFixed(1)

const ratio = (part: number, whole: number): number => (whole > 0 ? (part / whole) * 100 : 0)

export interface MockTotals {
  times: number
  questionsCnt: number
  rightNum: number
  takeTime: number
}

export const NO_TOTALS: MockTotals = { times: 0, questionsCnt: 0, rightNum: 0, takeTime: 0 }

/** the entry page: pass rate, error rate (100 minus the pass rate), average minutes */
export function mockFigures(totals: MockTotals): { passRate: string; errorRate: string; averageMinutes: number } {
  const pass = Math.round(ratio(totals.rightNum, totals.questionsCnt) * 10) / 10
  return {
    passRate: oneDecimal(pass),
    errorRate: oneDecimal(100 - pass),
    averageMinutes: totals.times > 0 ? Math.round(totals.takeTime / totals.times / 60) : 0,
  }
}

/** the result page: pass rate, wrong answers and their rate */
export function resultFigures(questionsCnt: number, rightNum: number): { passRate: string; wrong: number; errorRate: string } {
  const wrong = questionsCnt - rightNum
  return { passRate: oneDecimal(ratio(rightNum, questionsCnt)), wrong, errorRate: oneDecimal(ratio(wrong, questionsCnt)) }
}

/** minutes of a taken paper, to the nearest whole number */
export const takenMinutes = (seconds: number): number => Math.round(seconds / 60)
