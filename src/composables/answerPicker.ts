// The answering side of the pickers: the answer goes out by its event (typed by `PickerEvents`), then
// the picker leaves, one page or more (the person picker's second page goes back two). The back goes
// through the navigation of the picker's own page, so a late answer cannot close the page below.
import { platform } from '@/platform'
import { $emit } from '@/runtime/eventBus'
import { usePageNavigation } from '@/runtime/pageNavigation'
import type { PickerEvent, PickerEvents } from './pickerEvents'

export interface AnswerOptions {
  /** pages to go back; 1 by default, 0 stays */
  back?: number
}

export type AnswerPicker = <E extends PickerEvent>(event: E, value: PickerEvents[E], options?: AnswerOptions) => Promise<void>

export interface PickerAnswering {
  answerPicker: AnswerPicker
  /** The pickers that answer in storage: each key is written, then the same back. */
  answerInStorage(values: Record<string, unknown>, options?: AnswerOptions): Promise<void>
  /** Leaves without an answer, the same way. */
  leave(options?: AnswerOptions): Promise<void>
}

/** Call in the picker page's setup. */
export function useAnswerPicker(): PickerAnswering {
  const navigation = usePageNavigation()
  const leave = ({ back = 1 }: AnswerOptions = {}) => (back > 0 ? navigation.navigateBack({ delta: back }) : Promise.resolve())
  return {
    leave,
    answerPicker(event, value, options = {}) {
      $emit(event, value)
      return leave(options)
    },
    answerInStorage(values, options = {}) {
      for (const [key, value] of Object.entries(values)) platform().storage.set(key, value)
      return leave(options)
    },
  }
}
