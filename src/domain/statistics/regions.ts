// The region dashboards (nation, province, city) and where their taps lead; region codes and boundary files.

export type RegionMember = 'nation' | 'province' | 'city'
export type RegionLevel = '1' | '2' | '3'

export const ROUTES = {
  nation: '/index-pages/chart-countries',
  province: '/index-pages/chart-province',
  city: '/index-pages/chart-city',
  county: '/index-pages/chart-counties',
  hospital: '/index-pages/chart-hospital',
} as const

export interface MemberRules {
  /** digits of a drill-down's code the member keeps; 0 the nation, which keeps none */
  digits: 0 | 2 | 4
  regionLevel: RegionLevel
  mapTarget: string
  rowTarget: string
  /** a completion reply without data closes the city's page */
  leavesOnNoData: boolean
  /** the nation's map is a strip twice the screen's width, opened 200 px in */
  wideMap: boolean
}

export const MEMBERS: Readonly<Record<RegionMember, MemberRules>> = {
  nation: { digits: 0, regionLevel: '1', mapTarget: ROUTES.province, rowTarget: ROUTES.city, leavesOnNoData: false, wideMap: true },
  province: { digits: 2, regionLevel: '1', mapTarget: ROUTES.city, rowTarget: ROUTES.city, leavesOnNoData: false, wideMap: false },
  city: { digits: 4, regionLevel: '2', mapTarget: ROUTES.county, rowTarget: ROUTES.county, leavesOnNoData: true, wideMap: false },
}

/** a code as text: the boundary service may write `adcode` as a number; nothing for none */
export function codeText(code: unknown): string {
  if (typeof code === 'number' && Number.isFinite(code)) return String(Math.trunc(code))
  return typeof code === 'string' ? code.trim() : ''
}

/** The region a dashboard shows: a drill-down's code cut to the member's digits, else the user's own. */
export function regionOf(member: RegionMember, drilled: boolean, tenantCode: string, userRegion: string): string {
  const digits = MEMBERS[member].digits
  if (digits === 0) return ''
  return drilled ? tenantCode.slice(0, digits) : userRegion
}

/** the boundary file of a region by its code's length: the nation, a province, a city (with sub-regions) or a county alone */
export function boundaryFile(code: string): string {
  if (code === '' || code === '0') return '100000_full.json'
  if (code.length === 2) return `${code}0000_full.json`
  if (code.length === 4) return `${code}00_full.json`
  return `${code}.json`
}

export interface MapFeature {
  properties?: { adcode?: unknown; name?: unknown }
}

/** The drill-down of a tapped map item: its position names the feature; none beside the regions or without a code. */
export function tappedRegion(features: readonly MapFeature[], dataIndex: number | undefined): { tenantCode: string; name: string } | undefined {
  if (dataIndex === undefined || dataIndex < 0) return undefined
  const properties = features[dataIndex]?.properties
  const tenantCode = codeText(properties?.adcode)
  if (!tenantCode) return undefined
  return { tenantCode, name: typeof properties?.name === 'string' ? properties.name : '' }
}

/** leader view: opened by a drill-down, or a role text naming a leader or a safety role anywhere */
export const isLeaderView = (drilled: boolean, userRoles: string | undefined): boolean =>
  drilled || /leader|safety/.test(userRoles ?? '')
