// The days of a month as a calendar draws them: weeks from Sunday, blanks before the first day.

export const WEEKDAY_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`
}

/** "YYYY-MM" */
export function monthText(year: number, month: number): string {
  return `${year}-${two(month)}`
}

/** month from 1; null cells stand before the first day */
export function monthCells(year: number, month: number): Array<{ day: number; date: string } | null> {
  const lead = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: Array<{ day: number; date: string } | null> = Array.from({ length: lead }, () => null)
  for (let day = 1; day <= days; day++) cells.push({ day, date: dayText(year, month, day) })
  return cells
}

/** the month `step` months away; month from 1 */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  const at = new Date(year, month - 1 + step, 1)
  return { year: at.getFullYear(), month: at.getMonth() + 1 }
}
