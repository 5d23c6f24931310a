// A global event handler owned by the calling page: on from its load, off at its unload (or when the
// component that asked for it leaves its page first).
import { onBeforeUnmount } from 'vue'
import { $off, $on } from '@/runtime/eventBus'
import { onLoad, onUnload, useCurrentPage } from '@/runtime/lifecycle'

type Handler = (...args: unknown[]) => void

export function usePageEvent(name: string, handler: Handler): void {
  // a wrapper of our own, so that removing it can never remove another page's handler
  const own: Handler = (...args) => handler(...args)
  let on = false
  const start = () => {
    if (on) return
    $on(name, own)
    on = true
  }
  // a component shown after its page loaded starts at once
  if (useCurrentPage().loaded) start()
  else onLoad(start)
  const off = () => {
    if (!on) return
    $off(name, own)
    on = false
  }
  onUnload(off)
  onBeforeUnmount(off)
}
