// The list's query, handed to the filter page and back whole.
import type { ExtinguisherStatus } from '@/contract/fireExtinguisher'

export interface ExtinguisherFilter {
  status: ExtinguisherStatus
  expirationDate: string
  extinguisherType: string
  deptId: string
  deptName: string
  page: number
  limit: number
}

export const LIST_LIMIT = 15

export const startFilter = (): ExtinguisherFilter => ({ status: 1, expirationDate: '', extinguisherType: '', deptId: '', deptName: '', page: 1, limit: LIST_LIMIT })

/** "重置": everything back to the start but the tab's status */
export const resetFilter = (filter: Pick<ExtinguisherFilter, 'status'>): ExtinguisherFilter => ({ ...startFilter(), status: filter.status })

/** a filter the page was handed; missing fields take their start values, an unknown status the first tab's */
export function restoredFilter(given: Partial<ExtinguisherFilter> | undefined): ExtinguisherFilter {
  const filter = { ...startFilter(), ...given }
  if (![1, 2, 3].includes(filter.status)) filter.status = 1
  return filter
}

/** the query fields of the list's request besides its paging */
export const queryOf = (filter: ExtinguisherFilter) => ({
  status: String(filter.status) as '1' | '2' | '3',
  expirationDate: filter.expirationDate,
  extinguisherType: filter.extinguisherType,
  deptId: filter.deptId,
  deptName: filter.deptName,
})
