// The month of the proposers' ranking.

/** the year, "-" and the month as two digits: June 2024 gives 2024-06 */
export function monthText(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}
