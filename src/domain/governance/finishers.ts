// The finishers of an important activity: read from the task's parallel texts, picked once each, sent joined.

export interface Finisher {
  id: string
  realName: string
}

/** ids and names paired by position; empty texts give nobody (no blank finisher) */
export function pairedFinishers(ids: string | undefined, names: string | undefined): Finisher[] {
  const idList = (ids ?? '').split(',')
  const nameList = (names ?? '').split(',')
  return withFinishers(
    [],
    idList.map((id, i) => ({ id: id.trim(), realName: (nameList[i] ?? '').trim() })),
  )
}

/** the picked people appended, each id once and none without an id */
export function withFinishers(finishers: readonly Finisher[], picked: ReadonlyArray<{ id: string; realName: string }>): Finisher[] {
  const next = [...finishers]
  for (const person of picked) {
    if (person.id && !next.some((f) => f.id === person.id)) next.push({ id: person.id, realName: person.realName })
  }
  return next
}

export const joinedFinishers = (finishers: readonly Finisher[]): { finishUserIds: string; finishUserNames: string } => ({
  finishUserIds: finishers.map((f) => f.id).join(','),
  finishUserNames: finishers.map((f) => f.realName).join(','),
})
