// How the quiz pages show questions and gradings: the question line, the unanswered prompt, the
// reference text, the wrong count, the correct rate and the certificate's day.
import type { GradedQuestion } from '@/contract/training'
import { BLANK } from './answerTexts'
import { isOne } from './records'

const TYPE_WORDS: Record<number, string> = { 1: '单选', 2: '多选', 3: '填空', 4: '判断' }

export const typeWord = (type: number): string => TYPE_WORDS[type] ?? ''

/** training quiz: topic, then type word and points in full-width brackets */
export const questionLine = (q: { topic: string; type: number; grade: number }): string => `${q.topic}（${typeWord(q.type)}${q.grade}分）`

/** the prompt for unanswered questions, or undefined when every one holds an answer */
export function unansweredPrompt(answers: ReadonlyArray<{ answer: string | number }>): string | undefined {
  const numbers = answers.flatMap((a, i) => (a.answer === '' ? [`${i + 1}、`] : []))
  return numbers.length ? `您还有${numbers.join('')}题未答，确认要提交吗？` : undefined
}

/** a missing or other `userIsRight` counts as wrong */
export const isRight = (q: Pick<GradedQuestion, 'userIsRight'>): boolean => isOne(q.userIsRight)

export const wrongCount = (questions: ReadonlyArray<Pick<GradedQuestion, 'userIsRight'>>): number => questions.filter((q) => !isRight(q)).length

/** the reference: 0 and 1 as words, letters and blanks joined by the page's mark */
export function referenceText(answer: string | number, joiner: string): string {
  if (String(answer) === '0') return '错误'
  if (String(answer) === '1') return '正确'
  return String(answer).split('#').join(joiner)
}

/** points of the right answers over all points, whole percent with halves up; a paper worth nothing shows 0 */
export function correctRate(questions: ReadonlyArray<Pick<GradedQuestion, 'grade' | 'userIsRight'>>): number {
  const total = questions.reduce((sum, q) => sum + Number(q.grade), 0)
  if (!(total > 0)) return 0
  const right = questions.reduce((sum, q) => sum + (isRight(q) ? Number(q.grade) : 0), 0)
  return Math.round((right / total) * 100)
}

/** the first ten characters of `passDate`, split at "-" (leading zeros kept) */
export function passDay(passDate: string): { year: string; month: string; day: string } {
  const [year = '', month = '', day = ''] = passDate.slice(0, 10).split('-')
  return { year, month, day }
}

/** the blanks of a fill-in answer, "____" shown empty */
export const blanksOfAnswer = (answer: string | number): string[] => String(answer).split('#').map((b) => (b === BLANK ? '' : b))
