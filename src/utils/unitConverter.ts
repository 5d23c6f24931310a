// A number grouped by thousands for display; the whole part only.
// Kept: digits, "e", and "+" through "E" in ASCII (so a comma survives and spoils the number).
const NOT_NUMERIC = /[^0-9.e\u002B-\u0045]/g

export function unitConverter(value: unknown, decimals?: number, point = '.', thousands = ','): string {
  void decimals
  void point
  const parsed = Number(String(value ?? '').replace(NOT_NUMERIC, ''))
  const whole = Number.isFinite(parsed) ? Math.floor(parsed) : 0
  const digits = BigInt(whole).toString()
  const negative = digits.startsWith('-')
  const grouped = (negative ? digits.slice(1) : digits).replace(/\B(?=(\d{3})+(?!\d))/g, thousands)
  return negative ? '-' + grouped : grouped
}
