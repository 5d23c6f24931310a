// The question a contest page shows: its inputs as the user changes them, choices and texts each locked
// by the page's flow.
import { ref, type Ref } from 'vue'
import { choose, prepareQuestion, type ContestQuestion } from '@/domain/contest/questions'

export interface ShownQuestion {
  shown: Ref<ContestQuestion | undefined>
  /** shows a question, restored from the answer text given (else its own) */
  show(question: ContestQuestion, answerText?: string): void
  tap(index: number): void
  write(index: number, text: string): void
}

export function useShownQuestion(locked: () => { choices: boolean; texts: boolean } = () => ({ choices: false, texts: false })): ShownQuestion {
  const shown = ref<ContestQuestion>()
  return {
    shown,
    show: (question, answerText) => (shown.value = prepareQuestion(question, answerText)),
    tap(index) {
      if (!shown.value || locked().choices) return
      shown.value = { ...shown.value, optionsList: choose(shown.value.optionsList, index, shown.value.type) }
    },
    write(index, text) {
      if (!shown.value || locked().texts) return
      shown.value = { ...shown.value, optionsList: shown.value.optionsList.map((o, i) => (i === index ? { ...o, remark: text } : o)) }
    },
  }
}
