// The check-task list and the one-click page: the query their route sets, the paged rows with their
// remaining time, the empty-area notice, scanning an area and opening a task.
import { reactive, ref } from 'vue'
import { onLoad, showModal, usePageNavigation } from '@/runtime'
import { routeAddress, useRouteParams } from '@/composables'
import { usePagedList } from '@/composables/usePagedList'
import { useMainStore } from '@/store/mainStore'
import { scanCodeMethod } from '@/utils/scan/scanCodeMethod'
import type { TaskPageQuery } from '@/contract/checkTasks'
import { areaIdOfPayload, isAreaId, shownTaskRow, type ShownTaskRow } from '@/domain/checkTasks/rows'

export const DETAIL_PAGE = '/SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail'
export const NO_OPEN_TASK_NOTICE = '当前区域暂无未完成的检查'
export const WRONG_AREA_NOTICE = '您扫描的二维码与您当前的检查任务不匹配，请确认检查任务所属区域。'

type Query = Omit<TaskPageQuery, 'page' | 'limit'>

export function useTaskList(tabStatuses: readonly number[]) {
  const params = useRouteParams()
  const store = useMainStore()
  const nav = usePageNavigation()
  const tabIndex = ref(0)
  const result = ref('')
  const noCheck = ref(0)
  const title = ref('检查')
  // isOnlyAreaId starts undefined rather than empty, so that fields() can tell a route that never
  // gave it from one that gave an empty value.
  const query = reactive({ status: tabStatuses[0], businessClassify: '', areaId: '', leaderCheck: '', cycleType: '', tenantCode: '', isOnlyAreaId: undefined as string | undefined })

  onLoad(() => {
    title.value = params.text('name') || params.text('navBarTitle') || '检查'
    query.businessClassify = params.text('businessClassify')
    query.leaderCheck = params.text('leaderCheck')
    query.tenantCode = params.text('tenantCode')
    if (params.text('result')) {
      result.value = params.text('result')
      query.areaId = areaIdOfPayload(result.value, store.separator)
      // A tab is restored only together with a scanned result. With tabStatuses [1, 3], a tabNum
      // of 3 gives index 1; a number not in the list gives -1, which the next line lifts to 0.
      const shown = params.has('tabNum') ? tabStatuses.indexOf(Number(params.text('tabNum'))) : 0
      tabIndex.value = Math.max(shown, 0)
      query.status = tabStatuses[tabIndex.value]
    }
    // Runs after the result block, so an areaId in the route replaces the area read from the
    // scanned payload.
    if (params.text('areaId')) {
      query.areaId = params.text('areaId')
      if (params.has('isOnlyAreaId')) query.isOnlyAreaId = params.text('isOnlyAreaId')
      noCheck.value = Number(params.text('noCheck')) || 0
    }
  })

  const fields = (): Query => {
    // An empty tenantCode is left out of the request, while isOnlyAreaId goes out even when empty
    // once the route carried it. The numeric status is sent as text: 2 becomes '2'.
    const { tenantCode, isOnlyAreaId, status, ...rest } = query
    return { ...rest, status: String(status), ...(tenantCode ? { tenantCode } : {}), ...(isOnlyAreaId !== undefined ? { isOnlyAreaId } : {}) }
  }

  const list = usePagedList({
    url: '/api/checktask/page',
    query: fields,
    mapRow: (raw) => shownTaskRow(raw, Date.now()),
    readPage(data) {
      const page = data
      // on every such load of the first tab of a scanned area
      if (!page.list.length && result.value && tabIndex.value === 0) void showModal({ title: '提示', content: NO_OPEN_TASK_NOTICE, showCancel: false })
      return page
    },
  })

  // The index must lie within tabStatuses, because the status is looked up at the same position as
  // the tab.
  function chooseTab(index: number): void {
    tabIndex.value = index
    query.status = tabStatuses[index]
  }

  /** resolves once a code of an area was scanned and the list reloads for it */
  async function scanArea(): Promise<void> {
    const text = await scanCodeMethod('area')
    const first = areaIdOfPayload(text, store.separator)
    // Checked before anything is stored, so a code without a valid area id leaves the earlier
    // result, area and rows as they were.
    if (!isAreaId(first)) {
      await showModal({ title: '提示', content: WRONG_AREA_NOTICE, showCancel: false })
      return
    }
    // Set before the reload, because readPage looks at it to decide whether an empty first tab
    // shows the notice.
    result.value = text
    query.areaId = first
    await list.reload()
  }

  function openTask(row: ShownTaskRow): void {
    // statusType is the status of the open tab, not a value of the row. A noCheck of 1 blanks the
    // area handed to the detail page.
    const info = { id: row.id, scycleType: row.cycleType, statusType: query.status, areaId: noCheck.value === 1 ? '' : query.areaId, syDate: row.syDate }
    void nav.navigateTo({ url: routeAddress(DETAIL_PAGE, { info }) })
  }

  return { title, query, tabIndex, result, list, chooseTab, scanArea, openTask }
}
