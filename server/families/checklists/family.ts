// The checklists of every family in one store.
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { CHECKLISTS } from './seed'
import { spotChecklistsSeed } from '../spotChecks/public'
import { createChecklistsSlice } from './slice'
import { checklistsOffers } from './public'

export const checklistsFamily = defineFamily({
  name: 'checklists',
  // Plan checklists come first, so on a shared id findChecklist would return the plan's. A
  // function builds a new array per call, and the slice clones its records.
  seed: () => [...CHECKLISTS, ...spotChecklistsSeed()],
  slice: createChecklistsSlice,
  offers: checklistsOffers,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    checklists: SliceOf<typeof checklistsFamily>
  }
}

declare module '../../kit/apiContext' {
  interface FamilyPeers {
    checklists: OffersOf<typeof checklistsFamily>
  }
}
