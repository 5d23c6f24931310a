// Safety governance: responsibility statements, morning meetings and duty letters.
import { meetingEndpoints } from '../../../src/contract/meeting'
import { responsibilityEndpoints } from '../../../src/contract/responsibility'
import { safetySignEndpoints } from '../../../src/contract/safetySign'
import { defineFamily, type SliceOf } from '../defineFamily'
import { dutyLettersSeed } from './dutyLetters'
import { meetingsSeed } from './meetings'
import { createDutyLettersSlice } from './dutyLettersSlice'
import { createMeetingsSlice } from './meetingsSlice'
import { createResponsibilitySlice, responsibilityFamilySeed } from './responsibilitySlice'
import { meetingRoutes } from './meetingApi'
import { responsibilityRoutes } from './responsibility'
import { safetySignRoutes } from './safetySign'

/**
 * Each family constant is exported for its type as well as its value: the declaration at the end
 * derives the slice types from it.
 */
export const responsibilityFamily = defineFamily({
  name: 'responsibility',
  contract: [responsibilityEndpoints],
  seed: responsibilityFamilySeed,
  slice: createResponsibilitySlice,
  routes: [responsibilityRoutes],
})

export const meetingsFamily = defineFamily({
  name: 'meetings',
  contract: [meetingEndpoints],
  seed: meetingsSeed,
  slice: createMeetingsSlice,
  routes: [meetingRoutes],
})

export const dutyLettersFamily = defineFamily({
  name: 'dutyLetters',
  contract: [safetySignEndpoints],
  seed: dutyLettersSeed,
  slice: createDutyLettersSlice,
  routes: [safetySignRoutes],
})

/**
 * Merges the three slices into the DemoSlices interface of the kit, for the compiler only; it has
 * no effect at run time. SliceOf takes each type from its family, so a changed slice shape reaches
 * the users of DemoSlices without an edit here. The keys spell the same names given to
 * defineFamily above; rename both together.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    responsibility: SliceOf<typeof responsibilityFamily>
    meetings: SliceOf<typeof meetingsFamily>
    dutyLetters: SliceOf<typeof dutyLettersFamily>
  }
}
