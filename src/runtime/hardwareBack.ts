// The browser's back stands for the phone's hardware back: it never leaves the page history,
// it closes what is open over the page, or else goes through the top page's back handling.
import { pressBack } from './pageStack'
import { cancelFrontFeedback, feedbackState } from './feedback'
import { closeTopOverlay } from '@/platform/browser/overlayBack'

let installed = false

/** The phone's back: refused under the loading mask; a view of the phone (scanner, preview), then a modal or action sheet, closes first. */
export function hardwareBack(): Promise<void> {
  // the loading mask blocks every tap until its request ends; the back is refused like them
  if (feedbackState.loading?.mask) return Promise.resolve()
  if (closeTopOverlay() || cancelFrontFeedback()) return Promise.resolve()
  return pressBack('backbutton')
}

export function installHardwareBack(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState({ appGuard: 'base' }, '')
  history.pushState({ appGuard: 'top' }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ appGuard: 'top' }, '')
    void hardwareBack()
  })
}
