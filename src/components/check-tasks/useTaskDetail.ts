// One check task on its detail page (both layouts): loading and formatting its points, the photo
// draw, opening a point after the area is confirmed, ignoring and rechecking.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { $emit, onLoad, showModal, usePageNavigation } from '@/runtime'
import { routeAddress, useFormPage, usePageEvent, useRecord, useRouteParams, useSignedInUser } from '@/composables'
import { PAGE_REFRESH_KEY } from '@/composables/usePagedList'
import { useMainStore } from '@/store/mainStore'
import { scanCodeMethod } from '@/utils/scan/scanCodeMethod'
import type { CheckTask } from '@/contract/checkTasks'
import { isHourly } from '@/domain/checkTasks/cycleLabels'
import { allPoints, formatChecklists, withAnswer, type ShownChecklist, type ShownPoint } from '@/domain/checkTasks/formatting'
import { applyPhotoDraw, dropDrawWhenDone } from '@/domain/checkTasks/photoDraw'
import { DATA_INFO_KEY, dataInfoOf, POINTS_INFO_KEY, pointsInfoOf, UPDATE_POINTS_EVENT, type UpdatedPoint } from '@/domain/checkTasks/records'
import { areaIdOfPayload, dayOf } from '@/domain/checkTasks/rows'
import { cleanRecheckRemark, offersIgnore, pointTap } from '@/domain/checkTasks/rules'
import { apiPath } from '@/store/apiPath'

export const ANSWER_PAGE = '/SafetyInspection-pages/CheckProblem/CheckProblem'
export const HAZARD_PAGE = '/redCombat-pages/redCombatDetail'
export const OVERDUE_NOTICE = '任务超期，已无法处理'

interface Opening {
  id?: string
  statusType?: number | string
  areaId?: string
  syDate?: string
  status?: number | string
}

export interface DetailOptions {
  /** the second layout: plain parameters only, other prompts, no exception for `needScanCode` 0 */
  second: boolean
}

/**
 * `Number('')` and `Number(null)` are both 0, and 0 is a real mode, so absent values are turned
 * into undefined before converting.
 */
const modeOf = (value: unknown): number | undefined => (value === undefined || value === '' || value === null ? undefined : Number(value))

export function useTaskDetail({ second }: DetailOptions) {
  const params = useRouteParams()
  const store = useMainStore()
  const storage = platform().storage
  const navigation = usePageNavigation()

  const id = ref('')
  // Filled from the page's parameters or by a matching scan in `tapPoint`; the tap rule is told
  // only whether it is empty.
  const confirmedArea = ref('')
  const mode = ref<number | undefined>()
  const statusParam = ref('')
  const syDate = ref('')
  const task = ref<CheckTask | null>(null)
  const checklists = ref<ShownChecklist[]>([])
  const openPanels = ref<number[]>([])
  const readOnly = ref(false)
  const recheckRemark = ref('正常')
  const ignoreShown = ref(false)
  let ignoreWorkday = 0
  let ignoreReason = ''

  // In the first layout a field of the `info` parameter wins over the plain parameter of the same
  // name, field by field. The second layout never reads `info` and leaves `syDate` empty.
  onLoad(() => {
    const info = second ? undefined : params.json<Opening>('info')
    id.value = info?.id ?? params.text('id')
    confirmedArea.value = info?.areaId ?? params.text('areaId')
    syDate.value = info?.syDate ?? (second ? '' : params.text('syDate'))
    statusParam.value = String(info?.status ?? params.text('status'))
    // For a plain `statusType` the second layout takes whatever value comes, while the first
    // accepts only '0': there `statusType=2` leaves the mode undefined.
    if (info && info.statusType !== undefined) mode.value = modeOf(info.statusType)
    else if (second) mode.value = modeOf(params.text('statusType'))
    else if (params.text('statusType') === '0') mode.value = 0
  })

  // `id` is filled in the `onLoad` callback, so the address is given as a function and not as a
  // string built during setup.
  useRecord(() => apiPath('/api/checktask/:id', { id: id.value }), undefined, { onReply: show })

  function show(arrived: CheckTask): void {
    const hourly = isHourly(arrived.cycleType)
    task.value = { ...arrived, startTime: hourly ? arrived.startTime : dayOf(arrived.startTime), endTime: hourly ? arrived.endTime : dayOf(arrived.endTime) }
    const formatted = formatChecklists(arrived.checklist ?? [], true)
    const user = useSignedInUser()
    // Only a task with a different inspector can become read-only, and then only when the page was
    // opened with status 1; for the user's own task the flag is left as it was.
    if (user && arrived.actualInspectorId !== user.id) readOnly.value = Number(statusParam.value) === 1
    // The draw runs before the points are published in `checklists`, so anything it writes on them
    // is there from the first rendering.
    applyPhotoDraw(arrived, allPoints(formatted.checklists), storage, Math.random)
    checklists.value = formatted.checklists
    openPanels.value = formatted.openPanels
  }

  // An answer is merged into the points already shown, without loading the task again. Open panels
  // are joined without duplicates: [0, 1] and [1, 2] give [0, 1, 2], so no panel the user opened
  // closes.
  usePageEvent(UPDATE_POINTS_EVENT, (answer) => {
    if (!task.value || !answer || typeof answer !== 'object') return
    const formatted = formatChecklists(withAnswer(checklists.value, answer as UpdatedPoint), false)
    checklists.value = formatted.checklists
    openPanels.value = [...new Set([...openPanels.value, ...formatted.openPanels])]
    // The call stands left of `&&` because it must run in both layouts; with the operands swapped,
    // the first layout would never drop its draw.
    if (dropDrawWhenDone(task.value.id, allPoints(formatted.checklists), storage) && second) $emit('update')
  })

  const ignoreOffered = computed(() => !!task.value && offersIgnore(mode.value, task.value))

  // The address carries only the point's id. The task and point records travel through storage, so
  // they are written before the navigation starts.
  function openAnswer(point: ShownPoint): void {
    const t = task.value!
    storage.set(DATA_INFO_KEY, dataInfoOf(t))
    storage.set(POINTS_INFO_KEY, pointsInfoOf(point))
    void navigation.navigateTo({ url: routeAddress(ANSWER_PAGE, { pointsResultId: point.pointsResultId }) })
  }

  const scanPrompt = (name: string) => (second ? `请前往【${name}】扫码处理` : `请前往《${name}》扫码处理`)
  const wrongScan = (name: string, scanned: string) =>
    second ? `您扫描的二维码区域为【${scanned}】,与当前的检查任务区域【${name}】不匹配` : `您扫描的二维码与您当前的检查任务不匹配，请前往《${name}》扫码处理`

  // `pointTap` picks the step, and a decision not handled here leaves the tap without effect.
  // After a matching scan the method calls itself, now with the area confirmed, so the same point
  // is judged again without a second tap.
  async function tapPoint(point: ShownPoint): Promise<void> {
    const t = task.value
    if (!t) return
    const decision = pointTap({ syDate: syDate.value, pointStatus: point.status, areaConfirmed: !!confirmedArea.value, needScanCode: t.needScanCode, readOnly: readOnly.value, second })
    if (decision === 'overdue') {
      await showModal({ title: '提示', content: OVERDUE_NOTICE, showCancel: false })
    } else if (decision === 'open') {
      openAnswer(point)
    } else if (decision === 'askScan') {
      const asked = await showModal({ title: '提示', content: scanPrompt(t.allAreaName), confirmText: '扫码' })
      if (!asked.confirm) return
      const text = await scanCodeMethod('area')
      // The second field is the scanned area's name, used only in the mismatch message; a text
      // without the separator has none, hence the empty string there.
      const fields = text.split(store.separator)
      if (areaIdOfPayload(text, store.separator) === t.areaId) {
        confirmedArea.value = t.areaId
        await tapPoint(point)
      } else {
        await showModal({ title: '提示', content: wrongScan(t.allAreaName, fields[1] ?? ''), showCancel: false })
      }
    }
  }

  function askIgnore(): void {
    ignoreWorkday = task.value?.isWorkday ?? 0
    ignoreShown.value = true
  }

  const ignoring = useFormPage({
    checks: [[() => ignoreReason, '忽略原因不能为空']],
    send: () => {
      const t = task.value!
      return store.send({ url: '/api/checktask/deleteTask', method: 'POST', data: { areaId: t.areaId, checkTaskId: t.id, isWorkday: ignoreWorkday, remark: ignoreReason } })
    },
    // the list below reloads, so that the ignored task leaves it
    onSent: () => {
      // The second layout leaves a refresh mark in storage and announces nothing; the first
      // announces `update` instead.
      if (second) storage.set(PAGE_REFRESH_KEY, 'refresh')
    },
    ending: { announce: second ? null : 'update' },
  })

  // The reason is stored before submitting because both the check and the request read it from
  // `ignoreReason`. The dialog closes first, so it is gone even when an empty reason is refused.
  function ignore(reason: string): void {
    ignoreShown.value = false
    ignoreReason = reason
    void ignoring.submit()
  }

  // The check and the request use the same cleaned remark, so a text that cleans to nothing is
  // refused rather than sent empty.
  const rechecking = useFormPage({
    checks: [[() => cleanRecheckRemark(recheckRemark.value), '复查意见不能为空']],
    refusal: 'untitledModal',
    send: () => {
      storage.set(PAGE_REFRESH_KEY, 'refresh')
      return store.send({ url: '/api/checktask/submitRecheck', method: 'POST', data: { checkTaskId: id.value, recheckRemark: cleanRecheckRemark(recheckRemark.value) } })
    },
    ending: { announce: null },
  })

  /** the phone's back key in mode 0: leave a finished task with `update`, ask before leaving an open one */
  async function backInOpenMode(): Promise<void> {
    // The status is asked for anew because `task` keeps the one it was loaded with: answers change
    // only `checklists`. Without a reply the page stays open.
    const reply = await store.trySend({ url: apiPath('/api/checktask/:id', { id: id.value }) })
    if (!reply) return
    if (reply.data.status === 1 || reply.data.status === 3) {
      $emit('update')
      await navigation.navigateBack()
      return
    }
    const answer = await showModal({ title: '提示', content: '您还有检查内容未完成，是否要退出', cancelText: '否', confirmText: '是' })
    if (answer.confirm) await navigation.navigateBack()
  }

  const openHazard = (point: ShownPoint) => void navigation.navigateTo({ url: routeAddress(HAZARD_PAGE, { id: point.badPointsId }) })

  return {
    task, checklists, openPanels, readOnly, mode, recheckRemark, ignoreShown, ignoreOffered,
    recheckBusy: rechecking.busy, tapPoint, askIgnore, ignore, submitRecheck: rechecking.submit, backInOpenMode, openHazard,
  }
}
