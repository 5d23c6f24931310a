// A handling stage's list (audit, rectification, acceptance): its tabs, "已转发" and, for a safety
// director, "全院", each tab one query of the paged list; rows open what the tab allows.
import { ref } from 'vue'
import { navigateTo } from '@/runtime'
import { stageQuery, stageRowAddress, stageTabs, type StageContext, type StageName, type StageRow } from '@/domain/hazards/stages'
import type { HazardRow } from '@/contract/badPoints'
import type { AmendRow } from '@/contract/hazardFlow'
import { usePagedList, type PagedList } from './usePagedList'
import { useSignedInUser } from '@/composables/useSignedInUser'

export interface StageListOptions {
  /** what the route gave; read when the first page is asked, so set it in the page's own `onLoad` */
  context: StageContext
  /** the audit and acceptance lists honour the storage flag `pageRefresh` */
  pageRefresh?: boolean
}

export interface StageList<Row> {
  titles: string[]
  tabNum: { value: number }
  list: PagedList<Row>
  tabClick(index: number): void
  open(row: StageRow): void
}

/** the rows of a stage's tabs: "已转发" answers rows of the stage's own kind (its `bizType`) */
export interface StageRows {
  audit: HazardRow
  rectification: AmendRow
  acceptance: AmendRow
}

/** Call it in setup after the page's own `onLoad` that fills `context`. */
export function useStageList<S extends StageName>(stage: S, options: StageListOptions): StageList<StageRows[S]>
export function useStageList(stage: StageName, options: StageListOptions): StageList<HazardRow | AmendRow> {
  const user = useSignedInUser()
  const tabs = stageTabs(stage, user?.userRoles)
  const tabNum = ref(0)
  // the context is the page's plain record, filled at load: read it on every ask
  const current = () => stageQuery(stage, tabs[tabNum.value], options.context)
  const list = usePagedList({
    url: () => current().url,
    query: () => current().query,
    pageRefresh: options.pageRefresh,
  })

  function tabClick(index: number): void {
    if (!tabs[index]) return
    // the same tab again loads anew too
    if (index === tabNum.value) void list.reload()
    tabNum.value = index
  }

  const open = (row: StageRow) => void navigateTo({ url: stageRowAddress(stage, tabs[tabNum.value], row, options.context) })

  return { titles: tabs.map((tab) => tab.title), tabNum, list, tabClick, open }
}
