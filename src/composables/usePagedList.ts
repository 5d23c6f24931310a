// A paged list that owns its state: the page draws `rows` and the footer, the list does the asking.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, useWindow } from '@/runtime'
import { useCatalogue } from '@/config/i18n'
import { useMainStore } from '@/store/mainStore'
import { RequestError, sendRequest } from '@/store/requestRoad'
import { usePageEvent } from './usePageEvent'
import { hasFurtherPage, reachShowsEnd, replyPage, shortPageShowsEnd, type FooterRule, type ReplyPage } from './pagedList/pageRules'
import type { ExactQuery, ListKey, ListMethod, ListQueryOf, PageReader, PageRowOf } from './pagedList/listTypes'

export type { FooterRule } from './pagedList/pageRules'

export const PAGE_REFRESH_KEY = 'pageRefresh'

/** How the list behaves, apart from what it asks and what it reads. */
export interface ListBehaviour {
  /** rows a page; 10 by default */
  limit?: number
  /** rows of the page asked when the page opens, when it differs from `limit` */
  firstLimit?: number
  /** false: the replies carry no total and the list ends on a page shorter than the limit */
  withTotal?: boolean
  /** `page`: the page's reach of the bottom asks for more; `inner`: the page calls `reachBottom()` from its own scroll area; `never` */
  paging?: 'page' | 'inner' | 'never'
  footer?: FooterRule
  endText?: string
  emptyText?: string
  /** the global event that reloads from page 1; null: none */
  reloadOn?: string | null
  /** honours the storage flag `pageRefresh` */
  pageRefresh?: boolean
  /** false: no loading mask; the list keeps its own `loading` flag */
  mask?: boolean
  /** read before each ask: false asks nothing and leaves the list empty (a query that cannot be made) */
  askable?: () => boolean
}

/** the other names of the page number and the page size in a request body */
export interface PageKeys {
  page: 'pageNum'
  limit: 'pageSize'
}

/** a url of no list endpoint of the method is refused */
type KnownUrl<M extends ListMethod, U extends string> = [ListKey<M, U>] extends [never] ? { url: never } : unknown

/** A list of the contract: its url selects the endpoint, which types the query, the reply and the rows. */
export interface PagedListOptions<M extends ListMethod, U extends string, Q, Raw, Row> extends ListBehaviour {
  /** the endpoint; a getter when it changes with the tab */
  url: U | (() => U)
  method?: M
  /** the query without the paging fields: tabs, search text, filters; a change reloads from page 1 */
  query?: () => ExactQuery<Q, ListQueryOf<ListKey<M, U>>> & ListQueryOf<ListKey<M, U>>
  /** names of the page number and the page size in the request, when they are not `page` and `limit` */
  pageKeys?: PageKeys
  /** the rows (and total) of a reply that is no `{ list, total }`, or read with a side effect */
  readPage?: PageReader<ListKey<M, U>, Raw>
  /** re-sorts the whole list after each page that arrives */
  arrange?: (a: Row, b: Row) => number
}

/** The list on rows of any shape, for hosts outside the contract; pages call `usePagedList`. */
export interface PagedRowsOptions extends ListBehaviour {
  url: string | (() => string)
  method?: ListMethod
  query?: () => object
  pageKeys?: { page: string; limit: string }
  // methods, so that the typed options of `usePagedList` stand for these
  readPage?(data: unknown): ReplyPage<unknown> | undefined
  /** a row as drawn, computed as it arrives; `index` counts from 0 over the whole list */
  mapRow?(raw: unknown, index: number): unknown
  arrange?(a: unknown, b: unknown): number
}

/** What the page reads; the list alone changes it. */
export interface PagedList<Row> {
  readonly rows: readonly Row[]
  /** the last page that arrived, 0 before any */
  readonly page: number
  readonly total: number
  readonly loading: boolean
  /** the last load failed */
  readonly failed: boolean
  /** no further page is there to ask for */
  readonly finished: boolean
  /** the end line as it shows now, '' when hidden */
  readonly endLine: string
  /** the empty text as it shows now, '' when hidden */
  readonly emptyLine: string
  /** the retry offer after a failed load, '' when hidden */
  readonly retryLine: string
  /** empties the list and loads from page 1, or from the page a restored query names */
  reload(fromPage?: number): Promise<void>
  reachBottom(): void
  /** asks again for the page whose load failed */
  retry(): Promise<void>
}

export const RETRY_TEXT = '加载失败，点击重试'

interface Ask {
  page: number
  limit: number
  fresh: boolean
}

/**
 * The url selects the contract's endpoint: its query fields type `query`, its paged reply the rows (or
 * `mapRow` what is drawn of them). Call it in the page's setup after the page's own `onLoad` that sets
 * the query's inputs, so that the first load asks with them.
 */
interface PagedListCall {
  <
    M extends ListMethod = 'GET',
    U extends string = string,
    const Q = ListQueryOf<ListKey<M, U>>,
    Raw = PageRowOf<ListKey<M, U>>,
  >(
    options: PagedListOptions<M, U, Q, Raw, Raw> & { mapRow?: undefined } & KnownUrl<M, U>,
  ): PagedList<NoInfer<Raw>>
  <
    M extends ListMethod = 'GET',
    U extends string = string,
    const Q = ListQueryOf<ListKey<M, U>>,
    Raw = PageRowOf<ListKey<M, U>>,
    Row = Raw,
  >(
    options: PagedListOptions<M, U, Q, Raw, Row> & { mapRow: (raw: Raw, index: number) => Row } & KnownUrl<M, U>,
  ): PagedList<NoInfer<Row>>
}

// The call signatures carry the contract's types; the list itself is the same for every row. They are laid
// over it by a cast, and the url is checked where it is given: signatures bounded by the whole contract
// would weigh every endpoint against every other, more than the type checker holds.
export const usePagedList = usePagedRows as unknown as PagedListCall

export function usePagedRows(options: PagedRowsOptions): PagedList<unknown> {
  const store = useMainStore()
  const general = useCatalogue().ns('general')
  const limitOption = options.limit ?? 10
  const withTotal = options.withTotal ?? true
  const paging = options.paging ?? 'page'
  const footer = options.footer ?? 'noFurtherPage'
  const masked = options.mask ?? true
  const mapRow = options.mapRow ?? ((raw: unknown) => raw)
  const pageKeys = options.pageKeys ?? { page: 'page', limit: 'limit' }
  const readPage = options.readPage ?? replyPage

  const rows = shallowRef<unknown[]>([])
  const page = ref(0)
  const total = ref(0)
  const loading = ref(false)
  const failed = ref(false)
  const ended = ref(false)
  let limit = limitOption
  let lastCount = 0
  let opened = false
  let latest = 0
  let askedKey: string | undefined
  let rowsKey: string | undefined
  let failedAsk: Ask | undefined

  const urlOf = () => (typeof options.url === 'function' ? options.url() : options.url)
  const queryOf = () => options.query?.() ?? {}
  const keyOf = () => JSON.stringify([urlOf(), queryOf()])

  const finished = computed(() => !hasFurtherPage({ page: page.value, limit, total: total.value, lastCount, withTotal }))
  const endLine = computed(() => (ended.value ? (options.endText ?? general.YJQBJZWB) : ''))
  const emptyLine = computed(() => {
    if (footer === 'none' || rows.value.length || failed.value) return ''
    // without the mask the list says itself that it is loading
    if (!masked && loading.value) return ''
    return options.emptyText ?? general.ZWSJ
  })
  // a list that could not load says so, never that there is nothing
  const retryLine = computed(() => (failed.value ? RETRY_TEXT : ''))

  async function ask(next: Ask): Promise<void> {
    const mine = ++latest
    if (options.askable && !options.askable()) {
      rows.value = []
      total.value = 0
      page.value = 0
      return
    }
    const key = keyOf()
    askedKey = key
    if (next.fresh) {
      ended.value = false
      // rows of another tab, search or filter must not stand under this one
      if (key !== rowsKey) {
        rows.value = []
        page.value = 0
        total.value = 0
        lastCount = 0
        rowsKey = key
      }
    }
    loading.value = true
    failed.value = false
    try {
      // one road for every list endpoint: the page's url is checked by the contract, the rows by replyPage
      const body = await sendRequest({
        url: urlOf(),
        method: options.method ?? 'GET',
        data: { ...queryOf(), [pageKeys.page]: next.page, [pageKeys.limit]: next.limit },
        ...(masked ? {} : { isShowLoading: false }),
      }, store.roadContext())
      if (mine !== latest) return
      const reply = readPage(body.data)
      if (!reply || !Array.isArray(reply.list)) return
      const before = next.fresh ? [] : rows.value
      const all = [...before, ...reply.list.map((raw, i) => mapRow(raw, before.length + i))]
      rows.value = options.arrange ? all.sort(options.arrange) : all
      page.value = next.page
      limit = next.limit
      total.value = reply.total
      lastCount = reply.list.length
      if (shortPageShowsEnd(footer, lastCount, next.limit)) ended.value = true
      failedAsk = undefined
    } catch (error) {
      if (mine !== latest) return
      failed.value = true
      failedAsk = next
      // the road has told the user already; anything else is a fault of the page
      if (!(error instanceof RequestError)) throw error
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  const reload = (fromPage = 1) => ask({ page: fromPage, limit: limitOption, fresh: true })

  function reachBottom(): void {
    if (paging === 'never') return
    if (loading.value) {
      if (footer === 'fromFirstReach' || footer === 'shortPageOrReach') ended.value = true
      return
    }
    const further = !finished.value
    if (further) void ask({ page: page.value + 1, limit, fresh: false })
    if (reachShowsEnd(footer, further)) ended.value = true
  }

  const retry = () => (failedAsk ? ask(failedAsk) : Promise.resolve())

  onLoad(() => {
    opened = true
    const flagged = options.pageRefresh && platform().storage.get(PAGE_REFRESH_KEY)
    // a set flag is answered by the show that follows, so the first page comes once
    if (!flagged) void ask({ page: 1, limit: options.firstLimit ?? limitOption, fresh: true })
  })
  if (options.pageRefresh) {
    onShow(() => {
      const storage = platform().storage
      const flagged = storage.get(PAGE_REFRESH_KEY)
      storage.remove(PAGE_REFRESH_KEY)
      if (flagged) void reload()
    })
  }
  if (paging === 'page') onReachBottom(reachBottom)
  // the spinner ends when the reply is in, after this hook returned: the window is the page's own
  const pageWindow = useWindow()
  onPullDownRefresh(() => void reload().finally(() => pageWindow.stopPullDownRefresh()))
  if (options.reloadOn !== null) usePageEvent(options.reloadOn ?? 'update', () => void reload())
  watch(keyOf, (key) => {
    if (opened && key !== askedKey) void reload()
  })

  return reactive({ rows, page, total, loading, failed, finished, endLine, emptyLine, retryLine, reload, reachBottom, retry })
}
