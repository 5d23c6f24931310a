// The area page's two tile sets and the page each tile opens. Each value is encoded once, so the
// target pages read `result` exactly as the scan gave it.
import { routeAddress } from '@/utils/routeAddress'

export type WorkTileKey = 'hazards' | 'checks' | 'report' | 'oneClickCheck'
export type DutyTileKey = 'hazardRecords' | 'checkRecords' | 'report' | 'leaderCheck'

/** icon glyph names of the app's icon font */
export type TileGlyph = 'icon-zhongdaweixian' | 'iconyewufenceng' | 'iconshangbaowenti'

export interface Tile<K extends string> {
  key: K
  glyph: TileGlyph
}

const WORK_MENU: readonly Tile<WorkTileKey>[] = [
  { key: 'hazards', glyph: 'icon-zhongdaweixian' },
  { key: 'checks', glyph: 'iconyewufenceng' },
  { key: 'report', glyph: 'iconshangbaowenti' },
]
const ONE_CLICK_CHECK: Tile<WorkTileKey> = { key: 'oneClickCheck', glyph: 'iconyewufenceng' }

const DUTY_GRID: readonly Tile<DutyTileKey>[] = [
  { key: 'hazardRecords', glyph: 'icon-zhongdaweixian' },
  { key: 'checkRecords', glyph: 'iconyewufenceng' },
  { key: 'report', glyph: 'iconshangbaowenti' },
]
const LEADER_CHECK: Tile<DutyTileKey> = { key: 'leaderCheck', glyph: 'iconyewufenceng' }

export function workMenuTiles(oneClickCheck: boolean): Tile<WorkTileKey>[] {
  return oneClickCheck ? [...WORK_MENU, ONE_CLICK_CHECK] : [...WORK_MENU]
}

/** "上级检查" only with leader access */
export function dutyGridTiles(leaderAccess: boolean): Tile<DutyTileKey>[] {
  return leaderAccess ? [...DUTY_GRID, LEADER_CHECK] : [...DUTY_GRID]
}

export interface VisitContext {
  /** the scanned text */
  result: string
  /** the area's name from the server */
  areaName: string
  /** the area's tenant */
  tenantCode: string
  /** the spot-check record of this visit; '' until the server answers */
  randomId: string
}

export function workTileTarget(key: WorkTileKey, v: Pick<VisitContext, 'result'>): string {
  switch (key) {
    case 'hazards':
      // the task list takes its title from the opener only
      return routeAddress('/redCombat-pages/myTask/myTask', { navBarTitle: '安全隐患', result: v.result })
    case 'checks':
      return routeAddress('/index-pages/SafetyInspection/SafetyInspection', { result: v.result, tabNum: 0 })
    case 'report':
      return routeAddress('/redCombat-pages/redFound/redFoundDetail', { result: v.result })
    case 'oneClickCheck':
      return routeAddress('/index-pages/SafetyInspection/oneClickCompletionCheck', { navBarTitle: '一键检查', result: v.result })
  }
}

export function dutyTileTarget(key: DutyTileKey, v: VisitContext): string {
  switch (key) {
    case 'hazardRecords':
      return routeAddress('/visitors-pages/myTask/myTask', { result: v.result, areaName: v.areaName, randomId: v.randomId })
    case 'checkRecords':
      return routeAddress('/visitors-pages/safetyInspection/safetyInspection', { result: v.result, areaName: v.areaName, randomId: v.randomId })
    case 'report':
      return routeAddress('/redCombat-pages/redFound/redFoundDetail', { result: v.result, tenantCode: v.tenantCode, randomId: v.randomId })
    case 'leaderCheck':
      return routeAddress('/SafetyInspection-pages/checkPlanList', { areaInfo: v.result, randomId: v.randomId })
  }
}

export function inspectionRecordsTarget(tenantCode: string): string {
  return routeAddress('/index-pages/inspectionLeadRandom', { customTenantCode: tenantCode })
}
