// Areas and workers travel as two texts joined by ","; the editor holds them as pairs.

/** "" gives no pair (a blank entry would pass the editor's checks) */
export function splitPairs<K extends string, V extends string>(names: string, ids: string, nameKey: K, idKey: V): Array<Record<K | V, string>> {
  if (!names && !ids) return []
  const nameList = names.split(',')
  const idList = ids.split(',')
  return nameList.map((name, i) => ({ [nameKey]: name, [idKey]: idList[i] ?? '' }) as Record<K | V, string>)
}

export const joinField = <T>(rows: readonly T[], pick: (row: T) => string): string => rows.map(pick).join(',')

/** appends the entries whose key is not held yet, in the order given */
export function appendNew<T>(held: readonly T[], more: readonly T[], keyOf: (entry: T) => string): T[] {
  const seen = new Set(held.map(keyOf))
  const out = [...held]
  for (const entry of more) {
    const key = keyOf(entry)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(entry)
  }
  return out
}
