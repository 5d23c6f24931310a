// The lists of suggestions by role: each one query of the page endpoint, scoped by `userType`.

export const USER_TYPE = { proposer: 1, reviewer: 2, department: 3, reader: 4, jointReviewer: 7 } as const

export const LIST_LIMIT = 6

export interface ListTab {
  title: string
  /** the filter the tab sends */
  status: string
}

export const MY_ADVICE_TABS: readonly ListTab[] = ['草稿', '待审核', '被采纳', '整改中', '已完成', '未采纳'].map((title, i) => ({ title, status: String(i) }))

/** rows of these tabs are reworked in the proposal form; the others open read only */
export const reworkedInForm = (tab: number): boolean => tab === 0 || tab === 5

export const REVIEW_TABS: readonly ListTab[] = [
  { title: '待审核', status: 'processing' },
  { title: '采纳项', status: 'pass' },
  { title: '未采纳', status: 'refuse' },
]

export const JOINT_REVIEW_TABS: readonly ListTab[] = [
  { title: '评审中', status: '0' },
  { title: '已完成', status: '1' },
]

export const MY_REVIEW_TABS: readonly ListTab[] = [{ title: '全部', status: '' }, ...MY_ADVICE_TABS.slice(1)]

/** the review list's stage mark of a row */
export function stageMark(bizType: number | undefined): { text: string; colour: string } | undefined {
  if (bizType === 1) return { text: '初审', colour: '#008cf0' }
  if (bizType === 3) return { text: '复审', colour: '#ffaf02' }
  return undefined
}
