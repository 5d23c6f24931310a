// "确认" of the person picker's second pages: the answer by the mode, then two pages back, past the first page.
import { useAnswerPicker } from '@/composables/answerPicker'
import { useRouteParams } from '@/composables/useRouteParams'
import { isMultiple, peoplePayload, pickerMode, storageAnswer } from '@/domain/pickers/personChoice'
import type { PersonRecord } from '@/contract/admin'

export function usePersonAnswer() {
  const mode = pickerMode(useRouteParams())
  const multiple = isMultiple(mode)
  const { answerPicker, answerInStorage, leave } = useAnswerPicker()
  let everMarked = false
  let answered = false

  return {
    multiple,
    /** a row's mark was worked */
    marking(): void {
      everMarked = true
    },
    /** the answer from the rows marked now, in list order */
    confirm(people: readonly PersonRecord[], marked: readonly number[]): void {
      if (answered) return
      if (multiple ? !everMarked : !marked.length) return
      const chosen = people.filter((_, position) => marked.includes(position))
      answered = true
      if (mode.by === 'storage') return void answerInStorage(Object.fromEntries(storageAnswer(mode.choose, chosen)), { back: 2 })
      const payload = peoplePayload(mode.info, chosen)
      // a type that answers nothing still leaves both pages
      void (payload === undefined ? leave({ back: 2 }) : answerPicker('people', payload, { back: 2 }))
    },
  }
}
