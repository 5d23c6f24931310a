// The server's grading of the training quiz, from its own key: letters as a set, true/false by value,
// fill-ins blank by blank, every text trimmed. The contests grade by rules of their own.
import { BLANK } from './answerTexts'

export interface KeyedQuestion {
  type: number
  grade: number
  /** the reference answer text */
  answer: string | number
}

const trimmed = (text: string | number): string => String(text).trim()

const letterSet = (text: string): string => [...new Set(text.split('#').map((l) => l.trim()).filter(Boolean))].sort().join('#')

/** a blank left empty ("____") counts as the empty text */
const blanksOf = (text: string): string[] => text.split('#').map((b) => (b.trim() === BLANK ? '' : b.trim()))

export function isRightAnswer(question: KeyedQuestion, given: string | number): boolean {
  const reference = trimmed(question.answer)
  const answer = trimmed(given)
  if (answer === '') return false
  switch (question.type) {
    case 2:
      return letterSet(answer) === letterSet(reference)
    case 4:
      return Number(answer) === Number(reference)
    case 3: {
      const want = blanksOf(reference)
      const got = blanksOf(answer)
      return want.length === got.length && want.every((blank, i) => blank === got[i])
    }
    default:
      return answer === reference
  }
}

/** points of the right answers over all points, in percent; a paper worth nothing scores 0 */
export function scorePercent(questions: ReadonlyArray<{ grade: number; right: boolean }>): number {
  const total = questions.reduce((sum, q) => sum + q.grade, 0)
  if (total <= 0) return 0
  return (questions.reduce((sum, q) => sum + (q.right ? q.grade : 0), 0) / total) * 100
}

export const passes = (percent: number, passRate: number): boolean => percent >= passRate
