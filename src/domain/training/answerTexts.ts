// Answer texts of the two quizzes. The training quiz sorts ticked letters and sends true/false as
// numbers; the micro-class quiz keeps the option order and sends "1"/"0" as text.
import type { QuestionOption } from '@/contract/training'

export const BLANK = '____'

export const QUESTION_TYPE = { single: 1, multiple: 2, fillIn: 3, trueFalse: 4, shortAnswer: 5 } as const

/** training quiz: the selection in alphabetical order (locale comparison), joined by "#" */
export function sortedLetters(letters: Iterable<string>): string {
  return [...letters].sort((a, b) => a.localeCompare(b)).join('#')
}

/** the letters of a stored multiple-choice answer, the selection it starts from */
export function lettersOf(answer: string | number): Set<string> {
  return new Set(String(answer).split('#').filter(Boolean))
}

/** tap on a letter of a multiple-choice question: in or out of the selection, the new answer text */
export function toggleLetter(answer: string | number, letter: string): string {
  const chosen = lettersOf(answer)
  if (chosen.has(letter)) chosen.delete(letter)
  else chosen.add(letter)
  return sortedLetters(chosen)
}

/** both quizzes: every blank in option order, an empty one written "____" */
export function blanksAnswer(blanks: readonly string[]): string {
  return blanks.map((text) => (text === '' ? BLANK : text)).join('#')
}

export const trueFalseAnswer = (isTrue: boolean): 0 | 1 => (isTrue ? 1 : 0)

/** micro-class quiz: the ticked letters in option order; empty when none */
export function lettersInOptionOrder(options: readonly QuestionOption[], ticked: ReadonlySet<string>): string {
  return options
    .map((o) => o.options)
    .filter((letter) => ticked.has(letter))
    .join('#')
}

export const microTrueFalseAnswer = (isTrue: boolean): '0' | '1' => (isTrue ? '1' : '0')

/** a question the quiz offers no input for (short answer and unknown types) keeps the empty text */
export const takesInput = (type: number): boolean => type >= 1 && type <= 4
