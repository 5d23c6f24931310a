// The important-activity filter: the list's query, what a tab switch and a status choice change, and "重置".

export interface ActivityFilter {
  /** 1 我的任务, 2 全部任务 */
  bizType: '1' | '2'
  title: string
  year: string
  /** '' any, '0'…'3' */
  status: '' | '0' | '1' | '2' | '3'
  /** '' any, '0' in time, '1' late; only while status is '1' */
  overdueCompletion: '' | '0' | '1'
}

export const startFilter = (year: string): ActivityFilter => ({ bizType: '1', title: '', year, status: '', overdueCompletion: '' })

/**
 * A tab switch starts the tab's year over and drops the state choices; the title stays. The completion
 * choice goes too: it only shows under 已完成, so on 我的任务 it would filter unseen.
 */
export const filterOfTab = (filter: ActivityFilter, tab: 0 | 1, year: string): ActivityFilter => ({
  ...filter,
  bizType: tab === 0 ? '1' : '2',
  year,
  status: '',
  overdueCompletion: '',
})

/** choosing a state empties the completion choice */
export const withStatus = (filter: ActivityFilter, status: ActivityFilter['status']): ActivityFilter => ({ ...filter, status, overdueCompletion: '' })

/** "重置": every field back to its default, the tab the page was opened from kept */
export const resetFilter = (filter: ActivityFilter, year: string): ActivityFilter => ({ ...startFilter(year), bizType: filter.bizType })

/** the fields the filter page shows */
export const filterFields = (filter: ActivityFilter): { status: boolean; completion: boolean } => ({
  status: filter.bizType === '2',
  completion: filter.bizType === '2' && filter.status === '1',
})

/** the filter passed to the filter page, read back: a record without any field is none */
export function restoredFilter(passed: Partial<ActivityFilter> | undefined, year: string): ActivityFilter {
  const start = startFilter(year)
  if (!passed || typeof passed !== 'object' || !Object.keys(passed).length) return start
  const pick = <K extends keyof ActivityFilter>(key: K, allowed: readonly string[]): ActivityFilter[K] =>
    (allowed.includes(String(passed[key])) ? String(passed[key]) : start[key]) as ActivityFilter[K]
  return {
    bizType: pick('bizType', ['1', '2']),
    title: typeof passed.title === 'string' ? passed.title : '',
    year: /^\d{4}$/.test(String(passed.year)) ? String(passed.year) : year,
    status: pick('status', ['', '0', '1', '2', '3']),
    overdueCompletion: pick('overdueCompletion', ['', '0', '1']),
  }
}
