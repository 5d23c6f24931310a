// Improvement measures: the step header, the lists by viewpoint, the draft checks and the forward's day bounds.
import type { StepMarker } from './statuses'

export const MEASURE_STEP_LABELS = ['提出', '审核', '采纳', '整改', '验收'] as const

export interface MeasureHeader {
  /** indexes of the highlighted labels */
  current: number[]
  markers: StepMarker[]
  /** the four joining lines, true when blue */
  lines: boolean[]
}

/**
 * Each mark by its own value: "整改" current and mark 4 a check while open; "验收" current and mark 5 a check
 * while waiting (the server sends `acceptanceStatus` once a result is reported). A line is blue with the mark it leads to.
 */
export function measureHeader(amendStatus: number | undefined, acceptanceStatus: number | undefined): MeasureHeader {
  const open = amendStatus === 0
  const waiting = acceptanceStatus === 0
  const fourth: StepMarker = open ? 'check' : waiting || acceptanceStatus === 1 ? 'lit' : 'grey'
  const fifth: StepMarker = waiting ? 'check' : acceptanceStatus === 1 ? 'lit' : 'grey'
  const current = [...(open ? [3] : []), ...(waiting ? [4] : [])]
  return { current, markers: ['lit', 'lit', 'lit', fourth, fifth], lines: [true, true, fourth !== 'grey', fifth !== 'grey'] }
}

export const MEASURE_LIMIT = 6

/** storage keys of the drafting: the drafts, the edited index, the form while the picker is open, the suggestion shown */
export const DRAFTS_KEY = 'recommendationsList'
export const INDEX_KEY = 'index_key'
export const FORM_KEY = 'dataForm'
export const SUGGESTION_KEY = 'setData'

export interface MeasureTab {
  title: string
  /** the list's query of the tab */
  query: { userType: '1' | '2' | '3'; amendStatus?: string; acceptanceStatus?: string }
}

export const MY_IMPROVE_TABS: readonly MeasureTab[] = [
  { title: '待改善', query: { userType: '1', amendStatus: '0' } },
  { title: '已完成', query: { userType: '1', amendStatus: '1' } },
  // sent as the empty text, not left out
  { title: '已转发', query: { userType: '3', amendStatus: '' } },
]

export const ACCEPTANCE_TABS: readonly MeasureTab[] = ['待验收', '通过项', '未通过'].map((title, i) => ({ title, query: { userType: '2', acceptanceStatus: String(i) } }))

export const ASSIGNMENT_TABS = [
  { title: '待分配', status: 'processing' },
  { title: '已分配', status: 'pass' },
  { title: '拒绝项', status: 'refuse' },
] as const

export interface DraftForm {
  measures: string
  estimatedFinishTime: string
  amount: string
  responsibleUserId: string
  name: string
  img: string
  reasonableSuggestionId: string
}

export const emptyDraft = (reasonableSuggestionId: string, today: string): DraftForm => ({
  measures: '',
  estimatedFinishTime: today,
  amount: '0',
  responsibleUserId: '',
  name: '',
  img: '',
  reasonableSuggestionId,
})

/** "保存"'s checks in the form's order, each refusal alone */
export const DRAFT_CHECKS: ReadonlyArray<[keyof DraftForm, string]> = [
  ['measures', '实施措施不能为空'],
  ['amount', '预计投入不能为空'],
  ['responsibleUserId', '责任人不能为空'],
]

export function draftRefusal(form: DraftForm): string | undefined {
  return DRAFT_CHECKS.find(([field]) => !form[field])?.[1]
}

/** the edited draft replaced, or the new one appended */
export function savedDrafts(list: readonly DraftForm[], form: DraftForm, editing: number | undefined): DraftForm[] {
  const next = [...list]
  if (editing !== undefined && editing >= 0 && editing < next.length) next[editing] = { ...form }
  else next.push({ ...form })
  return next
}

/** a forward's day: from today to the same date two years on (29 February to 28 February) */
export function forwardDayBounds(today: string): { min: string; max: string } {
  const [y, m, d] = today.split('-').map(Number)
  const year = y + 2
  const last = new Date(Date.UTC(year, m, 0)).getUTCDate()
  const day = String(Math.min(d, last)).padStart(2, '0')
  return { min: today, max: `${year}-${String(m).padStart(2, '0')}-${day}` }
}

/** the result photos as the report sends them */
export const reportImages = (paths: readonly string[]) => paths.map((imgUrl, sortNo) => ({ imgUrl, sortNo }))
