// In-memory state of the demo server, built from the families' seeds at start: one slice per family
// (families/index.ts), shared by both API bases.
import type { UserAccount } from './accounts'
import { createAnonymousCallLimit } from './kit/anonymousCalls'
import type { RateLimit } from './kit/rateLimit'
import { FIRST_RUNTIME_ID, recordIdSequence } from './kit/recordIds'
import { seedCalendar } from './kit/seedCalendar'
import type { FamilySlices, SliceContext, SomeFamily, StateSettings } from './families/defineFamily'
import { FAMILIES } from './families/index'

export type { StateSettings }

export type DemoState = FamilySlices<typeof FAMILIES> & {
  /** the id of a record made now */
  nextRecordId: () => string
  /** calls made before sign-in, counted per address */
  anonymousCalls: RateLimit
}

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
    ...(slices as FamilySlices<typeof FAMILIES>),
    nextRecordId: recordIdSequence(FIRST_RUNTIME_ID),
    anonymousCalls: createAnonymousCallLimit(settings.now),
  }
}

/** The account signs in by user name, mobile number or e-mail address. */
export function findAccount(state: DemoState, account: string): UserAccount | undefined {
  for (const user of state.users.values()) {
    if (user.info.username === account || user.info.mobile === account || user.email === account) return user
  }
  return undefined
}
