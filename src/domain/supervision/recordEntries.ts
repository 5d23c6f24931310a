// Entries of a spot-check record as the two records pages show and open them.
import { recordKindOf, RECORD_MODULE, type SpotCheckRecordEntry } from '@/domain/spotCheck/records'
import { routeAddress } from '@/utils/routeAddress'

const PLAN_CODE = 'inspection_plan'

/** the hospital's records page: a phrase for hazards and plan checks, nothing for any other code */
export function entryPhrase(entry: Pick<SpotCheckRecordEntry, 'moduleCode' | 'content'>): string {
  if (entry.moduleCode === RECORD_MODULE.hazard) return `提交了一条《${entry.content}》隐患`
  if (entry.moduleCode === PLAN_CODE) return `抽查了一条《${entry.content}》的检查`
  return ''
}

const DETAIL_OF = {
  hazard: '/redCombat-pages/redCombatDetail',
  checkTask: '/SafetyInspection-pages/SafetyInspectionDetail/SafetyInspectionDetail',
  // a spot-check task loads only in its own detail
  spotCheckTask: '/pages/randomCheck/checkTaskDetail',
} as const

/** both records pages open an entry by its kind */
export function entryTarget(entry: Pick<SpotCheckRecordEntry, 'moduleCode' | 'businessId'>): string {
  return routeAddress(DETAIL_OF[recordKindOf(entry)], { id: entry.businessId })
}
