// The assistants of a spot check: one list of person choices, no person twice, ids and names in step.
import type { AssistantInfo } from './records'

export interface PersonChoice {
  id: string
  realName: string
  deptId?: string
  deptName?: string
}

/** appends, in the answer's order, every person not yet listed */
export function addAssistants(listed: readonly PersonChoice[], chosen: readonly PersonChoice[]): PersonChoice[] {
  const next = [...listed]
  for (const person of chosen) if (person && person.id && !next.some((p) => p.id === person.id)) next.push(person)
  return next
}

export function removeAssistant(listed: readonly PersonChoice[], position: number): PersonChoice[] {
  return listed.filter((_, i) => i !== position)
}

/** the comma-joined texts sent with the spot check (empty texts without assistants) */
export function assistantTexts(listed: readonly PersonChoice[]): AssistantInfo {
  return { assistantIds: listed.map((p) => p.id).join(','), assistantNames: listed.map((p) => p.realName).join(',') }
}

/** what is stored for the pages below; nothing without assistants */
export function assistantInfoOf(listed: readonly PersonChoice[]): AssistantInfo | undefined {
  return listed.length ? assistantTexts(listed) : undefined
}
