// The visitor register and the staff's health declarations; declarations and face records grow at run time.
import type { VisitorsSeed } from './seed'

export type VisitorsSlice = VisitorsSeed

export const createVisitorsSlice = (seed: VisitorsSeed): VisitorsSlice => structuredClone(seed)
