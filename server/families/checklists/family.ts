// The checklists of every family in one store.
import { defineFamily, type SliceOf } from '../defineFamily'
import { CHECKLISTS } from './seed'
import { spotChecklistsSeed } from '../spotChecks/public'
import { createChecklistsSlice } from './slice'

export const checklistsFamily = defineFamily({
  name: 'checklists',
  seed: () => [...CHECKLISTS, ...spotChecklistsSeed()],
  slice: createChecklistsSlice,
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    checklists: SliceOf<typeof checklistsFamily>
  }
}
