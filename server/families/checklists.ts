// The checklists of every family in one store.
import { defineFamily } from './defineFamily'
import { CHECKLISTS } from '../seed/checklists'
import { spotChecklistsSeed } from '../seed/spotChecks'
import { createChecklistsSlice } from '../slices/checklists'

export const checklistsFamily = defineFamily({
  name: 'checklists',
  seed: () => [...CHECKLISTS, ...spotChecklistsSeed()],
  slice: createChecklistsSlice,
})
