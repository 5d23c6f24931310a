// Records of the statement page tests.
import type { StatementRecord, StatementTemplate } from '@/contract/responsibility'
import { signedInUser } from '@tests/support'

/**
 * The default signed-in user stands for the bb party: statement() copies its id into bbUserId.
 */
export const EMPLOYEE = signedInUser()
/**
 * The aa party of statement(), under an id of its own so that the two signers differ.
 */
export const LEADER = signedInUser({ id: '1790000000000000103', username: 'leader', realName: '王德华', deptName: '院办公室', userRoles: 'leader' })

/**
 * Built from local date parts: getMonth() counts from 0, hence the + 1, and padding turns 5 March
 * 2026 into 2026-03-05.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
export const TODAY = today()

/**
 * Signed by the aa side and still open on the bb side. Fields in over win because they are spread
 * last.
 */
export function statement(n: number, over: Partial<StatementRecord> = {}): StatementRecord {
  return {
    id: `17913303000000000${String(n).padStart(2, '0')}`,
    year: 2026,
    bizType: '消防安全责任书',
    rangeApplication: '护理部',
    templateId: '1791330100000000001',
    content: '<p>〖A〗〖C〗</p>',
    createDate: '2026-03-01 09:00:00',
    endDate: '2099-12-31',
    updateDate: '2026-03-01 09:00:00',
    aaUserId: LEADER.id,
    aaRealName: '王德华',
    aaStatus: 1,
    aaSignDate: '2026-03-01 09:00:00',
    aaRemark: '',
    aaSignatureUrl: 'img/a.png',
    bbUserId: EMPLOYEE.id,
    bbRealName: '张晓明',
    bbDeptName: '护理部',
    bbStatus: 0,
    bbSignDate: '',
    bbRemark: '',
    bbSignatureUrl: '',
    ...over,
  }
}

/**
 * template(1) gets the id that statement() carries as templateId.
 */
export function template(n: number, over: Partial<StatementTemplate> = {}): StatementTemplate {
  return {
    id: `17913301000000000${String(n).padStart(2, '0')}`,
    year: 2026,
    bizType: '安全生产责任书',
    rangeApplication: '护士,医生',
    jobIds: '1790000000000303001,1790000000000303002',
    signObj: 'tsgw',
    content: '<p>〖A〗</p>',
    status: 1,
    ...over,
  }
}
