// The extinguisher ledger's state, and the days and statuses the server works out for a record.
import type { ExtinguisherSeed } from './seed'

export interface FireExtinguishersSlice {
  extinguishers: ExtinguisherSeed[]
}

export const createFireExtinguishersSlice = (seed: ExtinguisherSeed[]): FireExtinguishersSlice => ({ extinguishers: structuredClone(seed) })

/** a new record is normal until its scrapping day has passed */
export const statusOnDay = (retirementDate: string, today: string): 1 | 2 => (retirementDate < today ? 2 : 1)

/** a label of the stand-in recognition: "XFQC;<number>;<type>;<size>;<unit>;<production day>;<maker>" */
export interface LabelFields {
  extinguisherNo: string
  extinguisherType: string
  specification: string
  unit: string
  productionDate: string
  manufacturers: string
}

export function readLabel(text: string): LabelFields | undefined {
  const fields = text.trim().split(';')
  if (fields.length !== 7 || fields[0] !== 'XFQC' || !fields[1]) return undefined
  const [, extinguisherNo, extinguisherType, specification, unit, productionDate, manufacturers] = fields
  return { extinguisherNo, extinguisherType, specification, unit, productionDate, manufacturers }
}
