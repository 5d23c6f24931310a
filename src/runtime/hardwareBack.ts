// The browser's back stands for the phone's hardware back: it never leaves the page history,
// it goes through the top page's back handling instead.
import { pressBack } from './pageStack'
import { closeTopOverlay } from '@/platform/browser/overlayBack'

let installed = false

export function installHardwareBack(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState({ appGuard: 'base' }, '')
  history.pushState({ appGuard: 'top' }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ appGuard: 'top' }, '')
    if (!closeTopOverlay()) pressBack('backbutton')
  })
}
