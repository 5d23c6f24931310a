// Record ids are 19-digit numbers carried as text; every id the server hands out comes from here.

const RECORD_ID = /^\d{19}$/
const LAST_ID = 10n ** 19n - 1n

export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value)
}

/** Ids counted up from `first`, one per call; texts end to end, so no digit is lost to floating point. */
export function recordIdSequence(first: string): () => string {
  if (!isRecordId(first)) throw new Error(`a record id sequence starts at a 19-digit id, not ${first}`)
  let next = BigInt(first)
  return () => {
    if (next > LAST_ID) throw new Error('record ids used up')
    const id = String(next)
    next += 1n
    return id
  }
}

/** Records made while the server runs; seeds keep below this, so a new id never repeats a seeded one. */
export const FIRST_RUNTIME_ID = '1795000000000000001'
