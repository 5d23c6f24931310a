// Duty letters: signatures and review grades change at run time.
import type { DutyLettersSeed } from './dutyLetters'

export type DutyLettersSlice = DutyLettersSeed

export const createDutyLettersSlice = (seed: DutyLettersSeed): DutyLettersSlice => structuredClone(seed)
