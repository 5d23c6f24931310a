// The browser's back stands for the phone's hardware back: it never leaves the page history,
// it closes what is open over the page, or else goes through the top page's back handling.
import { nextTick, watch } from 'vue'
import { pressBack, topPage } from './pageStack'
import { cancelFrontFeedback, feedbackState } from './feedback'
import { closeTopOverlay } from '@/platform/overlayBack'
import { handlePhoneBack } from '@/platform/phoneBack'
import { closeTopPopup } from './popupBack'

/** History entries kept below the app's own: backs that arrive together (a double press) all land on one of them. */
export const SPARE_ENTRIES = 8

let installed = false
let running: Promise<void> | undefined

const maskBlocks = () => !!feedbackState.loading?.mask && !feedbackState.loading.backLeaves

/** Resolves when no blocking mask shows; masks that follow each other within a tick count as one. */
function maskEnded(): Promise<void> {
  return new Promise((resolve) => {
    const stop = watch(maskBlocks, (blocks) => {
      if (blocks) return
      stop()
      resolve()
    })
  })
}

async function oneBack(): Promise<void> {
  // the loading mask blocks every tap until its request ends; a back pressed under it waits for that end,
  // so it never lands on the page under the mask, and then acts only if its page is still on top
  if (maskBlocks()) {
    const pressedOn = topPage()
    await maskEnded()
    if (topPage() !== pressedOn) return
  }
  // the overlay registries hear of the close before the next back looks at them
  if (closeTopOverlay() || cancelFrontFeedback() || closeTopPopup()) return nextTick()
  return pressBack('backbutton')
}

/**
 * The phone's back: held while the loading mask shows; then the topmost thing open over the page closes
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
// The guard climbs back up a moment after a back, once backs that came together have all landed.
// It climbs by going forward through its own entries, never by pushing new ones: a traversal takes
// its turn after any back already under way, so every landing tells exactly where the browser
// stands, and a back that the browser aimed before the climb is never counted twice.
export const CLIMB_AFTER_MS = 300

/** How far below the app's own entry the browser stands, as the last landing told. */
let depth = 0
let climbTimer: ReturnType<typeof setTimeout> | undefined
// a step through history cancels a load under way, such as a restart's reload: none is taken once the page
// begins to leave; a landing after that shows the page stayed (the load was refused or cancelled)
let leaving = false

/** How many entries below the app's own the browser landed on; undefined for an entry that is not ours. */
function depthOf(state: unknown): number | undefined {
  const guard = state as Partial<GuardState> | null
  return guard?.run === RUN && typeof guard.appGuard === 'number' ? guard.appGuard : undefined
}

const guard = (at: number): GuardState => ({ appGuard: at, run: RUN })

/** Builds the app's entries afresh above the one the browser stands on, which becomes the lowest. */
function rebuild(): void {
  history.replaceState(guard(SPARE_ENTRIES), '')
  for (let at = SPARE_ENTRIES - 1; at >= 0; at--) history.pushState(guard(at), '')
  depth = 0
}

/** Goes forward to the app's own entry; its landing comes as a popstate like any other. */
function climb(): void {
  climbTimer = undefined
  if (depth > 0 && !leaving) history.go(depth)
}

/** Keeps the browser's back inside the app; installed before the first screen shows. */
export function installHardwareBack(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  // a phone's back button takes no step through history, so none of its presses is dropped
  handlePhoneBack(() => void hardwareBack())
  rebuild()
  window.addEventListener('beforeunload', () => {
    leaving = true
    clearTimeout(climbTimer)
    climbTimer = undefined
  })
  window.addEventListener('popstate', (event) => {
    // installed first, so Vant's own listeners (which would close every open dialog) never hear it
    event.stopImmediatePropagation()
    leaving = false
    const landed = depthOf(event.state)
    // several entries in one step stand for as many backs; a step forward (the climb's own) for none
    const steps = landed === undefined ? 1 : Math.max(0, landed - depth)
    clearTimeout(climbTimer)
    climbTimer = undefined
    // an entry that is not this run's has no entries of ours above it to climb through
    if (landed === undefined) rebuild()
    else {
      depth = landed
      // at the last spare entry the next back would leave: climb at once
      if (depth >= SPARE_ENTRIES - 1) climb()
      else if (depth > 0) climbTimer = setTimeout(climb, CLIMB_AFTER_MS)
    }
    for (let i = 0; i < steps; i++) void hardwareBack()
  })
}
