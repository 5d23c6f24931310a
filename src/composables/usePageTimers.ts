// Timeouts and intervals that the calling page owns; all are cleared when it unloads, or when the
// component that made them leaves its page first.
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/runtime/lifecycle'

export interface PageTimers {
  timeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  interval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clear(id: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined): void
  clearAll(): void
}

/**
 * Call it during a component's setup, since it registers lifecycle hooks.
 */
export function usePageTimers(): PageTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const timers: PageTimers = {
    timeout(fn, ms) {
      const id = setTimeout(() => {
        // A timeout that has fired forgets its id before calling `fn`, so the set holds only
        // pending ones even if `fn` throws.
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    interval(fn, ms) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      // Lets a caller clear a variable that never received a timer.
      if (id === undefined) return
      // The id may be of either kind, so both are tried; an unknown id has no effect.
      clearTimeout(id)
      clearInterval(id)
      timeouts.delete(id)
      intervals.delete(id)
    },
    clearAll() {
      for (const id of timeouts) clearTimeout(id)
      for (const id of intervals) clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
  }
  // Whichever hook comes second finds the sets already empty.
  onUnload(() => timers.clearAll())
  onBeforeUnmount(() => timers.clearAll())
  return timers
}
