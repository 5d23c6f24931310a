// Safety governance: responsibility statements, morning meetings and duty letters.
import { meetingEndpoints } from '../../src/contract/meeting'
import { responsibilityEndpoints } from '../../src/contract/responsibility'
import { safetySignEndpoints } from '../../src/contract/safetySign'
import { defineFamily } from './defineFamily'
import { dutyLettersSeed } from '../seed/dutyLetters'
import { meetingsSeed } from '../seed/meetings'
import { createDutyLettersSlice } from '../slices/dutyLetters'
import { createMeetingsSlice } from '../slices/meetings'
import { createResponsibilitySlice, responsibilityFamilySeed } from '../slices/responsibility'
import { meetingRoutes } from '../routes/meetingApi'
import { responsibilityRoutes } from '../routes/responsibility'
import { safetySignRoutes } from '../routes/safetySign'

/**
 * Gathers what one module needs to be served: the endpoints it answers, its starting data, the
 * function that turns that data into a slice, and the routes working on the slice. Seed and slice
 * are passed as functions and not called here.
 */
export const responsibilityFamily = defineFamily({
  name: 'responsibility',
  contract: [responsibilityEndpoints],
  seed: responsibilityFamilySeed,
  slice: createResponsibilitySlice,
  routes: [responsibilityRoutes],
})

/**
 * The seed's result is the slice function's input, so the two have to change shape together.
 */
export const meetingsFamily = defineFamily({
  name: 'meetings',
  contract: [meetingEndpoints],
  seed: meetingsSeed,
  slice: createMeetingsSlice,
  routes: [meetingRoutes],
})

/**
 * Contract and routes go by safetySign while seed and slice go by dutyLetters; both belong to this
 * one family.
 */
export const dutyLettersFamily = defineFamily({
  name: 'dutyLetters',
  contract: [safetySignEndpoints],
  seed: dutyLettersSeed,
  slice: createDutyLettersSlice,
  routes: [safetySignRoutes],
})
