// Bounds and presets of the year and month pickers of statistics pages.

/** "2024" or "2024-03"; undefined for anything else */
function parts(text: string | number | undefined): [number, number | undefined] | undefined {
  const match = /^(\d{4})(?:-(\d{2}))?$/.exec(String(text ?? '').trim())
  return match ? [Number(match[1]), match[2] ? Number(match[2]) : undefined] : undefined
}

/**
 * The first day of a bound's month; a year alone stands for its first month as a lower bound (`spare`
 * below 0) and its last as an upper one. A missing bound lies `spare` years from today.
 */
export function boundDate(bound: string | number | undefined, today: Date, spare: number): Date {
  const at = parts(bound)
  const lastMonth = spare < 0 ? 1 : 12
  return at ? new Date(at[0], (at[1] ?? lastMonth) - 1, 1) : new Date(today.getFullYear() + spare, lastMonth - 1, 1)
}

/**
 * The picker's first position: the chosen value, else today; kept within the bounds so that a picker
 * opened on an empty field never offers a value outside them.
 */
export function presetOf(value: string, min: Date, max: Date, today: Date): Date {
  const at = parts(value)
  const wanted = at ? new Date(at[0], (at[1] ?? 1) - 1, 1) : new Date(today.getFullYear(), today.getMonth(), 1)
  return wanted < min ? min : wanted > max ? max : wanted
}
