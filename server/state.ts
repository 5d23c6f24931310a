// In-memory state of the demo server, built from the families' seeds at start: one slice per family
// (families/index.ts), shared by both API bases.
import { createAnonymousCallLimit } from './kit/anonymousCalls'
import type { DemoSlices, DemoState } from './kit/demoState'
import { FIRST_RUNTIME_ID, recordIdSequence } from './kit/recordIds'
import { seedCalendar } from './kit/seedCalendar'
import type { FamilySlices, SliceContext, SomeFamily, StateSettings } from './families/defineFamily'
import { FAMILIES } from './families/index'

export type { DemoState, StateSettings }

type Listed = FamilySlices<typeof FAMILIES>
// every family listed adds its slice to DemoSlices, and no other slice is added there
const sameSlices: [Listed] extends [DemoSlices] ? ([DemoSlices] extends [Listed] ? true : never) : never = true
void sameSlices

/** Every family's slice from a fresh seed dated from the server's start, so that each server instance starts alike. */
export function createState(settings: StateSettings): DemoState {
  const families: readonly SomeFamily[] = FAMILIES
  const calendar = seedCalendar(settings.now())
  const context: SliceContext = { settings, menus: families.flatMap((family) => (family.menu ? [family.menu] : [])) }
  const slices: Record<string, unknown> = {}
  for (const family of families) {
    if (!family.slice) continue
    if (Object.hasOwn(slices, family.name)) throw new Error(`two families are named ${family.name}`)
    slices[family.name] = family.slice(family.seed?.(calendar), context)
  }
  return {
    ...(slices as Listed),
    nextRecordId: recordIdSequence(FIRST_RUNTIME_ID),
    anonymousCalls: createAnonymousCallLimit(settings.now),
  }
}
