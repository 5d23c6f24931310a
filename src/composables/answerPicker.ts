// The answering side of the pickers: the answer goes out by its event (typed by `PickerEvents`), then
// the picker leaves, one page or more (the person picker's second page goes back two). The back goes
// through the navigation of the picker's own page, so a late answer cannot close the page below.
import { platform } from '@/platform'
import { $emit } from '@/runtime/eventBus'
import { showToast } from '@/runtime/feedback'
import { usePageNavigation } from '@/runtime/pageNavigation'
import type { PickerEvent, PickerEvents } from './pickerEvents'

export interface AnswerOptions {
  /** pages to go back; 1 by default, 0 stays */
  back?: number
}

/** A choice the picker may not answer without: nothing chosen (no value, an empty list) shows `required` instead. */
export interface RequiredAnswerOptions extends AnswerOptions {
  /** the toast (without icon) shown when nothing is chosen; the picker then stays */
  required: string
}

export interface AnswerPicker {
  <E extends PickerEvent>(event: E, value: PickerEvents[E], options?: AnswerOptions): Promise<void>
  <E extends PickerEvent>(event: E, value: PickerEvents[E] | undefined | null, options: RequiredAnswerOptions): Promise<void>
}

const nothingChosen = (value: unknown) => value === undefined || value === null || (Array.isArray(value) && value.length === 0)

/** True when a required choice is missing: its toast is shown. */
function refused(value: unknown, options: AnswerOptions | RequiredAnswerOptions): boolean {
  if (!('required' in options) || !nothingChosen(value)) return false
  showToast({ title: options.required, icon: 'none' })
  return true
}

export interface PickerAnswering {
  answerPicker: AnswerPicker
  /** The pickers that answer in storage: each key is written, then the same back; with `required`, only when every value is chosen. */
  answerInStorage(values: Record<string, unknown>, options?: AnswerOptions | RequiredAnswerOptions): Promise<void>
  /** Leaves without an answer, the same way. */
  leave(options?: AnswerOptions): Promise<void>
}

/** Call in the picker page's setup. */
export function useAnswerPicker(): PickerAnswering {
  const navigation = usePageNavigation()
  const leave = ({ back = 1 }: AnswerOptions = {}) => (back > 0 ? navigation.navigateBack({ delta: back }) : Promise.resolve())
  return {
    leave,
    answerPicker(event: PickerEvent, value: unknown, options: AnswerOptions | RequiredAnswerOptions = {}) {
      if (refused(value, options)) return Promise.resolve()
      $emit(event, value)
      return leave(options)
    },
    answerInStorage(values, options = {}) {
      if (Object.values(values).some((value) => refused(value, options))) return Promise.resolve()
      for (const [key, value] of Object.entries(values)) platform().storage.set(key, value)
      return leave(options)
    },
  }
}
