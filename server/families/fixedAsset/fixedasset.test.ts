/*
 * Runs the asset ledger, transfers and stock-taking through the API, switching accounts to show
 * who may take each step. The longer tests follow one record through its whole course: an asset
 * saved and edited, a transfer filed and approved, a task counted and closed, a report passed from
 * department to finance. They often send values the server must ignore and then read the record
 * back. The table at the end holds the refusals, one call each.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { OWN_PICTURE } from '../../testing/uploadedPicture'

/**
 * State must not carry over between tests: one closes OPEN_TASK, and later refusals still need
 * that task open.
 */
const server = serverPerTest()
const api = testClient(server)

const ASSET = '1790000000000410001'
/**
 * An asset that exists but is not on OPEN_TASK's list, which separates "outside the task" from "no
 * such asset".
 */
const OUTSIDE_ASSET = '1790000000000410017'
const OPEN_TASK = '1790000000000430001'
const CLOSED_TASK = '1790000000000430002'
const OTHER_CREW_TASK = '1790000000000430099'
const PENDING_TRANSFER = '1790000000000420001'
const AT_MANAGE_DEPT = '1790000000000440001'
/**
 * A report on which finance is refused because the managing department has not yet taken its step.
 */
const TWO_PENDING = '1790000000000440008'
const SURGERY = '1790000000000001014'
const SECURITY = '1790000000000001002'
const NURSING = '1790000000000001001'

/**
 * A body that passes every check, so each refusal row can spoil a single field and be sure that
 * this field causes the answer.
 */
const newAsset = {
  id: '',
  assetNo: 'ZC-NEW-1',
  assetName: '新监护仪',
  assetCode: '',
  categoryName: '医疗设备',
  supplierName: '',
  manageDeptId: SECURITY,
  manageDeptName: '保卫处',
  deptId: NURSING,
  deptName: '护理部',
  locationName: '护士站',
  specification: '',
  accountingDate: '2024-05-01',
  originalValue: 9000,
  netResidualValue: 450,
  useLife: 60,
  assetCount: 2,
  assetType: 1,
  monthLossValue: '',
  imgList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }],
}

/**
 * oldDeptId and oldLocationName are deliberately untrue. The server must take both from the asset,
 * and the transfer test compares them with the asset as it was before.
 */
const transfer = { assetId: ASSET, assetName: '心电监护仪', newDeptId: SURGERY, newDeptName: '外科', newLocationName: '外科库房', oldDeptId: SURGERY, oldLocationName: '哪里都行', submitReamrk: '' }

/**
 * The query is appended to the url as it stands, so it has to begin with an ampersand.
 */
const assetRows = async (account: string, query = '') => (await api.call(account, 'GET', `/api/fixedasset/page?page=1&limit=100${query}`)).data!.list

describe('the ledger', () => {
  it("lists the caller's hospital and filters it", async () => {
    expect(await assetRows('safety')).toHaveLength(20)
    expect((await assetRows('employee', '&categoryName=车辆')).every((a) => a.categoryName === '车辆')).toBe(true)
    // The other hospital gets an empty list, not a refusal; only opening a single asset of another
    // hospital is refused.
    expect(await assetRows('safety2')).toEqual([])
  })

  it('saves a new asset with the server deciding cover, value, status and audit, and an edit keeping department and count', async () => {
    expect((await api.call('employee', 'POST', '/api/fixedasset', newAsset)).code).toBe(0)
    const [made] = await assetRows('employee', '&assetName=新监护仪')
    // The cover is compared with the stored first photo and not with OWN_PICTURE, so the test
    // holds whatever address the upload received.
    expect(made).toMatchObject({ assetName: '新监护仪', deptId: NURSING, assetCount: 2, needAudit: 1, status: '1', coverImage: made!.imgList[0]!.imgUrl })
    // Only an upper bound is checked: the current value depends on the day the test runs, but it
    // must not exceed the original 9000.
    expect(made!.assetCurrentValue).toBeLessThanOrEqual(9000)

    // Mixes one permitted change, the name, with changes to department, count and needAudit that
    // the server must drop without refusing the edit.
    const edit = { ...made!, deptId: SURGERY, deptName: '外科', assetCount: 9, needAudit: 0, assetName: '新监护仪（改）' }
    expect((await api.call('employee', 'POST', '/api/fixedasset', edit)).code).toBe(0)
    const edited = (await api.call('employee', 'GET', `/api/fixedasset/${made!.id}`)).data!
    expect(edited).toMatchObject({ assetName: '新监护仪（改）', deptId: NURSING, assetCount: 2, needAudit: 1, imgList: made!.imgList })
  })
})

describe('transfers', () => {
  it('takes the old department from the asset, goes to the assigned auditor, and moves the asset once approved', async () => {
    // Read before the transfer is filed, because approval overwrites the department and location
    // that the detail is compared with.
    const asset = (await api.call('employee', 'GET', `/api/fixedasset/${ASSET}`)).data!
    expect((await api.call('employee', 'POST', '/api/fixedasset/transferRecordsSave', transfer)).code).toBe(0)
    // The same request is looked up from both sides: by submitter for the employee and by auditor
    // for the safety account. Both take the first row, so the new request must come first in each
    // list.
    const [mine] = (await api.call('employee', 'GET', `/api/fixedasset/transferRecordsPage?page=1&limit=15&auditStatus=1&auditor=&submitUserId=1790000000000000101`)).data!.list
    const [toAudit] = (await api.call('safety', 'GET', `/api/fixedasset/transferRecordsPage?page=1&limit=15&auditStatus=1&auditor=1790000000000000102&submitUserId=`)).data!.list
    expect(mine!.id).toBe(toAudit!.id)
    const detail = (await api.call('safety', 'GET', `/api/fixedasset/transferRecords/${mine!.id}`)).data!
    expect(detail).toMatchObject({ oldDeptId: asset.deptId, oldLocationName: asset.locationName, auditorName: '李安平', submitUserName: '张晓明' })

    expect((await api.call('safety', 'POST', '/api/fixedasset/transferRecords/submitAudit', { id: mine!.id, auditStatus: 2, auditorRemark: '' })).code).toBe(0)
    // The asset moves only now, on approval, and takes the new department and location from the
    // request.
    expect((await api.call('employee', 'GET', `/api/fixedasset/${ASSET}`)).data).toMatchObject({ deptId: SURGERY, deptName: '外科', locationName: '外科库房' })
    // The second decision differs from the first, 3 after 2, and must still be refused, so an
    // approved transfer cannot be turned round afterwards.
    const again = await api.call('safety', 'POST', '/api/fixedasset/transferRecords/submitAudit', { id: mine!.id, auditStatus: 3, auditorRemark: '' })
    expect(again.msg).toBe('该转移已审核')
  })
})

describe('stock-taking', () => {
  // Reads the rows of OPEN_TASK for one difference type. The test uses '-2' for assets not yet
  // counted and '0' for ASSET after its count.
  const details = async (account: string, type: string) =>
    (await api.call(account, 'GET', `/api/inventoryplan/checkDetailPage?page=1&limit=100&differenceType=${type}&taskId=${OPEN_TASK}`)).data!.list

  it("lists the caller's own tasks, counts totals, and closing turns the uncounted into differences with a report per managing department", async () => {
    const open = (await api.call('employee', 'GET', '/api/inventoryplan/taskPage?page=1&limit=15&status=1')).data!.list
    expect(open.map((t) => t.taskId)).toEqual([OPEN_TASK])
    expect((await api.call('contractor', 'GET', '/api/inventoryplan/taskPage?page=1&limit=15&status=2')).data!.total).toBeGreaterThan(10)
    // Makes sure there are uncounted assets at the start; without them the empty list after
    // closing would prove nothing.
    expect((await details('employee', '-2')).length).toBeGreaterThan(0)

    expect((await api.call('employee', 'POST', '/api/inventoryplan/submitResult', { taskId: OPEN_TASK, assetId: ASSET, currentQuantity: 1, remark: '' })).code).toBe(0)
    expect((await details('employee', '0')).map((d) => d.assetId)).toContain(ASSET)
    // An asset outside the task answers with null data, whereas submitting a count for it is
    // refused.
    expect((await api.call('employee', 'GET', `/api/inventoryplan/getCheckDetailById?assetId=${OUTSIDE_ASSET}&taskId=${OPEN_TASK}`)).data).toBeNull()

    // The pending total is taken before closing because the seed may already hold such reports;
    // only the growth by one is checked.
    const before = (await api.call('safety', 'GET', '/api/inventoryplan/diffhandPage?page=1&limit=100&auditStatus=1')).data!.total
    expect((await api.call('employee', 'POST', '/api/inventoryplan/submitTaskResult', { taskId: OPEN_TASK })).code).toBe(0)
    // After closing, no row may remain uncounted, even though only ASSET was counted by hand in
    // this test.
    expect(await details('employee', '-2')).toEqual([])
    expect((await api.call('employee', 'GET', `/api/inventoryplan/getTaskInfo/${OPEN_TASK}`)).data!.taskStatus).toBe(2)
    const pending = (await api.call('safety', 'GET', '/api/inventoryplan/diffhandPage?page=1&limit=100&auditStatus=1')).data!
    expect(pending.total).toBe(before + 1)
    // The new report comes first in the list. It uses the task's id as planId, waits at the
    // managing department and names the employee who closed the task.
    expect(pending.list[0]).toMatchObject({ planId: OPEN_TASK, manageDeptName: '保卫处', manageDeptAuditStatus: 1, realName: '张晓明' })
  })

  it('passes a report from the managing department to finance and a leader, each step once and by its holder', async () => {
    const hand = { id: AT_MANAGE_DEPT, differenceReason: '借出未登记', actionTaken: '已追回', manageDeptAuditRemark: '', manageDeptName: '保卫处' }
    // Finance tries first, while the report is still with the managing department. The same call
    // succeeds further down, so only the order of the steps makes the difference.
    expect((await api.call('finance', 'POST', '/api/inventoryplan/financeHand', { id: AT_MANAGE_DEPT, financeAuditStatus: 2, financeAuditRemark: '', manageDeptName: '' })).code).toBe(403)
    expect((await api.call('safety', 'POST', '/api/inventoryplan/manageDeptHand', hand)).code).toBe(0)
    // Repeating the step answers 403 and not 400: once it is done, the department no longer holds
    // the report.
    expect((await api.call('safety', 'POST', '/api/inventoryplan/manageDeptHand', hand)).code).toBe(403)
    expect((await api.call('finance', 'POST', '/api/inventoryplan/financeHand', { id: AT_MANAGE_DEPT, financeAuditStatus: 2, financeAuditRemark: '', manageDeptName: '' })).code).toBe(0)
    // Read under a third account, so both decisions are shown to be stored in the report and not
    // just acknowledged to those who made them.
    const report = (await api.call('leader', 'GET', `/api/inventoryplan/getDiffhandInfo/${AT_MANAGE_DEPT}`)).data!
    expect(report).toMatchObject({ manageDeptAuditStatus: 2, financeAuditStatus: 2, financeAuditorName: '孙明华' })
  })
})

describe('refused calls', () => {
  // Each row ends with what to expect: a number is the reply code, a string the exact message.
  // Messages are used where several rules share a code and the test must show which one refused.
  // Some rows hide another person's record behind "does not exist", while others answer 403. The
  // date row uses 30 February, which has the right form but is no real day, and the count rows try
  // 0, 1.5 and the text '32', since only positive whole numbers are accepted.
  const refusals: Array<[string, string, 'GET' | 'POST', string, unknown, number | string]> = [
    ["another hospital's asset", 'safety2', 'GET', `/api/fixedasset/${ASSET}`, undefined, '资产不存在'],
    ['a new asset without photo', 'employee', 'POST', '/api/fixedasset', { ...newAsset, imgList: [] }, '资产照片不能为空'],
    ["someone else's photo", 'employee', 'POST', '/api/fixedasset', { ...newAsset, imgList: [{ imgUrl: 'img/assets/asset-1.svg', sortNo: 0 }] }, '图片或文件不存在'],
    ['a category outside the dictionary', 'employee', 'POST', '/api/fixedasset', { ...newAsset, categoryName: '玩具' }, '资产门类不存在'],
    ['a department of another hospital', 'employee', 'POST', '/api/fixedasset', { ...newAsset, manageDeptId: '1790000000000003001' }, '管理部门不存在'],
    ['an original value of 0', 'employee', 'POST', '/api/fixedasset', { ...newAsset, originalValue: 0 }, '资产原值必须大于0'],
    ['a day that does not exist', 'employee', 'POST', '/api/fixedasset', { ...newAsset, accountingDate: '2024-02-30' }, '记账日期不能为空'],
    ['a transfer without placement', 'employee', 'POST', '/api/fixedasset/transferRecordsSave', { ...transfer, newLocationName: '' }, 400],
    ['another person\u2019s requests', 'employee', 'GET', '/api/fixedasset/transferRecordsPage?page=1&limit=15&auditStatus=1&auditor=&submitUserId=1790000000000000102', undefined, 403],
    ['a decision by someone not assigned', 'leader', 'POST', '/api/fixedasset/transferRecords/submitAudit', { id: PENDING_TRANSFER, auditStatus: 2, auditorRemark: '' }, 403],
    ['a decision that is no decision', 'safety', 'POST', '/api/fixedasset/transferRecords/submitAudit', { id: PENDING_TRANSFER, auditStatus: 1, auditorRemark: '' }, 400],
    ['a task of another crew', 'employee', 'GET', `/api/inventoryplan/getTaskInfo/${OTHER_CREW_TASK}`, undefined, '盘点任务不存在'],
    ['a count of 0', 'employee', 'POST', '/api/inventoryplan/submitResult', { taskId: OPEN_TASK, assetId: ASSET, currentQuantity: 0, remark: '' }, 400],
    ['a count that is no whole number', 'employee', 'POST', '/api/inventoryplan/submitResult', { taskId: OPEN_TASK, assetId: ASSET, currentQuantity: 1.5, remark: '' }, 400],
    ['a count as text', 'employee', 'POST', '/api/inventoryplan/submitResult', { taskId: OPEN_TASK, assetId: ASSET, currentQuantity: '32', remark: '' }, 400],
    ['an asset outside the task', 'employee', 'POST', '/api/inventoryplan/submitResult', { taskId: OPEN_TASK, assetId: OUTSIDE_ASSET, currentQuantity: 1, remark: '' }, '此物不在您盘点清单'],
    ['a count on a closed task', 'employee', 'POST', '/api/inventoryplan/submitResult', { taskId: CLOSED_TASK, assetId: '1790000000000410017', currentQuantity: 1, remark: '' }, '已盘点完成'],
    ['closing a closed task', 'employee', 'POST', '/api/inventoryplan/submitTaskResult', { taskId: CLOSED_TASK }, '已盘点完成'],
    ['closing by someone outside the crew', 'leader', 'POST', '/api/inventoryplan/submitTaskResult', { taskId: OPEN_TASK }, '盘点任务不存在'],
    ['the managing step by finance', 'finance', 'POST', '/api/inventoryplan/manageDeptHand', { id: AT_MANAGE_DEPT, differenceReason: 'x', actionTaken: 'y', manageDeptAuditRemark: '', manageDeptName: '' }, 403],
    ['finance before the managing department', 'finance', 'POST', '/api/inventoryplan/financeHand', { id: TWO_PENDING, financeAuditStatus: 2, financeAuditRemark: '', manageDeptName: '' }, 403],
    ['finance by the employee', 'employee', 'POST', '/api/inventoryplan/financeHand', { id: TWO_PENDING, financeAuditStatus: 2, financeAuditRemark: '', manageDeptName: '' }, 403],
    ['a step with no decision', 'leader', 'POST', '/api/inventoryplan/leaderHand', { id: '1790000000000440003', leaderAuditStatus: 1, leaderAuditRemark: '', manageDeptName: '' }, 400],
    ['a report of another person', 'employee', 'GET', `/api/inventoryplan/getDiffhandInfo/${AT_MANAGE_DEPT}`, undefined, '差异报告不存在'],
  ]

  // Each row becomes a test of its own named by its label, so one failure does not stop the rows
  // after it.
  it.each(refusals)('%s', async (_, account, method, url, body, refusal) => {
    const reply = await api.call(account, method, url, body)
    // The type of the expected value decides whether the code or the message is compared.
    if (typeof refusal === 'number') expect(reply.code).toBe(refusal)
    else expect(reply.msg).toBe(refusal)
  })
})
