// Daily reports and the handovers made of them; both grow at run time.
import type { WorkHandoversSeed } from './workHandovers'

export type WorkHandoversSlice = WorkHandoversSeed

export const createWorkHandoversSlice = (seed: WorkHandoversSeed): WorkHandoversSlice => structuredClone(seed)
