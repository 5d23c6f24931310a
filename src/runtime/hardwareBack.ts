// The browser's back stands for the phone's hardware back: it never leaves the page history,
// it closes what is open over the page, or else goes through the top page's back handling.
import { nextTick } from 'vue'
import { pressBack } from './pageStack'
import { cancelFrontFeedback, feedbackState } from './feedback'
import { closeTopOverlay } from '@/platform/overlayBack'
import { closeTopPopup } from './popupBack'

/** History entries kept below the app's own: backs that arrive together (a double press) all land on one of them. */
export const SPARE_ENTRIES = 8

let installed = false
let running: Promise<void> | undefined

function oneBack(): Promise<void> {
  // the loading mask blocks every tap until its request ends; the back is refused like them
  if (feedbackState.loading?.mask && !feedbackState.loading.backLeaves) return Promise.resolve()
  // the overlay registries hear of the close before the next back looks at them
  if (closeTopOverlay() || cancelFrontFeedback() || closeTopPopup()) return nextTick()
  return pressBack('backbutton')
}

/**
 * The phone's back: refused under the loading mask; else the topmost thing open over the page closes
 * (a view of the phone such as the scanner or preview, then a modal or action sheet, then the page's
 * own dialogs and pop-ups) and the back goes no further. Backs in quick succession take their turns:
 * each closes one thing or pops one page.
 */
export function hardwareBack(): Promise<void> {
  // the first back acts at once, so that it keeps its place before navigations asked after it
  const run = running ? running.then(oneBack) : oneBack()
  const settled = run.catch(() => undefined)
  running = settled
  void settled.then(() => {
    if (running === settled) running = undefined
  })
  return run
}

interface GuardState {
  appGuard: number
  run: string
}

// entries left by an earlier load of the page (a reload) count as one back each
const RUN = Math.random().toString(36).slice(2)

/** How many entries below the app's own the browser landed on; undefined for an entry that is not ours. */
function depthOf(state: unknown): number | undefined {
  const guard = state as Partial<GuardState> | null
  return guard?.run === RUN && typeof guard.appGuard === 'number' ? guard.appGuard : undefined
}

/** Climbs back to the app's own entry (depth 0) from the depth landed on. */
function rearm(from: number): void {
  for (let depth = from - 1; depth >= 0; depth--) history.pushState({ appGuard: depth, run: RUN } satisfies GuardState, '')
}

/** Keeps the browser's back inside the app; installed before the first screen shows. */
export function installHardwareBack(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState({ appGuard: SPARE_ENTRIES, run: RUN } satisfies GuardState, '')
  rearm(SPARE_ENTRIES)
  window.addEventListener('popstate', (event) => {
    // installed first, so Vant's own listeners (which would close every open dialog) never hear it
    event.stopImmediatePropagation()
    const depth = depthOf(event.state)
    if (depth === undefined) {
      history.replaceState({ appGuard: SPARE_ENTRIES, run: RUN } satisfies GuardState, '')
      rearm(SPARE_ENTRIES)
    } else rearm(depth)
    // several steps at once stand for as many backs
    for (let i = 0; i < (depth ?? 1); i++) void hardwareBack()
  })
}
