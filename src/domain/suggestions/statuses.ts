// The suggestion's statuses, their words, and the step header the detail draws for each.

export const SUGGESTION_STATUS = { draft: 0, waiting: 1, adopted: 2, improving: 3, done: 4, refused: 5 } as const

export const STATUS_WORDS: Readonly<Record<number, string>> = { 0: '草稿', 1: '待审核', 2: '被采纳', 3: '整改中', 4: '已完成', 5: '未采纳' }

export const STEP_LABELS = ['提出', '审核', '采纳', '整改', '完成'] as const

export type StepMarker = 'check' | 'lit' | 'grey'

export interface StepHeader {
  /** index of the bold blue label; undefined when none is */
  current: number | undefined
  markers: StepMarker[]
  /** the four joining lines, true when blue */
  lines: boolean[]
}

/** Draft (0) and not adopted (5) light nothing; 1 to 4 walk the steps, the current one a check. */
export function stepHeader(status: number | undefined): StepHeader {
  const s = typeof status === 'number' && status >= 1 && status <= 4 ? status : 0
  const markers: StepMarker[] = [s ? 'lit' : 'grey']
  for (let k = 1; k <= 4; k++) markers.push(s === k ? 'check' : s > k ? 'lit' : 'grey')
  const lines = [s > 0, s > 1, s > 2, s > 3]
  return { current: s || undefined, markers, lines }
}
