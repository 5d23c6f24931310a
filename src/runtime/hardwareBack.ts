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
// The browser aims a back asked while another is under way from where that one will land, so the
// entries are climbed back up a moment after a back, once backs that came together have all landed;
// until then each landing is counted from the last.
export const CLIMB_AFTER_MS = 300

/** How far below the app's own entry the browser stands. */
let depth = 0
let rearmTimer: ReturnType<typeof setTimeout> | undefined

/** How many entries below the app's own the browser landed on; undefined for an entry that is not ours. */
function depthOf(state: unknown): number | undefined {
  const guard = state as Partial<GuardState> | null
  return guard?.run === RUN && typeof guard.appGuard === 'number' ? guard.appGuard : undefined
}

const guard = (at: number): GuardState => ({ appGuard: at, run: RUN })

/** Climbs back to the app's own entry (depth 0). */
function rearm(): void {
  rearmTimer = undefined
  for (let at = depth - 1; at >= 0; at--) history.pushState(guard(at), '')
  depth = 0
}

/** Keeps the browser's back inside the app; installed before the first screen shows. */
export function installHardwareBack(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState(guard(SPARE_ENTRIES), '')
  depth = SPARE_ENTRIES
  rearm()
  window.addEventListener('popstate', (event) => {
    // installed first, so Vant's own listeners (which would close every open dialog) never hear it
    event.stopImmediatePropagation()
    const landed = depthOf(event.state)
    // several entries in one step stand for as many backs; a step forward for none
    const steps = landed === undefined ? 1 : Math.max(0, landed - depth)
    if (landed === undefined) history.replaceState(guard(SPARE_ENTRIES), '')
    depth = landed ?? SPARE_ENTRIES
    // counted from the first back since the last climb, so that backs between taps never put it off for good;
    // at the last spare entry it climbs at once
    if (depth >= SPARE_ENTRIES - 1) {
      clearTimeout(rearmTimer)
      rearm()
    } else rearmTimer ??= setTimeout(rearm, CLIMB_AFTER_MS)
    for (let i = 0; i < steps; i++) void hardwareBack()
  })
}
