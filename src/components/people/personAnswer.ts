// "确认" of the person picker's second pages: the answer by the mode, then two pages back, past the first page.
import { platform } from '@/platform'
import { $emit, navigateBack } from '@/runtime'
import { useRouteParams } from '@/composables/useRouteParams'
import { isMultiple, peoplePayload, pickerMode, storageAnswer } from '@/domain/pickers/personChoice'
import type { PersonRecord } from '@/contract/admin'

export function usePersonAnswer() {
  const mode = pickerMode(useRouteParams())
  const multiple = isMultiple(mode)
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
      if (mode.by === 'event') {
        const payload = peoplePayload(mode.info, chosen)
        if (payload !== undefined) $emit('people', payload)
      } else {
        for (const [key, value] of storageAnswer(mode.choose, chosen)) platform().storage.set(key, value)
      }
      void navigateBack({ delta: 2 })
    },
  }
}
