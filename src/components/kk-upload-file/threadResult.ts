// Polling the result of a threaded upload: every 3 s, at most 8 polls, ended at the first path.
import { useMainStore } from '@/store/mainStore'
import type { PageTimers } from '@/composables/usePageTimers'
import { FILE_ENDPOINTS } from './directUpload'

const POLL_INTERVAL_MS = 3000
const MAX_POLLS = 8

export interface PollHandlers {
  onPath(path: string): void
  /** refused by the server, or no path by the ninth tick */
  onFail(): void
}

/** Starts the poller on the page's timers; the answer cancels it. Exactly one of the handlers runs, once. */
export function pollThreadResult(uuid: string, handlers: PollHandlers, timers: Pick<PageTimers, 'interval' | 'clear'>): () => void {
  const store = useMainStore()
  let ticks = 0
  let done = false
  const finish = (end: () => void) => {
    if (done) return
    done = true
    timers.clear(timer)
    end()
  }
  const timer = timers.interval(() => {
    ticks++
    if (ticks > MAX_POLLS) return finish(handlers.onFail)
    // polls go out on the tick, answered or not; the upload's own mask stays meanwhile
    store.request({
      url: FILE_ENDPOINTS.threadResult,
      data: { fileUuid: uuid },
      isShowLoading: false,
      success: (body) => {
        const path = body.data
        if (path) finish(() => handlers.onPath(path))
      },
      fail: () => finish(handlers.onFail),
    })
  }, POLL_INTERVAL_MS)
  return () => {
    done = true
    timers.clear(timer)
  }
}
