// A file's size as the attachment viewer shows it: two decimals, dropped when they are "00", no blank.
const UNITS: Array<[number, number, string]> = [
  [102.4, 1, 'B'],
  [104857.6, 1024, 'KB'],
  [107374182.4, 1048576, 'MB'],
  [Infinity, 1073741824, 'GB'],
]

export function sizeText(bytes: number): string {
  const [, divisor, unit] = UNITS.find(([below]) => bytes < below)!
  return (bytes / divisor).toFixed(2).replace(/\.00$/, '') + unit
}
