// Date picker values of a form widget by picker kind: a text for single kinds, [start, end] for ranges.
import type { PickerKind } from '@/domain/workflow'

export type PartKind = 'date' | 'time'

export interface PickerPart {
  tab: string
  kind: PartKind
  /** columns of a date part */
  columns: Array<'year' | 'month' | 'day'>
}

const DATE_COLUMNS: Record<PickerKind, PickerPart['columns']> = {
  year: ['year'],
  month: ['year', 'month'],
  monthrange: ['year', 'month'],
  date: ['year', 'month', 'day'],
  daterange: ['year', 'month', 'day'],
  datetime: ['year', 'month', 'day'],
  datetimerange: ['year', 'month', 'day'],
}

export const isRangeKind = (kind: PickerKind) => kind.endsWith('range')
const hasTime = (kind: PickerKind) => kind.startsWith('datetime')

/** The picker's parts in order: a date, then a time for date-and-time kinds; twice for ranges. */
export function pickerParts(kind: PickerKind): PickerPart[] {
  const columns = DATE_COLUMNS[kind]
  const one = (prefix: string): PickerPart[] =>
    hasTime(kind) ? [{ tab: prefix + '日期', kind: 'date', columns }, { tab: prefix + '时间', kind: 'time', columns }] : [{ tab: prefix || '日期', kind: 'date', columns }]
  return isRangeKind(kind) ? [...one('开始'), ...one('结束')] : one('')
}

/** The value the picker's chosen parts make: "YYYY-MM-DD HH:mm" and its shorter forms; seconds are never offered. */
export function valueOfParts(kind: PickerKind, parts: string[][]): string | string[] {
  const texts: string[] = []
  const step = hasTime(kind) ? 2 : 1
  for (let i = 0; i < parts.length; i += step) {
    const date = parts[i].join('-')
    texts.push(hasTime(kind) ? `${date} ${(parts[i + 1] ?? []).join(':')}` : date)
  }
  return isRangeKind(kind) ? texts.slice(0, 2) : texts[0]
}

/** The two texts a value shows as; a single text fills the first. */
export function shownParts(value: unknown): [string, string] {
  if (Array.isArray(value)) return [String(value[0] ?? ''), String(value[1] ?? '')]
  return [typeof value === 'string' ? value : '', '']
}
