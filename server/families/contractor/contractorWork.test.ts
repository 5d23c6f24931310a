/*
 * Calls the contractor routes as different accounts and checks the replies for clock records,
 * project audits, equipment access and audit badges. The cases lean on ids and states from the
 * family's seed, such as a waiting project 3 and a waiting application 2, so a change to the order
 * of the seed shows up here. Every test needs the seeded state again: one passes application 2,
 * and a later row still expects it to be waiting. Within a test the calls build on each other and
 * must stay in order. Tables of refusals change one thing in an otherwise usable request, with
 * body builders supplying the valid rest for saves.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { OWN_PICTURE } from '../../testing/uploadedPicture'

const server = serverPerTest()
const api = testClient(server)

/**
 * The switch room holds the one seeded clock record, a clock-in of yesterday; the lobby has none.
 * The first test needs both situations.
 */
const SWITCH_ROOM = '1790000000000020003'
const LOBBY = '1790000000000020001'
const NEWEST = '/api/contractormanagement/contractor_user_area_newest_check'
const CHECK = '/api/contractormanagement/contractor_user_check'

describe('clocking in and out', () => {
  it('answers the newest record at the area, and a clock-out follows yesterday\u2019s clock-in', async () => {
    const before = await api.call('contractor', 'GET', `${NEWEST}?check_area_id=${SWITCH_ROOM}`)
    expect(before.data).toMatchObject({ checkType: 1, checkTenantName: '滨江市第一人民医院' })
    // An area without any record answers with null data and not with a refusal.
    expect((await api.call('contractor', 'GET', `${NEWEST}?check_area_id=${LOBBY}`)).data).toBeNull()
    // Empty strings stand for a position that the phone did not give, and the server accepts them.
    // The clock-in it follows is from the day before, so a pair may span two days.
    const sent = await api.call('contractor', 'POST', CHECK, { checkAreaId: SWITCH_ROOM, checkLatitude: '', checkLongitude: '', checkType: 2 })
    expect(sent.code).toBe(0)
    const after = await api.call('contractor', 'GET', `${NEWEST}?check_area_id=${SWITCH_ROOM}`)
    expect(after.data?.checkType).toBe(2)
    // The date text runs from year to second at a fixed width, so comparing it as text gives the
    // order in time. The empty fallbacks satisfy the type checker.
    expect((after.data?.createDate ?? '') > (before.data?.createDate ?? '')).toBe(true)
  })

  // Each row holds a title, the account, the body and the expected code. A bad body gives 400 and
  // a caller who may not clock at all gives 403. The rows about areas send real coordinates, so
  // the area is what gets refused.
  it.each([
    ['an unknown area', 'contractor', { checkAreaId: '1790000000000029999', checkLatitude: 30.2, checkLongitude: 120.2, checkType: 1 }, 400],
    ['an area of another hospital', 'contractor', { checkAreaId: '1790000000000023101', checkLatitude: 30.2, checkLongitude: 120.2, checkType: 1 }, 400],
    ['a kind other than 1 or 2', 'contractor', { checkAreaId: SWITCH_ROOM, checkLatitude: '', checkLongitude: '', checkType: 3 }, 400],
    ['a coordinate that is no number', 'contractor', { checkAreaId: SWITCH_ROOM, checkLatitude: 'north', checkLongitude: '', checkType: 1 }, 400],
    ['a caller who is no employee in service', 'safety', { checkAreaId: SWITCH_ROOM, checkLatitude: '', checkLongitude: '', checkType: 1 }, 403],
  ])('refuses %s', async (_, account, body, code) => {
    // The casts let bodies through that the contract's types forbid, such as a checkType of 3 or a
    // latitude of "north".
    const reply = await api.call(account as 'contractor', 'POST', CHECK, body as never)
    expect(reply.code).toBe(code)
  })
})

const INFO = '/api/contractormanagement/contractor_project_info'
const AUDIT = '/api/contractormanagement/contractor_project_audit'
const STATUS = '/api/contractormanagement/contractor_project_update_status'
const TRAIL = '/api/contractormanagement/contractor_audit_process_record_list'
const SAVE = '/api/contractormanagement/contractor_project_save_or_update'
/** seeded: 01 a draft, 03 waiting (audit id …7500003), 06 approved, 07 running, 08 finished */
const project = (n: number) => `17900000000274000${String(n).padStart(2, '0')}`
/**
 * Project and audit ids share their two-digit serial: project 3 is 1790000000027400003 and its
 * audit 1790000000027500003. An audit id of 4 therefore exists but belongs to another project.
 */
const auditId = (n: number) => `17900000000275000${String(n).padStart(2, '0')}`

describe('a project from audit to its end', () => {
  // The steps depend on each other: project 3 is seeded as waiting, only an approved project can
  // be started and only a running one can be ended. The account changes with the step, because the
  // company starts the work and the owner unit audits and ends it.
  it('is audited by its auditor, started by its company and ended by the owner unit, each step in its trail', async () => {
    const audited = await api.call('safety', 'POST', AUDIT, { auditStatus: 1, projectId: project(3), id: auditId(3), remark: '', signatureImgUrl: OWN_PICTURE })
    expect(audited.code).toBe(0)
    // Approval moves auditStatus from 2 to 1 and leaves status at 0, so the work has not started
    // yet.
    expect((await api.call('contractor', 'GET', `${INFO}/${project(3)}`)).data).toMatchObject({ auditStatus: 1, status: 0 })
    // A start goes through with an empty signature, while an end needs one, as the refusals below
    // show.
    expect((await api.call('contractor', 'POST', STATUS, { status: 1, projectId: project(3), signatureImgUrl: '' })).code).toBe(0)
    expect((await api.call('safety', 'POST', STATUS, { status: 2, projectId: project(3), signatureImgUrl: OWN_PICTURE })).code).toBe(0)
    const trail = await api.call('contractor', 'POST', TRAIL, { busId: project(3), busType: 1 })
    // Newest first: end 5, start 4, passed audit 2 and application 1. The application comes from
    // the seed, the other three from the calls above. Type 3, a rejection, does not occur on this
    // path.
    expect(trail.data?.map((r) => r.processType)).toEqual([5, 4, 2, 1])
    expect(trail.data?.[0]).toMatchObject({ creatorUserName: '李安平' })
  })

  it('lists the auditors of a project as groups', async () => {
    const groups = await api.call('contractor', 'GET', `/api/contractormanagement/contractor_project_audit_user?contractor_project_id=${project(3)}`)
    // One group for each seeded project auditor, in the order of that list, so the first user of
    // each group is enough to compare.
    expect(groups.data?.map((g) => g.auditUserList[0].userName)).toEqual(['李安平', '王德华'])
  })

  // The fourth column changes its meaning with the URL: the whole body for an audit or a status
  // change, only the changed fields for a save, and nothing for a read. The 403 rows also show
  // that the caller is judged before the body: the company's attempt to end a project has no
  // signature either, yet it gets 403 and not the 400 of a missing signature. A remark of one
  // space counts as no remark, and a draft is answered to the owner unit with 400, not 403.
  it.each([
    ['an audit by someone who is no auditor', 'employee', AUDIT, { auditStatus: 1, projectId: project(3), id: auditId(3), remark: '', signatureImgUrl: 'x' }, 403],
    ['an audit under another audit id', 'safety', AUDIT, { auditStatus: 1, projectId: project(3), id: auditId(4), remark: '', signatureImgUrl: 'x' }, 400],
    ['an audit of an approved project', 'safety', AUDIT, { auditStatus: 1, projectId: project(6), id: auditId(6), remark: '', signatureImgUrl: 'x' }, 400],
    ['a rejection without a remark', 'safety', AUDIT, { auditStatus: 2, projectId: project(3), id: auditId(3), remark: ' ', signatureImgUrl: 'x' }, 400],
    ['an audit with a signature the caller did not upload', 'safety', AUDIT, { auditStatus: 1, projectId: project(3), id: auditId(3), remark: '', signatureImgUrl: 'img/signatures/li-anping.svg' }, 400],
    ['a start by the owner unit', 'safety', STATUS, { status: 1, projectId: project(6), signatureImgUrl: '' }, 403],
    ['a start of a running project', 'contractor', STATUS, { status: 1, projectId: project(7), signatureImgUrl: '' }, 400],
    ['an end by the company', 'contractor', STATUS, { status: 2, projectId: project(7), signatureImgUrl: '' }, 403],
    ['an end of a project not running', 'safety', STATUS, { status: 2, projectId: project(6), signatureImgUrl: '' }, 400],
    ['an end without a signature', 'safety', STATUS, { status: 2, projectId: project(7), signatureImgUrl: '' }, 400],
    ['the owner unit reading a draft', 'safety', `${INFO}/${project(1)}`, undefined, 400],
    ['a save by the owner unit', 'safety', SAVE, undefined, 403],
    ['a save over an approved project', 'contractor', SAVE, { id: project(6) }, 400],
    ['a save with an owner unit outside the list', 'contractor', SAVE, { workTenantCode: 'H330102002', workTenantName: '滨江市第二人民医院' }, 400],
    ['a save with an area of no owner unit', 'contractor', SAVE, { workTenantAreaIds: '1790000000000023101', workTenantAreaNames: '综合楼门诊大厅' }, 400],
    ['a save with a qualification of no company', 'contractor', SAVE, { fileList2: [{ name: 'x', url: 'attachments/消防安全管理制度.pdf' }] }, 400],
    ['a save with a plan the caller did not upload', 'contractor', SAVE, { fileList1: [{ name: '施工方案', url: 'attachments/施工方案.pdf' }] }, 400],
    ['a save with no areas', 'contractor', SAVE, { workTenantAreaIds: '', workTenantAreaNames: '' }, 400],
  ])('refuses %s', async (_, account, url, over, code) => {
    // The read has the project id inside its path, so it is recognised by its prefix.
    const isGet = url.startsWith(INFO)
    // The changed fields come last and win over the valid body. Spreading undefined adds nothing,
    // so the save by the owner unit sends a fully valid body and is refused for its caller alone.
    const body = url === SAVE ? { ...saveBody(), ...(over as object) } : over
    const reply = isGet ? await api.call(account as 'safety', 'GET', url) : await api.call(account as 'safety', 'POST', url as typeof AUDIT, body as never)
    expect(reply.code).toBe(code)
  })

  it('saves a submitted project of the caller\u2019s company with the caller\u2019s uploads, and writes the application', async () => {
    // A foreign company name is sent on purpose. The check below finds the caller's own company in
    // the saved project, so the server does not take the name from the body.
    const saved = await api.call('contractor', 'POST', SAVE, { ...saveBody(), contractorTenantName: '别家公司' } as never)
    expect(saved.code).toBe(0)
    const waiting = await api.call('safety', 'GET', '/api/contractormanagement/contractor_project_audit_page?page=1&limit=50&auditStatus=2&workContent=')
    // The new project is found by its work text, because the test reads no id from the reply to
    // the save. The text must therefore differ from the seeded ones, which include other work in
    // the same garage.
    const mine = waiting.data?.list.find((p) => p.workContent === '地下车库新风改造')
    expect(mine).toMatchObject({ contractorTenantName: '滨江恒安建设工程有限公司', workTenantName: '滨江市第一人民医院' })
    const trail = await api.call('safety', 'POST', TRAIL, { busId: mine?.id ?? '', busType: 1 })
    // Submitting writes the application step and nothing more, so the trail has a single row.
    expect(trail.data?.map((r) => r.processType)).toEqual([1])
  })
})

const plan = OWN_PICTURE
const signature = OWN_PICTURE

/**
 * A valid submission by the `contractor` account; auditStatus 2 sends it to audit instead of
 * keeping a draft. Lists 1 and 3 hold the caller's own upload, while list 2 names a seeded
 * qualification of the company by its attachment path. Call it inside a test only: it reads the
 * two constants above, which are not yet set while the tables higher up are built.
 */
function saveBody() {
  return {
    workContent: '地下车库新风改造',
    workTenantCode: 'H330102001',
    workTenantName: '滨江市第一人民医院',
    workTenantAreaIds: '1790000000000020003',
    workTenantAreaNames: '后勤楼配电房',
    plannedStartDate: '2027-01-05',
    plannedEndDate: '2027-01-20',
    responsibleUserId: '1790000000000000105',
    responsibleUserName: '赵建国',
    responsibleUserPhone: '13800000005',
    safetyOfficer: '1790000000000000101',
    safetyOfficerName: '张晓明',
    safetyOfficerPhone: '13800000001',
    builders: '1790000000000000105',
    builderNames: '赵建国',
    fileList1: [{ url: plan, process: 100, name: 'img', id: 0 }],
    fileList2: [{ name: '营业执照', url: 'attachments/资质证书.pdf' }],
    fileList3: [{ url: plan, process: 100, name: 'img', id: 0 }],
    isSpecialOperation: 1 as const,
    signatureImgUrl: signature,
    auditStatus: 2 as const,
  }
}

const EQUIPMENT_AUDIT = '/api/contractormanagement/contractor_equipment_audit'
const EQUIPMENT_SAVE = '/api/contractormanagement/contractor_equipment_save_or_update'
/** seeded statuses 0, 2, 2, 1, 1, 1, 3, 4, 5, … */
const equipment = (n: number) => `17900000000277000${String(n).padStart(2, '0')}`

describe('equipment access', () => {
  it('lists the caller\u2019s own audits by status, and the whole hospital past drafts in "全部"', async () => {
    const waiting = await api.call('safety', 'GET', '/api/contractormanagement/contractor_equipment_audit_page?page=1&limit=50&status=2&auditUserId=1790000000000000102')
    expect(waiting.data?.list.every((r) => r.status === 2)).toBe(true)
    // With both status and auditor empty the list covers the whole hospital. The seed has 19
    // applications, one of them a draft, which leaves 18. A limit of 50 puts them on one page, so
    // the search for a draft below sees them all.
    const all = await api.call('safety', 'GET', '/api/contractormanagement/contractor_equipment_audit_page?page=1&limit=50&status=&auditUserId=')
    expect(all.data?.total).toBeGreaterThan(15)
    expect(all.data?.list.some((r) => r.status === 0)).toBe(false)
  })

  // One application moves from waiting 2 to passed 1, on to exit 4 and back to 1. Only the first
  // move carries a signature; the exit and the reinstatement go through without one.
  it('passes, records the exit and reinstates, and the trail shows the audit', async () => {
    expect((await api.call('safety', 'POST', EQUIPMENT_AUDIT, { status: 1, id: equipment(2), remark: '', signatureImgUrl: OWN_PICTURE })).code).toBe(0)
    expect((await api.call('safety', 'POST', EQUIPMENT_AUDIT, { status: 4, id: equipment(2), remark: '' })).code).toBe(0)
    expect((await api.call('safety', 'POST', EQUIPMENT_AUDIT, { status: 1, id: equipment(2), remark: '' })).code).toBe(0)
    const trail = await api.call('contractor', 'POST', TRAIL, { busId: equipment(2), busType: 2 })
    // The exit and the reinstatement leave no rows, so the trail still shows just the audit and
    // the application.
    expect(trail.data?.map((r) => r.processType)).toEqual([2, 1])
  })

  // Which move is allowed depends on the present status: 1 is accepted from waiting or exit, but
  // not from a draft or a rejection. The `leader` account audits projects but is not among the
  // auditors of the equipment, hence 403.
  it.each([
    ['a move the table lacks (waiting to exit)', 'safety', { status: 4, id: equipment(2), remark: '' }, 400],
    ['a reinstatement of a rejected application', 'safety', { status: 1, id: equipment(7), remark: '' }, 400],
    ['an audit by the company', 'contractor', { status: 1, id: equipment(2), remark: '' }, 403],
    ['an audit by someone who is no auditor', 'leader', { status: 1, id: equipment(2), remark: '' }, 403],
    ['a decision on a draft', 'safety', { status: 1, id: equipment(1), remark: '' }, 400],
  ])('refuses %s', async (_, account, body, code) => {
    expect((await api.call(account as 'safety', 'POST', EQUIPMENT_AUDIT, body)).code).toBe(code)
  })

  // The first row asks for the audits of another person and is forbidden. The second is a bad
  // request, because a list by status has to name its auditor; the auditor may be left empty only
  // together with the status.
  it.each([
    ['a widened scope: another auditor', 'GET', '/api/contractormanagement/contractor_equipment_audit_page?page=1&limit=10&status=2&auditUserId=1790000000000000103', 403],
    ['a status without the auditor', 'GET', '/api/contractormanagement/contractor_equipment_audit_page?page=1&limit=10&status=2&auditUserId=', 400],
  ])('refuses %s', async (_, method, url, code) => {
    expect((await api.call('safety', method as 'GET', url)).code).toBe(code)
  })

  // The message is compared and not the code, since it tells which check refused the save. Each
  // row rests on the seed: certificate 2 is stopped, person 4 is not in service although the
  // certificate sent is his own, and the outsider's ID number is the one the seed computes for the
  // blacklisted person 7. The table calls operator() while the tests are still being collected,
  // which works because function declarations are hoisted.
  it.each([
    ['an employee whose certificate is stopped', { operatorList: [operator({ userCertificateId: '1790000000027200002' })] }, '证书不能为空'],
    ['an employee of no service', { operatorList: [operator({ contractorManagementUserId: '1790000000027100004', userCertificateId: '1790000000027200004' })] }, '操作人不是在职员工'],
    ['a blacklisted outsider', { operatorList: [operator({ operatorType: 1, contractorManagementUserId: '', userCertificateId: '', idNumber: '330102199007011007' })] }, '该人员已被拉黑'],
    ['a report the caller did not upload', { equipmentTestReportUrl: 'attachments/设备检测报告.pdf' }, '图片或文件不存在'],
    ['an edit of a waiting application', { id: equipment(2) }, '只能修改草稿或被拒绝的设备'],
  ])('refuses a save with %s', async (_, over, msg) => {
    const reply = await api.call('contractor', 'POST', EQUIPMENT_SAVE, { ...equipmentBody(), ...over } as never)
    expect(reply.msg).toBe(msg)
  })

  it('saves a submitted application with an employee and his certificate', async () => {
    expect((await api.call('contractor', 'POST', EQUIPMENT_SAVE, equipmentBody() as never)).code).toBe(0)
    const waiting = await api.call('safety', 'GET', '/api/contractormanagement/contractor_equipment_audit_page?page=1&limit=50&status=2&auditUserId=1790000000000000102')
    // No seeded equipment has this name, so a match must be the new application. The body names no
    // auditor, so it also shows that the server assigned it to this one.
    expect(waiting.data?.list.some((r) => r.equipmentName === '履带吊')).toBe(true)
  })
})

/**
 * By default the seeded person 1 with his valid certificate 1. The person is named by the id of
 * the staff record here, not by his userId. Overrides are spread last so that they replace the
 * defaults.
 */
function operator(over: object = {}) {
  return {
    operatorType: 0,
    contractorManagementUserId: '1790000000027100001',
    contractorManagementUserName: '赵建国',
    userName: '赵建国',
    gender: 0,
    birthday: '1985-03-07',
    userPhone: '13800000005',
    idNumber: '330102198503071234',
    idImg: 'img/contractors/id-card.svg',
    userImg: 'img/visitors/face-2.svg',
    userCertificateId: '1790000000027200001',
    equipmentOperationCertificateFileName: 'img',
    occupation: '电工',
    equipmentOperationCertificateValidity: '2027-06-30',
    equipmentOperationCertificateRemind: 30,
    equipmentOperationCertificateName: 'img',
    equipmentOperationCertificateUrl: 'img/contractors/certificate.svg',
    equipmentOperationCertificateName2: '',
    equipmentOperationCertificateUrl2: '',
    equipmentOperationCertificateName3: '',
    equipmentOperationCertificateUrl3: '',
    id: '',
    ...over,
  }
}

/**
 * A valid application that is submitted at once with status 2; the empty id makes it a new one.
 * Certificate and test report use a picture the caller has uploaded, since a seeded attachment
 * path is refused.
 */
function equipmentBody() {
  return {
    id: '',
    workTenantCode: 'H330102001',
    workTenantName: '滨江市第一人民医院',
    equipmentName: '履带吊',
    equipmentNumber: 'SB-2027-001',
    plannedAdmissionDate: '2027-01-05',
    plannedDepartureDate: '2027-02-05',
    equipmentImgList: [{ url: OWN_PICTURE, process: 100, name: 'img' }],
    equipmentUseCertificateName: 'img',
    equipmentUseCertificateUrl: OWN_PICTURE,
    equipmentUseCertificateValidity: '2027-12-31',
    equipmentUseCertificateRemind: 45,
    equipmentTestReportName: 'img',
    equipmentTestReportUrl: OWN_PICTURE,
    equipmentTestReportValidity: '2027-12-31',
    equipmentTestReportRemind: 45,
    operatorList: [operator()],
    signatureImgUrl: OWN_PICTURE,
    status: 2,
    equipmentUseCertificateList: [{ url: OWN_PICTURE, name: 'img' }],
    equipmentTestReportList: [{ url: OWN_PICTURE, name: 'img' }],
  }
}

describe('contractor audit badges', () => {
  it('count the audits waiting for the caller', async () => {
    const badges = await api.call('safety', 'GET', '/api/badge/get_module_functicon_badge/contractorManagement')
    const count = (type: string) => (badges.data as Array<{ type: string; count: number }>).find((b) => b.type === type)?.count
    // Counted from the seed: projects 3 and 4 wait for an audit, and so do the applications 2, 3,
    // 11 and 19.
    expect([count('contractor_projectAudit'), count('contractor_equipmentAccess')]).toEqual([2, 4])
    const none = await api.call('contractor', 'GET', '/api/badge/get_module_functicon_badge/contractorManagement')
    // The badge may be missing from the list or be zero for an account that audits nothing; both
    // count as none.
    expect((none.data as Array<{ type: string; count: number }>).find((b) => b.type === 'contractor_projectAudit')?.count ?? 0).toBe(0)
  })
})
