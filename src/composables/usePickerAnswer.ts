// Answers of pickers and signature pages reach only the page that opened them. The pickers answer by a
// global event that every open page hears; a page takes an answer only after it opened the picker
// itself, and only one. Pickers answer before they go back (one page, or two past the person picker's
// first page), so a page that shows again without an answer stops waiting.
import { navigateTo } from '@/runtime/pageStack'
import { onShow } from '@/runtime/lifecycle'
import { usePageEvent } from './usePageEvent'

export interface PickerAnswer<T> {
  /** Opens the picker at `url`; its next answer goes to `onAnswer`. */
  open(url: string, onAnswer: (answer: T) => void): Promise<void>
}

export function usePickerAnswer<T = unknown>(event: string): PickerAnswer<T> {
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
  return {
    open(url, onAnswer) {
      waiting = onAnswer
      return navigateTo({
        url,
        fail: () => {
          if (waiting === onAnswer) waiting = undefined
        },
      })
    },
  }
}
