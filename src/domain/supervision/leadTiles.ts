// The leader area check's function tiles: which need an area, and what a tap appends to the menu url.
import { routeAddress } from '@/utils/routeAddress'

export const PICK_AREA_FIRST = '请先扫码或选择所在区域'
export const CHECK_PLAN_PAGE = '/SafetyInspection-pages/checkPlanList'

/** what the page knows of the picked area; all empty before a pick */
export interface LeadArea {
  result: string
  areaName: string
  tenantCode: string
  randomId: string
}

export type LeadTileTarget = { url: string } | { refusal: string } | undefined

/** drawn empty and inert until an area is known */
const AREA_RECORD_TILES = new Set(['findingsRecord', 'checkRecord'])

export const isInertTile = (moduleCode: string | undefined, area: LeadArea): boolean => !area.areaName && AREA_RECORD_TILES.has(moduleCode ?? '')

/** the address a tile opens, the refusal to toast, or undefined when it opens nothing */
export function leadTileTarget(tile: { moduleCode?: string; url?: string }, area: LeadArea): LeadTileTarget {
  const url = tile.url ?? ''
  const known = !!area.areaName
  switch (tile.moduleCode) {
    case 'dangerReporting':
      return known ? { url: routeAddress(url, { result: area.result, tenantCode: area.tenantCode, randomId: area.randomId }) } : { refusal: PICK_AREA_FIRST }
    case 'supervisor':
      return known ? { url: routeAddress(CHECK_PLAN_PAGE, { areaInfo: area.result, randomId: area.randomId }) } : { refusal: PICK_AREA_FIRST }
    case 'verifyRecord':
      return { url }
    case 'myFindings':
      return { url: routeAddress(url, { userType: 4, result: area.result }) }
    case 'myCheckRecord':
      return { url: routeAddress(url, { result: area.result, banNav: 0, leaderCheck: 2 }) }
    case 'findingsRecord':
      return known ? { url: routeAddress(url, { result: area.result, areaName: area.areaName, randomId: area.randomId, userType: 1 }) } : undefined
    case 'checkRecord':
      return known ? { url: routeAddress(url, { result: area.result, areaName: area.areaName, randomId: area.randomId }) } : undefined
    default:
      return undefined
  }
}
