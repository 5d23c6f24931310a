// The audit's people to notify: each person once, in the order chosen.
export interface NotifiedPerson {
  id: string
  realName: string
  headUrl?: string
}

export function addNotified(list: readonly NotifiedPerson[], chosen: readonly NotifiedPerson[]): NotifiedPerson[] {
  const out = [...list]
  for (const person of chosen) {
    if (person?.id && !out.some((p) => p.id === person.id)) out.push({ ...person })
  }
  return out
}

export function removeNotified(list: readonly NotifiedPerson[], id: string): NotifiedPerson[] {
  return list.filter((p) => p.id !== id)
}

/** the body's `noticeUsers`: the ids joined by ",", empty for an empty list */
export function noticeUsersOf(list: readonly NotifiedPerson[]): string {
  return list.map((p) => p.id).join(',')
}
