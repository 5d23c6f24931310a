// The video platform's person group and its captures, as the demo server keeps them.
import type { PersonnelTracksSeed } from './seed'

export type PersonnelTracksSlice = PersonnelTracksSeed

export const createPersonnelTracksSlice = (seed: PersonnelTracksSeed): PersonnelTracksSlice => structuredClone(seed)
