// The module's function tiles: which need a confirmed spot check, and what a tap appends to the url.
import { routeAddress } from '@/utils/routeAddress'

export const CONFIRM_FIRST = '请先确认检查信息'
const NEEDS_CONFIRMATION = new Set(['dangerReporting', 'kzjc'])

export interface SpotCheckState {
  tenantName: string
  tenantCode: string
  randomId: string
}

/** the address a tile opens, or the refusal text while the spot check is not confirmed */
export function tileTarget(tile: { moduleCode?: string; url?: string }, check: SpotCheckState): { url: string } | { refusal: string } {
  if (!check.randomId && NEEDS_CONFIRMATION.has(tile.moduleCode ?? '')) return { refusal: CONFIRM_FIRST }
  return { url: routeAddress(tile.url ?? '', { tenantName: check.tenantName, tenantCode: check.tenantCode, randomId: check.randomId }) }
}
