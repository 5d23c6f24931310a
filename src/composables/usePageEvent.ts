// A global event handler owned by the calling page or component: on from the page's load (at once for
// a component that appears after it), off at the page's unload or when the component leaves.
import { onBeforeUnmount } from 'vue'
import { $off, $on } from '@/runtime/eventBus'
import { onLoad, onUnload, useCurrentPage } from '@/runtime/lifecycle'

type Handler = (...args: unknown[]) => void

export function usePageEvent(name: string, handler: Handler): void {
  // a wrapper of our own, so that removing it can never remove another page's handler
  const own: Handler = (...args) => handler(...args)
  let on = false
  const listen = () => {
    if (on) return
    $on(name, own)
    on = true
  }
  const stop = () => {
    if (!on) return
    $off(name, own)
    on = false
  }
  const page = useCurrentPage()
  if (page.loaded && page.status !== 'unloaded') listen()
  else onLoad(listen)
  onUnload(stop)
  onBeforeUnmount(stop)
}
