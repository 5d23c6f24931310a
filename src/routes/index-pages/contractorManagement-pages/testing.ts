// Shared fixtures of the contractor page tests.
import { getCurrentPages } from '@/runtime'
import { ok, type Driver, type FakeServer } from '@tests/support'
import { acceptTransfers, pathFor, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import type { ContractorUser, ContractorUserRecord, ProjectRecord, ProjectRow, RpRecord } from '@/contract/contractor'

export const DIR = 'index-pages/contractorManagement-pages'
/**
 * Both users belong to the same hospital code, so a test that swaps them changes the person and
 * the role but not the unit.
 */
export const OWNER = { id: '1790000000000000102', realName: '李安平', tenantCode: 'H330102001', userRoles: 'safety_director', customPhoto: 0 }
export const CONTRACTOR = { id: '1790000000000000105', realName: '赵建国', tenantCode: 'H330102001', userRoles: 'contractor', customPhoto: 0 }
export const COMPANY = { contractorTenantCode: '1790000000027000001', contractorTenantName: '滨江恒安建设工程有限公司' }

/**
 * Builds a contractor's employee whose ids follow from `n`: `person(2)` has `id`
 * 1790000000027100002 and `userId` 1790000000027110002. The two differ on purpose for any test
 * that must tell which one is sent. Padding keeps the length equal up to 99. `over` is spread last
 * and therefore wins over the company fields too.
 */
export function person(n: number, over: Partial<ContractorUser> = {}): ContractorUser {
  return {
    id: `17900000000271000${String(n).padStart(2, '0')}`,
    userId: `17900000000271100${String(n).padStart(2, '0')}`,
    userName: `员工${n}`,
    realName: `员工${n}`,
    headUrl: '',
    ...COMPANY,
    contractorUserUserName: `cbs00${n}`,
    gender: 0,
    birthday: '1990-01-01',
    userPhone: '13900000001',
    idNumber: '330102199001010001',
    idImg: 'img/contractors/id-card.svg',
    userImg: 'img/visitors/face-1.svg',
    nativePlace: '滨江市江南路1号',
    occupations: '',
    emergencyContact: '家属',
    emergencyContactPhone: '13700000001',
    remark: '',
    filingTime: '2026-12-01 09:30:00',
    userScore: 90,
    assessmentState: 1,
    userStatus: 1,
    ...over,
  }
}

/**
 * Adds the two lists of the full record to a person. They start empty, so a test supplies only the
 * certificates or records it wants to see.
 */
export const record = (n: number, over: Partial<ContractorUserRecord> = {}): ContractorUserRecord => ({
  ...person(n),
  userCertificateList: [],
  userRpRecordList: [],
  ...over,
})

/**
 * A reward of 5 by default, tied to the `userId` of `person(1)`. A punishment needs `rp: 2`, and
 * its score stays positive.
 */
export function rpRecord(n: number, over: Partial<RpRecord> = {}): RpRecord {
  return {
    id: `17900000000273000${String(n).padStart(2, '0')}`,
    rp: 1,
    rpType: '通报表扬',
    rpCriterion: '及时发现并上报隐患',
    rpScore: 5,
    recordDate: '2026-12-20 10:15:00',
    recordLocation: '门诊楼一层',
    remark: '',
    recordImgList: [],
    contractorTenantCode: COMPANY.contractorTenantCode,
    contractorManagementUserId: '1790000000027110001',
    tenantCode: 'H330102001',
    tenantName: '滨江市第一人民医院',
    ...over,
  }
}

/**
 * One list row, approved and not started unless `over` says otherwise. Project and audit ids share
 * their last digits, so `project(65)` gives ids ending in 27400065 and 27500065, and a mix-up of
 * the two shows in a test.
 */
export function project(n: number, over: Partial<ProjectRow> = {}): ProjectRow {
  return {
    id: `17900000000274000${String(n).padStart(2, '0')}`,
    workContent: `项目${n}`,
    workTenantName: '滨江市第一人民医院',
    contractorTenantName: COMPANY.contractorTenantName,
    workTenantAreaNames: '锅炉房',
    plannedStartDate: '2026-12-01',
    plannedEndDate: '2026-12-31',
    projectAuditId: `17900000000275000${String(n).padStart(2, '0')}`,
    auditStatus: 1,
    status: 0,
    ...over,
  }
}

/** a whole project of 滨江恒安 at the first hospital, waiting for audit */
export const projectRecord = (over: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: '1790000000027400003',
  workContent: '配电房线路改造',
  workTenantCode: 'H330102001',
  workTenantName: '滨江市第一人民医院',
  workTenantAreaIds: '1790000000000020003',
  workTenantAreaNames: '后勤楼配电房',
  plannedStartDate: '2026-12-01',
  plannedEndDate: '2026-12-31',
  responsibleUserId: '1790000000000000105',
  responsibleUserName: '赵建国',
  responsibleUserPhone: '13800000005',
  safetyOfficer: '1790000000000000101',
  safetyOfficerName: '张晓明',
  safetyOfficerPhone: '13800000001',
  builders: '1790000000000000105',
  builderNames: '赵建国',
  fileList1: [{ name: '施工方案', url: 'attachments/施工方案.pdf' }],
  fileList2: [],
  fileList3: [{ name: '安全协议', url: 'attachments/安全协议.pdf' }],
  isSpecialOperation: 0,
  signatureImgUrl: 'img/signatures/zhao-jianguo.svg',
  auditStatus: 2,
  status: 0,
  contractorTenantName: COMPANY.contractorTenantName,
  projectAuditId: '1790000000027500003',
  ...over,
})

/**
 * A total larger than the number of rows tells a list that more pages follow; left out, the page
 * is the whole result.
 */
export const pageOf = <T>(rows: T[], total = rows.length) => ({ list: rows, total })

/**
 * Two photos of continuous shooting handed to the editor on top for the field `controlId`, the first
 * upload answering only after the second: resolves the two paths in taking order.
 */
export async function shootOutOfOrder(app: Driver, server: FakeServer, controlId: string): Promise<string[]> {
  // Has to come before the photos are handed over, because the uploads start from that call.
  acceptTransfers(app)
  let holdFirst = true
  server.get('/oss/file/get_thread_upload_result', (call) => {
    // Looked up at each request, since no upload exists yet when this answer is registered. While
    // held, the first upload gets a result without a path, and any other gets its path straight
    // away.
    const first = uuidOf(uploadsOf(app)[0])
    return holdFirst && call.query.fileUuid === first ? ok('') : ok(pathFor(call.query.fileUuid))
  })
  // The editor must be the top page here; its instance is reached directly because no camera page
  // takes part.
  const editor = getCurrentPages().at(-1)!.$vm as unknown as { continuousShooting(answer: unknown): void }
  // The last entry has `num` 0 and no address. It adds no photo: two paths come out of three
  // entries.
  editor.continuousShooting({ controlId, pathList: [{ num: 1, url: 'blob:1' }, { num: 1, url: 'blob:2' }, { num: 0, url: '' }] })
  await app.settle()
  // Gives the waiting uploads time to ask for their result. The second is answered in this span
  // and the first is not.
  await app.advance(3000)
  // From here the first upload gets its path as well, at its next request within the second span.
  holdFirst = false
  await app.advance(3000)
  // Read from the order in which the uploads were started, not from the order of the answers, so
  // callers can compare positions.
  return uploadsOf(app).map((upload) => pathFor(uuidOf(upload)))
}
