// Answers of pickers and signature pages reach only the page that opened them. The pickers answer by a
// global event that every open page hears; a page takes an answer only after it opened the picker
// itself, and only one. Pickers answer before they go back (one page, or two past the person picker's
// first page), so a page that shows again without an answer stops waiting.
import { onShow } from '@/runtime/lifecycle'
import { usePageEvent } from './usePageEvent'
import { usePageNavigation } from '@/runtime/pageNavigation'
import type { PickerEvent, PickerEvents } from './pickerEvents'

/** One item of an answer that comes as one item or as a list. */
export type AnswerItem<T> = T extends readonly (infer I)[] ? I : T

export interface PickerAnswer<T> {
  /** Opens the picker at `url`; its next answer goes to `onAnswer`. */
  open(url: string, onAnswer: (answer: T) => void): Promise<void>
  /** Opens a picker asked for one choice: a list answers its first item, and no item answers nothing. */
  openOne(url: string, onAnswer: (item: AnswerItem<T>) => void): Promise<void>
  /** Opens a picker asked for several: one item answers as a list of one. */
  openMany(url: string, onAnswer: (items: AnswerItem<T>[]) => void): Promise<void>
}

/** The answer as the one item an opener asked for; undefined for none (an empty list, nothing). */
export function oneOf<T>(answer: T): AnswerItem<T> | undefined {
  const item = Array.isArray(answer) ? answer[0] : answer
  return item ?? undefined
}

/** The answer as the list an opener asked for. */
export function manyOf<T>(answer: T): AnswerItem<T>[] {
  return (Array.isArray(answer) ? [...answer] : [answer]) as AnswerItem<T>[]
}

/** unknown when some form of the payload `P` can be read as `T`; never (refused) otherwise */
type FitsOneForm<P, T> = [Extract<P, T>] extends [never] ? never : unknown

/**
 * The answer is typed by the event's entry in `PickerEvents`. An event whose payload depends on how
 * the picker was opened (`people` with one or several persons) may be read as the form the opener asked
 * for: `usePickerAnswer<'people', PickedPerson>('people')`; a type that no form of the payload fits is
 * refused.
 */
export function usePickerAnswer<E extends PickerEvent>(event: E): PickerAnswer<PickerEvents[E]>
export function usePickerAnswer<E extends PickerEvent, T extends FitsOneForm<PickerEvents[E], T>>(event: E): PickerAnswer<T>
export function usePickerAnswer<T>(event: PickerEvent): PickerAnswer<T> {
  const navigation = usePageNavigation()
  let waiting: ((answer: T) => void) | undefined
  usePageEvent(event, (answer) => {
    const take = waiting
    if (!take) return
    waiting = undefined
    take(answer as T)
  })
  onShow(() => {
    waiting = undefined
  })
  function open(url: string, onAnswer: (answer: T) => void): Promise<void> {
    waiting = onAnswer
    return navigation.navigateTo({
      url,
      fail: () => {
        if (waiting === onAnswer) waiting = undefined
      },
    })
  }
  return {
    open,
    openOne: (url, onAnswer) =>
      open(url, (answer) => {
        const item = oneOf(answer)
        if (item !== undefined) onAnswer(item)
      }),
    openMany: (url, onAnswer) => open(url, (answer) => onAnswer(manyOf(answer))),
  }
}
