// A global event handler owned by the calling page: on from its load, off at its unload.
import { $off, $on } from '@/runtime/eventBus'
import { onLoad, onUnload } from '@/runtime/lifecycle'

type Handler = (...args: unknown[]) => void

export function usePageEvent(name: string, handler: Handler): void {
  // a wrapper of our own, so that removing it can never remove another page's handler
  const own: Handler = (...args) => handler(...args)
  let on = false
  onLoad(() => {
    if (on) return
    $on(name, own)
    on = true
  })
  onUnload(() => {
    if (!on) return
    $off(name, own)
    on = false
  })
}
