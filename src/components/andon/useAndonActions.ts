// The moves of an andon detail: each checked on the page, sent, announced with `andonRefresh` and left
// by going back. The scan sign-in waits half a second after a matching code; leaving cancels the wait.
import { shallowRef } from 'vue'
import { showToast } from '@/runtime'
import { useFormPage, usePageTimers, type FormCheck } from '@/composables'
import { firstRefusal } from '@/composables/useFormPage'
import { useMainStore } from '@/store/mainStore'
import { apiPath } from '@/store/apiPath'
import { scanCodeMethod, WRONG_CODE_TEXT } from '@/utils'
import { photoPairs } from '@/domain/andon/record'
import { signInCodeMatches } from '@/domain/andon/report'
import { CONCESSION_CHECKS } from '@/domain/maintenance/problem'

interface Move {
  checks: readonly FormCheck[]
  send: () => Promise<unknown>
}

export const SIGN_IN_WAIT_MS = 500

export function useAndonActions(id: () => string) {
  const store = useMainStore()
  const timers = usePageTimers()
  const pending = shallowRef<Move>()
  const form = useFormPage({
    checks: [() => firstRefusal(pending.value?.checks ?? [])],
    refusal: 'modal',
    send: () => pending.value?.send() ?? Promise.resolve(undefined),
    ending: { announce: 'andonRefresh' },
  })

  function run(move: Move): Promise<unknown> {
    pending.value = move
    return form.submit()
  }

  const signIn = () => run({ checks: [], send: () => store.send({ url: apiPath('/api/andon/signIn/:id', { id: id() }), method: 'POST' }) })

  return {
    busy: form.busy,
    signIn,
    /** scans the record's area or equipment code, then signs in */
    async scanSignIn(record: { areaId?: string; equipmentId?: string }): Promise<void> {
      const text = await scanCodeMethod('all')
      if (!signInCodeMatches(text, record)) return showToast({ title: WRONG_CODE_TEXT, icon: 'none' })
      timers.timeout(() => void signIn(), SIGN_IN_WAIT_MS)
    },
    /** the photos are paired afresh at every send, so a refused send leaves nothing stale */
    solve: (text: () => string, photos: () => string[]) =>
      run({
        checks: [[text, '实际实施措施不能为空'], [photos, '图片不能为空']],
        send: () => store.send({ url: '/api/andon/solveAndon', method: 'POST', data: { id: id(), isSolve: 1, imgsList: photoPairs(photos()), solveResults: text() } }),
      }),
    verdict: (mlineStatus: 1 | 2, remark: string) =>
      run({ checks: [], send: () => store.send({ url: '/api/andon/andonMline', method: 'POST', data: { id: id(), mlineStatus, mlineRemark: remark, badDescribe: '', badType: '' } }) }),
    /** the reporter accepts with a residual problem, which the server files as a hazard */
    concede: (fields: { badType: () => string; badDescribe: () => string; photos: () => string[]; remark: string }) =>
      run({
        checks: [[fields.badType, CONCESSION_CHECKS.type], [fields.badDescribe, CONCESSION_CHECKS.text], [fields.photos, CONCESSION_CHECKS.photos]],
        send: () =>
          store.send({
            url: '/api/andon/andonMline',
            method: 'POST',
            data: { id: id(), mlineStatus: 3, mlineRemark: fields.remark, badType: fields.badType(), badDescribe: fields.badDescribe(), imgsList: photoPairs(fields.photos()) },
          }),
      }),
    feedback: (problemDesc: string) => run({ checks: [], send: () => store.send({ url: '/api/andon/submitResults', method: 'POST', data: { id: id(), problemDesc } }) }),
    forward: (andonType: string, toUserId: string) =>
      run({ checks: [], send: () => store.send({ url: '/api/andon/andonBizForward', method: 'POST', data: { andonId: id(), andonType, toUserId } }) }),
  }
}
