// The record a detail page shows, loaded at the page's load: only the reply to the latest load is used
// (a reply to an earlier one, or one arriving after the page left, is dropped), a failed load keeps
// what was shown and offers a retry.
import { reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { useMainStore } from '@/store/mainStore'
import { RequestError, sendRequest } from '@/store/requestRoad'
import type { CallUrl, EndpointOf, ReplyData, RequestDataOf } from '@/contract/calls'
import { usePageEvent } from './usePageEvent'

export interface RecordOptions<T> {
  /** a global event that loads the record again, e.g. `update` after an edit above; none by default */
  reloadOn?: string
  /** loads again on every later show too */
  reloadOnShow?: boolean
  /** false: no loading mask */
  mask?: boolean
  /** runs with each reply that is used, for pages that copy the record into a form */
  onReply?: (data: T) => void
}

export interface RecordState<T> {
  /** the record of the latest reply; undefined until one came */
  readonly data: T | undefined
  readonly loading: boolean
  /** the latest load failed; the request road has told the user */
  readonly failed: boolean
  /** loads again, dropping whatever load is under way */
  reload(): Promise<void>
  /** loads again after a failure */
  retry(): Promise<void>
}

type RecordData<U> = ReplyData<EndpointOf<'GET', U>>
type RecordQuery<U> = RequestDataOf<EndpointOf<'GET', U>>

/**
 * `url` (a getter when it is known only at the load; undefined: nothing to ask for) selects the
 * endpoint of the contract, which types the query and the record. Call it in the page's setup after
 * the page's own `onLoad`. Only the url infers the endpoint: the query, the options and the record
 * infer nothing, else the checker would weigh them for every endpoint while it infers.
 */
export function useRecord<U extends CallUrl<'GET'>>(
  url: U | (() => U | undefined),
  query?: NoInfer<() => RecordQuery<U>>,
  options: NoInfer<RecordOptions<RecordData<U>>> = {},
): RecordState<NoInfer<RecordData<U>>> {
  // the record is the same for every endpoint: its state is built once on `unknown`, which stands for
  // any record here, so that the generic record type never meets Vue's unwrapping of it
  return useRecordOf(url, query, options as RecordOptions<unknown>) as RecordState<RecordData<U>>
}

function useRecordOf(url: string | (() => string | undefined), query: (() => unknown) | undefined, options: RecordOptions<unknown>): RecordState<unknown> {
  const store = useMainStore()
  const data = ref<unknown>()
  const loading = shallowRef(false)
  const failed = shallowRef(false)
  let latest = 0

  async function reload(): Promise<void> {
    const mine = ++latest
    const path = typeof url === 'function' ? url() : url
    if (path === undefined) return
    loading.value = true
    failed.value = false
    try {
      const body = await sendRequest(
        {
          url: path,
          data: query?.() as Record<string, unknown> | undefined,
          ...(options.mask === false ? { isShowLoading: false } : {}),
        },
        store.roadContext(),
      )
      if (mine !== latest) return
      data.value = body.data
      options.onReply?.(body.data)
    } catch (error) {
      if (mine !== latest) return
      failed.value = true
      // the road has told the user already; anything else is a fault of the page
      if (!(error instanceof RequestError)) throw error
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  let shown = false
  onLoad(() => void reload())
  if (options.reloadOnShow) {
    onShow(() => {
      // the first show follows the load, which has asked already
      if (shown) void reload()
      shown = true
    })
  }
  if (options.reloadOn) usePageEvent(options.reloadOn, () => void reload())
  onUnload(() => void latest++)

  return reactive({ data, loading, failed, reload, retry: reload })
}
