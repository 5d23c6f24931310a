// Contest questions as every contest page shows them: preparing one for display, choosing, the answer
// text of each flow and the grading. The demo server grades with the same rules from its own key.

export const BLANK = '____'

export const CONTEST_TYPE = { single: 1, multiple: 2, fillIn: 3, trueFalse: 4, shortAnswer: 5 } as const

export const TYPE_TAGS: Record<number, string> = { 1: '单选', 2: '多选', 3: '填空', 4: '判断', 5: '简答' }

/** mock exam, formal exam, practice, error review */
export type ContestFlow = 'mock' | 'formal' | 'practice' | 'errorReview'

export interface ContestOption {
  options: string
  remark: string
  /** kept on the phone only */
  select?: boolean
}

export interface ContestQuestion {
  id: string
  type: number
  topic: string
  grade?: number
  optionsList: ContestOption[]
  /** the reference; absent until the server hands it over */
  answer?: string | number
  remark?: string
  userAnswer?: string
  userAnswerIsRight?: 0 | 1
  userIsRight?: number
  testDetailId?: string
  category?: string
}

const isChoice = (type: number): boolean => type === 1 || type === 2 || type === 4

/** a copy ready to show: the inputs of its type, restored from the answer text it holds */
export function prepareQuestion<Q extends ContestQuestion>(question: Q, answerText?: string): Q & { userAnswer: string } {
  const userAnswer = answerText ?? question.userAnswer ?? ''
  let optionsList: ContestOption[]
  if (question.type === 4) optionsList = [{ options: '1', remark: '正确' }, { options: '0', remark: '错误' }]
  else if (question.type === 5) optionsList = [{ options: '', remark: '' }]
  else optionsList = question.optionsList.map((o) => ({ ...o, select: false }))
  if (userAnswer !== '') {
    if (isChoice(question.type)) {
      const chosen = new Set(userAnswer.split('#'))
      optionsList = optionsList.map((o) => ({ ...o, select: chosen.has(o.options) }))
    } else if (question.type === 3) {
      const parts = userAnswer.split('#')
      // a "#" typed into a blank gives surplus parts: the last blank keeps them joined
      optionsList = optionsList.map((o, i) => {
        const part = i === optionsList.length - 1 ? parts.slice(i).join('#') : (parts[i] ?? '')
        return { ...o, remark: part === BLANK ? '' : part }
      })
    } else if (question.type === 5) {
      optionsList = [{ options: '', remark: userAnswer === BLANK ? '' : userAnswer }]
    }
  }
  return { ...question, optionsList, userAnswer }
}

/** a tap on option `at`: single and true/false choose it alone, multiple toggles it */
export function choose(options: readonly ContestOption[], at: number, type: number): ContestOption[] {
  if (type === 2) return options.map((o, i) => (i === at ? { ...o, select: !o.select } : o))
  return options.map((o, i) => ({ ...o, select: i === at }))
}

/** the letters a to n by their place in the alphabet; any other value before "a" */
const alphabetRank = (value: string): number => {
  const at = 'abcdefghijklmn'.indexOf(value.toLowerCase())
  return value.length === 1 && at >= 0 ? at : -1
}

export function alphabetical(a: string, b: string): number {
  const rank = alphabetRank(a) - alphabetRank(b)
  if (rank !== 0) return rank
  const folded = a.toLowerCase().localeCompare(b.toLowerCase())
  if (folded !== 0) return folded
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * The answer text of the inputs shown; undefined when a choice question has nothing chosen in a flow
 * that asks for a choice ("请选择"); the formal exam records the empty text instead.
 */
export function answerTextOf(question: Pick<ContestQuestion, 'type' | 'optionsList'>, flow: ContestFlow): string | undefined {
  if (!isChoice(question.type)) return question.optionsList.map((o) => (o.remark ? o.remark : BLANK)).join('#')
  const chosen = question.optionsList.filter((o) => o.select).map((o) => o.options)
  if (chosen.length === 0) return flow === 'formal' ? '' : undefined
  return (flow === 'formal' ? [...chosen].sort(alphabetical) : chosen).join('#')
}

/**
 * Right when the text equals the reference, or, for a fill-in, when every part of the reference occurs
 * somewhere in it. A missing reference matches nothing, not even an empty answer.
 */
export function isRightContest(type: number, reference: string | number | undefined | null, answer: string): boolean {
  if (reference === undefined || reference === null) return false
  const key = String(reference)
  if (answer === key) return true
  if (type !== 3) return false
  const parts = key.split('#')
  return parts.every((part) => part !== '' && answer.includes(part))
}

/** formal exam: the grade of each right question summed, and their count */
export function scoreOf(entries: ReadonlyArray<{ right: boolean; grade: number }>): { rightNum: number; score: number } {
  const right = entries.filter((e) => e.right)
  return { rightNum: right.length, score: right.reduce((sum, e) => sum + e.grade, 0) }
}

/** the answer box's way of showing an answer text */
export function shownAnswer(type: number, text: string | number | undefined | null): string {
  const value = text === undefined || text === null ? '' : String(text)
  if (type === 4) return value === '1' ? '正确' : value === '0' ? '错误' : ''
  return value.replaceAll('#', ',')
}

export type OptionMark = 'chosen' | 'letter' | 'right' | 'wrong' | 'reference'

/** the round mark before an option: before answering, and after it against the reference */
export function optionMark(question: Pick<ContestQuestion, 'type' | 'answer'>, option: ContestOption, answered: boolean, answerIsRight: boolean): OptionMark {
  if (!answered) return option.select ? 'chosen' : 'letter'
  const key = question.answer === undefined || question.answer === null ? '' : String(question.answer)
  const inReference = option.options !== '' && key.split('#').includes(option.options)
  if (question.type === 2) {
    if (option.select) return inReference ? 'right' : 'wrong'
    return inReference ? 'reference' : 'letter'
  }
  if (option.select) return answerIsRight ? 'right' : 'wrong'
  return inReference ? 'reference' : 'letter'
}
