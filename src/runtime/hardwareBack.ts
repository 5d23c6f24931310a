// The browser's back stands for the phone's hardware back: it never leaves the page history,
// it closes what is open over the page, or else goes through the top page's back handling.
import { pressBack } from './pageStack'
import { cancelFrontFeedback, feedbackState } from './feedback'
import { closeTopOverlay } from '@/platform/overlayBack'
import { closeTopPopup } from './popupBack'

let installed = false

/**
 * The phone's back: refused under the loading mask; else the topmost thing open over the page closes
 * (a view of the phone such as the scanner or preview, then a modal or action sheet, then the page's
 * own dialogs and pop-ups) and the back goes no further.
 */
export function hardwareBack(): Promise<void> {
  // the loading mask blocks every tap until its request ends; the back is refused like them
  if (feedbackState.loading?.mask && !feedbackState.loading.backLeaves) return Promise.resolve()
  if (closeTopOverlay() || cancelFrontFeedback() || closeTopPopup()) return Promise.resolve()
  return pressBack('backbutton')
}

/** Keeps the browser's back inside the app; installed before the first screen shows. */
export function installHardwareBack(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState({ appGuard: 'base' }, '')
  history.pushState({ appGuard: 'top' }, '')
  window.addEventListener('popstate', (event) => {
    // installed first, so Vant's own listeners (which would close every open dialog) never hear it
    event.stopImmediatePropagation()
    history.pushState({ appGuard: 'top' }, '')
    void hardwareBack()
  })
}
