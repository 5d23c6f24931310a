// Routes a module tile opens.
import { routeAddress } from '@/utils/routeAddress'

const SCAN_FIRST = 'isScan=1'

export function needsAreaScan(url: string): boolean {
  return url.includes(SCAN_FIRST)
}

/** A module page learns where its function tiles are from `ind` (module) and `index` (group). */
export function moduleRoute(url: string, index: number, ind: number): string {
  return routeAddress(url, { ind, index })
}

/** A scan-first module gets the scanned area's id instead of its positions. */
export function scannedModuleRoute(url: string, scanned: string, separator = '#'): string {
  return routeAddress(url, { areaId: scanned.split(separator)[0] })
}
