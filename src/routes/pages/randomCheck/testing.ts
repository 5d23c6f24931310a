// Shared fixtures of the spot-check page tests.
import { signedInUser } from '@tests/support'

/**
 * The leader's tenant code ends in 001 and the checked hospital's in 002, so a test can tell which
 * of the two a page has sent.
 */
export const LEADER = signedInUser({ id: '1790000000000000103', realName: '王德华', userRoles: 'leader', tenantCode: 'H330102001', regionCode: '330102' })
export const SECOND = { tenantName: '滨江市第二人民医院', tenantCode: 'H330102002' }
/**
 * Ids stay strings because numbers this long would lose their last digits.
 */
export const RANDOM_ID = '1795000000000000001'
export const TASK_ID = '1795000000000000002'

/**
 * The paths have no leading slash, the form in which the tests compare the page stack; a slash is
 * put in front when one is used as an address.
 */
export const MODULE = 'pages/randomCheck/randomCheckModule'
export const CREATE = 'pages/randomCheck/creatCheck'
export const PICKER = 'pages/randomCheck/checklist'
export const KEYWORDS = 'pages/randomCheck/searchList'
export const TASK_LIST = 'pages/randomCheck/checkTaskList'
export const DETAIL = 'pages/randomCheck/checkTaskDetail'
export const ANSWER = 'pages/randomCheck/submitResult'
export const HOSPITAL_LIST = 'index-pages/crossCheck/hospitalList'
export const PEOPLE_PICKER = 'index-pages/personnel-list/personnel-list'
export const REPORT = 'redCombat-pages/redFound/redFoundDetail'
export const AREA_PICKER = 'components/areaSelection'
export const HAZARD_DETAIL = 'redCombat-pages/redCombatDetail'

/** the top page's parameters, decoded once as the page reads them */
export function paramsOf(options: Record<string, string>): Record<string, string> {
  // Decoding happens exactly once. A value encoded twice would still show percent signs, and a
  // malformed sequence makes `decodeURIComponent` throw.
  return Object.fromEntries(Object.entries(options).map(([k, v]) => [k, decodeURIComponent(v)]))
}

/**
 * The title appears twice, plain for the menu and encoded as navBarTitle, since it is Chinese text
 * inside a query.
 */
const tile = (id: string, title: string, moduleCode: string, url: string) => ({ id, title, moduleCode, url: `${url}?navBarTitle=${encodeURIComponent(title)}`, iconName: 'search' })

/** the stored menu: one group holding the spot-check module at index 0, ind 0 */
export const MENU = [
  {
    id: '1790000000000090001',
    moduleCode: '',
    title: '隐患与检查',
    children: [
      {
        id: '1790000000000090002',
        title: '医院抽查',
        moduleCode: 'randomCheck',
        url: `/${MODULE}?module=randomCheck`,
        children: [
          tile('1790000000000090003', '隐患上报', 'dangerReporting', `/${REPORT}`),
          tile('1790000000000090004', '开展检查', 'kzjc', `/${CREATE}`),
          tile('1790000000000090005', '抽查任务', 'randomCheck_tasks', `/${TASK_LIST}`),
        ],
      },
    ],
  },
]
