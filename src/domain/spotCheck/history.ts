// The keyword history of the checklist search: oldest first, no repeats, no length limit.
export const CHECK_HISTORY_KEY = 'checkHistory'

/** a keyword holds no blanks */
export const withoutBlanks = (text: string): string => text.replace(/\s+/g, '')

export function addKeyword(history: readonly string[], keyword: string): string[] {
  return history.includes(keyword) ? [...history] : [...history, keyword]
}

export function removeKeyword(history: readonly string[], position: number): string[] {
  return history.filter((_, i) => i !== position)
}

/** a stored history that is no list of texts counts as none */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}
