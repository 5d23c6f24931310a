// The alarm log's filter, handed from the filter page to the log whole.
export interface AlarmFilter {
  keywords: string
  eventLevel: string
  /** '0', '1' or '' for all */
  isHand: '' | '0' | '1'
  startTime?: string
  endTime?: string
}

export const BLANK_FILTER: AlarmFilter = { keywords: '', eventLevel: '', isHand: '' }

export const HAND_TAGS: ReadonlyArray<{ text: string; value: AlarmFilter['isHand'] }> = [
  { text: '未处理', value: '0' },
  { text: '已处理', value: '1' },
  { text: '全部', value: '' },
]

/** a filter the page restores: one with at least one field, else the blank one */
export function restoredFilter(given: Partial<AlarmFilter> | undefined): AlarmFilter {
  if (!given || Object.keys(given).length === 0) return { ...BLANK_FILTER }
  return { ...BLANK_FILTER, ...given }
}

/** what "查询" answers: the days of the range, absent without one */
export function answeredFilter(form: Omit<AlarmFilter, 'startTime' | 'endTime'>, range: readonly string[]): AlarmFilter {
  const filter: AlarmFilter = { keywords: form.keywords, eventLevel: form.eventLevel, isHand: form.isHand }
  if (range.length === 2) Object.assign(filter, { startTime: range[0], endTime: range[1] })
  return filter
}
