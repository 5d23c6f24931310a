// How one points entry reads in the table.
import type { PointsEntry } from './records'

/** catalogue keys (namespace `home`) of the module names */
const MODULE_KEYS: Readonly<Record<string, string>> = {
  badPoints: 'combat',
  opl: 'little',
  reasonableSuggestion: 'proposal',
  creditsExchange: 'jfdh',
}
const OTHER_MODULE_KEY = 'qt'

export function moduleKeyOf(moduleName: unknown): string {
  return typeof moduleName === 'string' && Object.hasOwn(MODULE_KEYS, moduleName) ? MODULE_KEYS[moduleName] : OTHER_MODULE_KEY
}

export interface EntryRow {
  /** position from 1 */
  position: number
  module: string
  business: string
  /** "+ 5" or "- 5" */
  score: string
  gain: boolean
}

export function entryRow(entry: PointsEntry, index: number, homeTexts: Record<string, string>): EntryRow {
  // the server sends busType as text; a number 1 means the same gain
  const gain = String(entry.busType) === '1'
  return {
    position: index + 1,
    module: homeTexts[moduleKeyOf(entry.moduleName)],
    business: entry.businessName ?? '',
    score: `${gain ? '+' : '-'} ${entry.score}`,
    gain,
  }
}

/** the total as shown: "0" while it is empty or 0 */
export function totalShown(totalScore: unknown): string {
  return totalScore === undefined || totalScore === null || totalScore === '' || Number(totalScore) === 0 ? '0' : String(totalScore)
}
