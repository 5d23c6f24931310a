// The personnel list and the person detail by viewpoint `dataType`: 1 the company's own staff, 2 the
// owner unit looking at one company, 3 the audit of new registrations.
import type { ContractorUserStatus } from '@/contract/contractor'

export type PersonnelEndpoint = '/api/contractormanagement/contractor_user_page' | '/api/contractormanagement/contractor_user_page_tenant'

export interface PersonnelTab {
  title: string
  /** undefined: no `userStatus` is sent */
  userStatus?: '1' | '2' | '4' | '5' | '6'
}

export interface PersonnelView {
  endpoint: PersonnelEndpoint
  tabs: PersonnelTab[]
  /** the search box and the state tags */
  searchAndTags: boolean
  /** the route's company travels with every query */
  withCompany: boolean
}

const VIEWS: Record<string, PersonnelView> = {
  '1': {
    endpoint: '/api/contractormanagement/contractor_user_page',
    tabs: [{ title: '全部' }, { title: '生效', userStatus: '1' }, { title: '待培训', userStatus: '6' }, { title: '黑名单', userStatus: '4' }, { title: '退场', userStatus: '5' }],
    searchAndTags: true,
    withCompany: false,
  },
  '2': {
    endpoint: '/api/contractormanagement/contractor_user_page_tenant',
    tabs: [{ title: '全部' }, { title: '生效', userStatus: '1' }, { title: '黑名单', userStatus: '4' }, { title: '退场', userStatus: '5' }],
    searchAndTags: true,
    withCompany: true,
  },
  '3': {
    endpoint: '/api/contractormanagement/contractor_user_page',
    tabs: [{ title: '待审核', userStatus: '2' }, { title: '已通过', userStatus: '6' }],
    searchAndTags: false,
    withCompany: false,
  },
}

/** the view of a viewpoint; an unknown one lists as the company's own staff */
export const personnelView = (dataType: string): PersonnelView => VIEWS[dataType] ?? VIEWS['1']

export interface PersonAction {
  text: '拒绝' | '通过' | '退场' | '拉黑' | '生效'
  target: 1 | 3 | 4 | 5 | 6
  colour?: 'red' | 'orange' | 'green'
}

/** the buttons of the person detail; none when read-only */
export function personActions(dataType: string, status: ContractorUserStatus | number, readOnly: boolean): PersonAction[] {
  if (readOnly) return []
  if (dataType === '3' && status === 2) return [{ text: '拒绝', target: 3, colour: 'red' }, { text: '通过', target: 6 }]
  if ((dataType === '1' || dataType === '2') && status === 1) return [{ text: '退场', target: 5, colour: 'orange' }, { text: '拉黑', target: 4, colour: 'red' }]
  if (dataType === '2' && (status === 4 || status === 5)) return [{ text: '生效', target: 1, colour: 'green' }]
  return []
}

/** the remark box shows for a person in service or waiting, on a page that is not read-only */
export const showsRemark = (status: number, readOnly: boolean): boolean => !readOnly && (status === 1 || status === 2)

/** "拉黑" needs a remark */
export const actionRefusal = (target: number, remark: string): string | undefined => (target === 4 && !remark ? '请输入备注' : undefined)
