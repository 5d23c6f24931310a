// Shared fixtures of the cross-check page tests.
export const EMPLOYEE = {
  id: '1790000000000000101',
  realName: '张晓明',
  tenantCode: 'H330102001',
  tenantName: '滨江市第一人民医院',
  regionCode: '330102',
  userRoles: 'employee',
  customPhoto: 0,
}

export const CATALOGUE = 'index-pages/crossCheck/checkResultCatalogue'
export const CONTENT = 'index-pages/crossCheck/checkResultContent'
export const FORM = 'index-pages/crossCheck/submitBadpoints'
export const HOSPITAL_LIST = 'index-pages/crossCheck/hospitalList'
export const CHECKLIST = 'index-pages/crossCheck/checklist'
export const AREA_PICKER = 'components/areaSelection'
export const PEOPLE_PICKER = 'index-pages/personnel-list/personnel-list'

/** the top page's parameters, decoded once as the page reads them */
export function paramsOf(options: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(options).map(([k, v]) => [k, decodeURIComponent(v)]))
}
