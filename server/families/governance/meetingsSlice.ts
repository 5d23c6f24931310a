// Morning meetings and their sign-ins; both grow at run time.
import type { MeetingsSeed } from './meetings'

export type MeetingsSlice = MeetingsSeed

export const createMeetingsSlice = (seed: MeetingsSeed): MeetingsSlice => structuredClone(seed)
