// Shared fixtures of the cross-check page tests.
import type { Problem } from '@/contract/crossCheckProblems'

/**
 * Tests store this as userInfo. The id is also the creator in problemOf, and regionCode is what
 * the answer form sends when it asks for the hazard types.
 */
export const EMPLOYEE = {
  id: '1790000000000000101',
  realName: '张晓明',
  tenantCode: 'H330102001',
  tenantName: '滨江市第一人民医院',
  regionCode: '330102',
  userRoles: 'employee',
  customPhoto: 0,
}

/**
 * Routes are written without a leading slash, the way app.top().route gives them. Navigation needs
 * the slash put in front.
 */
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

export const PROBLEM_ID = '1790000000015071000'

/** a problem awaiting audit, with two photos: one below the file root, one at a full address */
export function problemOf(fields: Partial<Problem> = {}): Problem {
  // The given fields are spread last and win over the defaults. Arrays are replaced whole:
  // problemImgList: [] leaves no photo. amendStatus starts as null, which differs from the 0 of a
  // problem that awaits rectification.
  return {
    id: PROBLEM_ID, crossCheckResultId: '1790000000015000200', address: '住院部二楼走廊', badDescribe: '消防栓前堆放推车', createDate: '2026-12-20 10:30:00',
    creator: EMPLOYEE.id, auditor: '1790000000000000102', auditStatus: 1, amendStatus: null, acceptanceStatus: null, auditorRemarks: '', auditorDate: '',
    problemImgList: [{ imgUrl: 'upload/p1.jpg', sortNo: 0 }, { imgUrl: 'http://elsewhere/p2.jpg', sortNo: 1 }], areaId: '', areaName: '', deptId: '', deptName: '',
    severityLevel: '', problemType: '', responsibleUserId: '', noticeUsers: '', actualRectificationDept: '', actualRectificationName: '', amendAdvise: '',
    amendExpires: '', actualRemarks: '', actualRectificationMeasures: '', actualRectificationTime: '', actualImgList: [], acceptanceRemarks: '', acceptanceTime: '',
    submitRemarks: '', ...fields,
  }
}

