// An exam attempt that both exam pages share: the questions the notice page stored, the seconds taken, the
// hand-in when time is up and the abandon, which deletes the attempt. A hand-in or abandon that went through
// calls `ended()`, so no stored attempt outlives it.
import { ref } from 'vue'
import { onLoad, showModal, usePageNavigation } from '@/runtime'
import { platform } from '@/platform'
import { usePageTimers, useRouteParams, useSubmitGuard } from '@/composables'
import { apiPath } from '@/store/apiPath'
import { useMainStore } from '@/store/mainStore'
import type { ContestQuestion } from '@/domain/contest/questions'

/** the storage key under which the exam's opener leaves the questions */
export const EXAM_QUESTIONS_KEY = 'questionList'

export function useExamAttempt(handIn: () => Promise<void>) {
  const store = useMainStore()
  const storage = platform().storage
  const nav = usePageNavigation()
  const timers = usePageTimers()
  const params = useRouteParams()
  const id = params.text('id')
  const minutes = Number(params.text('minutes')) || 0
  // an attempt entered again runs on with the time the server says it has left
  const left = params.text('seconds')
  const secondsLeft = left === '' || Number.isNaN(Number(left)) ? minutes * 60 : Number(left)
  const questions = ref<ContestQuestion[]>([])
  // one guard for the hand-in and the abandon: neither goes while the other runs
  const guard = useSubmitGuard()
  let seconds = 0

  onLoad(() => {
    const stored = storage.get<ContestQuestion[]>(EXAM_QUESTIONS_KEY)
    questions.value = Array.isArray(stored) ? stored.map((q) => ({ ...q })) : []
    timers.interval(() => (seconds += 1), 1000)
  })

  async function timeUp() {
    await showModal({ title: '提示', content: '考试时间到', showCancel: false })
    await handIn()
  }

  async function abandon() {
    const choice = await showModal({ title: '提示', content: '确认放弃本次考试吗？' })
    if (!choice.confirm) return
    const reply = await guard.run(() => store.send({ url: apiPath('/api/knowledgecontest/deleteById/:id', { id }), method: 'DELETE' }))
    if (!reply) return
    ended()
    await nav.navigateBack()
  }

  function ended() {
    storage.remove(EXAM_QUESTIONS_KEY)
  }

  return {
    id,
    minutes,
    secondsLeft,
    questions,
    guard,
    /** seconds since the page loaded */
    takeTime: () => seconds,
    /** whether the attempt is still stored (neither handed in nor abandoned) */
    stored: () => Boolean(storage.get(EXAM_QUESTIONS_KEY)),
    timeUp,
    abandon,
    ended,
  }
}
