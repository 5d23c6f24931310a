// Min, median and max of repeated figures, and how they print.
export interface Spread {
  min: number
  median: number
  max: number
}

export function spread(values: number[]): Spread {
  if (!values.length) return { min: NaN, median: NaN, max: NaN }
  // Sorts a copy, as sort works in place, and by number, since the default order compares text and
  // would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  // An even count takes the mean of the middle two: 1, 2, 3, 4 gives 2.5.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { min: sorted[0], median, max: sorted[sorted.length - 1] }
}

export function formatSpread(s: Spread, unit: 'ms' | 'KiB' | 'MiB' | 'n'): string {
  const digits = unit === 'ms' || unit === 'n' ? 0 : 1
  const f = (v: number) => (Number.isNaN(v) ? '–' : v.toFixed(digits))
  return `${f(s.median)} ${unit} (min ${f(s.min)}, max ${f(s.max)})`
}
