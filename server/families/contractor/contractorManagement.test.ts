/*
 * Drives the contractor endpoints over a running test server, as the company's account, as the
 * hospital's safety account and as a phone that has not signed in. The cases follow staff lists
 * and audits, self-registration with its upload handle, rewards and punishments, and projects.
 * Expected totals and names rest on the seeded data, so a change to the contractor seed usually
 * means new numbers here. Many refusals are checked by the reply code in the body, since the
 * client answers them as values instead of throwing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { chinaDateTime } from '../../kit/chinaDay'
import { BLACKLISTED_ID_NUMBER, HENGAN, HONGYUAN } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { uploadedPicture } from '../../testing/uploadedPicture'

/**
 * The totals below hold only on fresh seed data, because several cases add, move or delete
 * records. Each test therefore relies on a server of its own.
 */
const server = serverPerTest()
const api = testClient(server)
/**
 * An empty token stands for a caller who has not signed in, where other calls name an account.
 */
const anonymous = { token: '' }

/**
 * These are userIds, the identity that audit moves expect. The record id of a person is a
 * different number, and one of the refusals below sends it on purpose.
 */
const ZHAO = '1790000000000000105'
/** 钱海峰 (in service), 李卫国 (waiting), 郑志强 (blacklisted), 陈国栋 (the second company, in service) */
const QIAN = '1790000000027110002'
const LI = '1790000000027110004'
const ZHENG = '1790000000027110007'
const CHEN = '1790000000027110010'
/**
 * The limit of 50 exceeds every staff total expected here, so a page holds the whole list and
 * names can be compared outright.
 */
const PAGE = 'page=1&limit=50'

/**
 * Gives undefined for a reply without data, so an unexpected refusal fails the comparison of names
 * instead of throwing.
 */
const names = (reply: { data?: { list: Array<{ userName: string }> } | null }) => reply.data?.list.map((p) => p.userName)

describe('contractor staff by the caller\u2019s side', () => {
  it('lists the company\u2019s own staff to its account and every company\u2019s to the owner unit', async () => {
    const own = await api.call('contractor', 'GET', `/api/contractormanagement/contractor_user_page?${PAGE}`)
    const owner = await api.call('safety', 'GET', `/api/contractormanagement/contractor_user_page?${PAGE}`)
    // The company sees its own 9 people. The owner unit sees these and the 2 of the second company
    // listed below, 11 in all.
    expect([own.data?.total, owner.data?.total]).toEqual([9, 11])
    const waiting = await api.call('safety', 'GET', `/api/contractormanagement/contractor_user_page?${PAGE}&userStatus=2`)
    expect(names(waiting)).toEqual(['李卫国', '周小燕'])
    const company = await api.call('safety', 'GET', `/api/contractormanagement/contractor_user_page_tenant?${PAGE}&contractorTenantCode=${HONGYUAN.contractorTenantCode}`)
    expect(names(company)).toEqual(['陈国栋', '褚明亮'])
    // the company's account cannot look into another company
    const other = await api.call('contractor', 'GET', `/api/contractormanagement/contractor_user_page_tenant?${PAGE}&contractorTenantCode=${HONGYUAN.contractorTenantCode}`)
    // Naming another company in the query is refused outright, not answered with an empty page.
    expect(other.code).toBe(403)
  })

  it('answers a record by its id or its userId, with certificates and rewards', async () => {
    const byUser = await api.call('safety', 'GET', `/api/contractormanagement/contractor_user_info/${ZHAO}`)
    const byId = await api.call('safety', 'GET', '/api/contractormanagement/contractor_user_info/1790000000027100001')
    expect(byUser.data?.userName).toBe('赵建国')
    // The certificates are checked on the record found by its id and the rewards on the one found
    // by userId, so both ways of asking are shown to give the full record.
    expect(byId.data?.userCertificateList).toHaveLength(2)
    expect(byUser.data?.userRpRecordList.map((r) => r.rpType)).toEqual(['通报表扬', '警告'])
    // A person of another company gets 400 and not 403, the same code as bad input, so the
    // company's account is not told that the record exists.
    expect((await api.call('contractor', 'GET', `/api/contractormanagement/contractor_user_info/${CHEN}`)).code).toBe(400)
  })

  it('moves a person as the side may, a blacklisting with a remark', async () => {
    // The id is the person's userId, and the remark is blank unless a case needs one.
    const move = (account: string, userStatus: 1 | 3 | 4 | 5 | 6, id: string, remark = '') =>
      api.call(account, 'POST', '/api/contractormanagement/contractor_user_audit_info', { userStatus, id, remark })
    // Three permitted moves from three different states: the owner unit takes a waiting person to
    // 6 and a blacklisted one back to 1, and the company takes one in service to 5.
    expect((await move('safety', 6, LI)).code).toBe(0)
    expect((await move('safety', 1, ZHENG)).code).toBe(0)
    expect((await move('contractor', 5, QIAN)).code).toBe(0)
    // A code of 0 alone would not prove a change, so the record is read again.
    const after = await api.call('safety', 'GET', `/api/contractormanagement/contractor_user_info/${LI}`)
    expect(after.data?.userStatus).toBe(6)
  })

  // Two kinds of refusal are kept apart. A move that the side or the present state does not permit
  // gives 403, while a missing remark or an id that finds no person for this caller gives 400. The
  // remark of two spaces shows that blank text counts as none.
  it.each([
    ['the company approving a registration', 'contractor', 6, LI, '', 403],
    ['the company reinstating a blacklisted person', 'contractor', 1, ZHENG, '', 403],
    ['a blacklisting without a remark', 'safety', 4, QIAN, '  ', 400],
    ['a move the state does not allow', 'safety', 1, LI, '', 403],
    ['the record id instead of the employee\u2019s userId', 'safety', 6, '1790000000027100004', '', 400],
    ['a person of another company', 'contractor', 5, CHEN, '', 400],
  ] as const)('refuses %s', async (_case, account, userStatus, id, remark, code) => {
    const reply = await api.call(account, 'POST', '/api/contractormanagement/contractor_user_audit_info', { userStatus, id, remark })
    expect(reply.code).toBe(code)
  })
})

describe('self-registration before sign-in', () => {
  // the page's first call gives the registration its upload handle
  const freshRegistrant = async () => {
    // The handle is asked for under one company, the same that the registration names later. It
    // takes the place of a signed-in account as the owner of the uploads.
    const given = await api.call(anonymous, 'POST', '/api/contractormanagement/contractor_user_upload_handle', { contractorTenantCode: HENGAN.contractorTenantCode })
    return { token: '', uploadHandle: given.data!.handle }
  }
  // Shared by the helpers below, which read it at the moment of the call. Assigning a new
  // registrant therefore changes whose uploads the next pictures are.
  let registrant = { token: '', uploadHandle: '' }
  beforeEach(async () => {
    registrant = await freshRegistrant()
  })
  // The empty token together with the handle makes the picture an anonymous upload that belongs to
  // the present registrant.
  async function anonymousPicture(): Promise<string> {
    return uploadedPicture(server.app, server.settings, '', registrant.uploadHandle)
  }

  // Builds a body that the server accepts, in the order a phone would: upload both pictures, have
  // the ID card read, then fill in what was read. The overrides are spread last, so a case can
  // spoil a single field and leave the rest valid.
  async function registration(overrides: Record<string, unknown> = {}) {
    const idImg = await anonymousPicture()
    const userImg = await anonymousPicture()
    // The ID picture must be uploaded before this call, because the reading answers only for an
    // upload of the same handle. The full address is sent here and a bare path in a later case,
    // and both forms are accepted.
    const reading = await api.call(registrant, 'POST', '/api/admin/ali_ocr_id', { outputQualityInfo: 1, url: `http://127.0.0.1/${idImg}` })
    const read = reading.data!
    return {
      contractorTenantCode: HENGAN.contractorTenantCode,
      contractorTenantName: HENGAN.contractorName,
      userName: read.name ?? '',
      gender: 0 as const,
      birthday: '1988-03-07',
      nativePlace: read.address ?? '',
      idImg,
      userImg,
      idNumber: read.idNumber ?? '',
      userPhone: '13912345678',
      emergencyContact: '林母',
      emergencyContactPhone: '+8613987654321',
      remarks: '',
      userCertificateList: [],
      ...overrides,
    }
  }

  it('keeps a registration waiting for audit, with the server\u2019s own userId and account name', async () => {
    // Only the occupation is filled in. The list row is then expected to show 焊工证, so the
    // occupation text is derived by the server and not copied from the form.
    const body = await registration({ userCertificateList: [{ certificateName: '', occupation: '焊工', certificateValidity: '', reminderDate: 45, fileName: '', fileUrl: '', fileName2: '', fileUrl2: '', fileName3: '', fileUrl3: '' }] })
    expect((await api.call(registrant, 'POST', '/api/contractormanagement/contractor_user_save', body)).code).toBe(0)
    const waiting = await api.call('safety', 'GET', `/api/contractormanagement/contractor_user_page?${PAGE}&userStatus=2`)
    // Searched by ID number, since the seed already has waiting people and the position of the new
    // one is not part of the test.
    const added = waiting.data?.list.find((p) => p.idNumber === body.idNumber)
    expect(added).toMatchObject({ userStatus: 2, contractorTenantName: HENGAN.contractorName, occupations: '焊工证' })
    // The body carries no userId, so the 19 digits can only come from the server.
    expect(added?.userId).toMatch(/^\d{19}$/)
    // a second reading names someone else
    registrant = await freshRegistrant()
    // A fresh registrant is needed first, because the saved registration has ended the old handle.
    // With nothing queued, each reading raises the server's count by one, and both birth date and
    // serial follow that count, so the numbers differ.
    expect((await registration()).idNumber).not.toBe(body.idNumber)
  })

  it('keeps the photos a saved registration names, ends its handle and removes its other uploads', async () => {
    const body = await registration()
    // A third upload under the same handle that the body does not name. It is the one expected to
    // be gone after the save.
    const dropped = await anonymousPicture()
    expect((await api.call(registrant, 'POST', '/api/contractormanagement/contractor_user_save', body)).code).toBe(0)
    // Fetches the path straight from the server without a token and keeps only the HTTP status,
    // because files are not answered in the reply envelope.
    const served = async (path: string) => (await server.app.inject({ url: `/${path}` })).statusCode
    expect([await served(body.idImg), await served(body.userImg), await served(dropped)]).toEqual([200, 200, 404])
    // The body was accepted a moment ago, so the refusal comes from the ended handle. The message
    // is compared because 400 alone could as well mean that the ID number is already registered.
    expect((await api.call(registrant, 'POST', '/api/contractormanagement/contractor_user_save', body)).msg).toBe('页面已过期，请重新扫码进入注册页面')
    // Uploading under the ended handle fails too, and the picture helper reports it by throwing.
    await expect(anonymousPicture()).rejects.toThrow('页面已过期')
  })

  it('gives a handle only for a company that exists', async () => {
    expect((await api.call(anonymous, 'POST', '/api/contractormanagement/contractor_user_upload_handle', { contractorTenantCode: '1790000000027999999' })).msg).toBe('承包商不存在')
  })

  it('reads only the caller\u2019s own uploads, and answers what the demo control queued', async () => {
    // A real file on this server, uploaded by a signed-in employee. It shows that existing is not
    // enough and that the upload must be the caller's own.
    const theirs = await uploadedPicture(server.app, server.settings, await api.token('employee'))
    expect((await api.call(registrant, 'POST', '/api/admin/ali_ocr_id', { outputQualityInfo: 1, url: `http://example.com/${theirs}` })).code).toBe(400)
    expect((await api.call(registrant, 'POST', '/api/admin/ali_ocr_id', { outputQualityInfo: 1, url: 'http://169.254.169.254/latest/meta-data' })).code).toBe(400)
    // The queue is taken first in, first out, one entry for each accepted reading. Refused calls
    // return before taking one, so only a valid reading uses up the poor result.
    await api.call('safety', 'POST', '/api/demo/ocr_reading', { kind: 'poor' })
    const own = await anonymousPicture()
    const poor = await api.call(registrant, 'POST', '/api/admin/ali_ocr_id', { outputQualityInfo: 1, url: own })
    // The queued poor reading scores 35 where an ordinary one scores 92, so the limit of 50 tells
    // them apart.
    expect(poor.data?.qualityScore).toBeLessThanOrEqual(50)
  })

  it('tells the phone of blacklisted and registered ID numbers', async () => {
    const state = (idNum: string) =>
      api.call(anonymous, 'POST', '/api/contractormanagement/contractor_user_existential_state', { idNum, contractorTenantCode: HENGAN.contractorTenantCode })
    // The two flags have different scope. The blacklisted person belongs to the second company, so
    // he counts as blacklisted everywhere but not as existing in the company asked about.
    expect((await state(BLACKLISTED_ID_NUMBER)).data).toEqual({ isAllBlacklist: 1, isNowContractorExist: 0 })
    expect((await state('330102198503071234')).data).toEqual({ isAllBlacklist: 0, isNowContractorExist: 1 })
  })

  // The message is compared as well as the code, because these cases all answer 400 and a body
  // refused for another reason would otherwise pass. The emergency number of one case equals the
  // default userPhone of the helper, and 1988-02-30 has the right form but is no calendar day.
  it.each([
    ['a blacklisted ID number', { idNumber: BLACKLISTED_ID_NUMBER }, '您的身份证已被拉黑'],
    ['an ID number already of the company', { idNumber: '330102198503071234' }, '您的身份证已注册'],
    ['an unknown company', { contractorTenantCode: '1790000000027999999' }, '承包商不存在'],
    ['a mobile number of no network', { userPhone: '12012345678' }, '请输入正确的手机号'],
    ['the emergency number equal to the person\u2019s', { emergencyContactPhone: '13912345678' }, '手机号码不能与紧急联系电话相同'],
    ['a photo the caller did not upload', { userImg: 'img/visitors/face-1.svg' }, '图片或文件不存在'],
    ['a birthday that is no day', { birthday: '1988-02-30' }, '出生日期无效'],
  ])('refuses %s', async (_case, overrides, msg) => {
    // Uploads and reading run in full for each case, so the overridden field is the only thing
    // wrong with the body.
    const reply = await api.call(registrant, 'POST', '/api/contractormanagement/contractor_user_save', await registration(overrides))
    expect(reply).toMatchObject({ code: 400, msg })
  })
})

describe('rewards and punishments', () => {
  // A valid record by default. The score of 999 is deliberately not the criterion's own, and the
  // date lies one minute back so that it is in the past when the server compares it with its
  // clock.
  const record = (overrides: Record<string, unknown> = {}) => ({
    rp: 2 as const,
    rpType: 'fine',
    rpCriterion: '违规动火',
    rpScore: 999,
    recordLocation: '锅炉房',
    recordDate: chinaDateTime(Date.now() - 60_000),
    remark: '',
    recordImgList: [],
    contractorTenantCode: HENGAN.contractorTenantCode,
    contractorManagementUserId: QIAN,
    ...overrides,
  })

  it('takes the score of the server\u2019s criterion (the later of equal texts) and the owner unit of the caller', async () => {
    const photo = await uploadedPicture(server.app, server.settings, await api.token('safety'))
    // The photo is uploaded by the same account that sends the record, since a picture of any
    // other origin is refused.
    const sent = await api.call('safety', 'POST', '/api/contractormanagement/user_rp_record_add', record({ recordImgList: [{ url: photo, name: 'img', process: 100 }] }))
    expect(sent.code).toBe(0)
    const listed = await api.call('safety', 'GET', `/api/contractormanagement/user_rp_record_page?${PAGE}&rp=2&rpType=fine`)
    // The sent 999 is stored as 20, the sent key fine is answered as its label 罚款, and the
    // hospital's name appears although the body never gave it. The new record is expected first in
    // the list.
    expect(listed.data?.list[0]).toMatchObject({ rpScore: 20, rpType: '罚款', tenantName: '滨江市第一人民医院', contractorManagementUserId: QIAN })
    // the company sees its own records, an employee its own
    const company = await api.call('contractor', 'GET', `/api/contractormanagement/user_rp_record_page?${PAGE}&contractorTenantCode=H330102001`)
    const ownRecords = await api.call('contractor', 'GET', `/api/contractormanagement/user_rp_record_page?${PAGE}&contractorManagementUserId=${ZHAO}`)
    // The second total stays at 2, the two records seen on this person's info page, because the
    // new record was written for somebody else.
    expect([company.data?.total, ownRecords.data?.total]).toEqual([7, 2])
  })

  // The side of the caller decides the 403, while each 400 comes from one overridden field in an
  // otherwise valid record. The future date is a full hour ahead, so a small difference between
  // clocks cannot make it valid.
  it.each([
    ['by the company\u2019s account', 'contractor', {}, 403],
    ['for a company that is not the employee\u2019s', 'safety', { contractorTenantCode: HONGYUAN.contractorTenantCode }, 400],
    ['with a type of the other dictionary', 'safety', { rpType: 'praise' }, 400],
    ['with a criterion of no list', 'safety', { rpCriterion: '自拟标准' }, 400],
    ['in the future', 'safety', { recordDate: chinaDateTime(Date.now() + 3_600_000) }, 400],
    ['with a photo the caller did not upload', 'safety', { recordImgList: [{ url: 'img/visitors/face-1.svg', name: 'img', process: 100 }] }, 400],
  ])('refuses a record %s', async (_case, account, overrides, code) => {
    expect((await api.call(account, 'POST', '/api/contractormanagement/user_rp_record_add', record(overrides))).code).toBe(code)
  })
})

describe('projects', () => {
  // The query is appended as it is, so each case chooses its own filters while the page size stays
  // at 15.
  const list = (account: string, query: string) => api.call(account, 'GET', `/api/contractormanagement/contractor_project_page?page=1&limit=15&${query}`)

  it('lists the company\u2019s projects to it and the hospital\u2019s, without drafts, to the owner unit', async () => {
    const drafts = await list('contractor', 'auditStatus=0')
    // The company has 2 drafts and the owner unit is told of 0, an empty page and not a refusal.
    expect([drafts.data?.total, (await list('safety', 'auditStatus=0')).data?.total]).toEqual([2, 0])
    // More than 15 projects match, so the total has to count all matches and not just the rows of
    // the first page.
    expect((await list('safety', 'auditStatus=1&dataType=2')).data?.total).toBeGreaterThan(15)
    const audits = await api.call('safety', 'GET', '/api/contractormanagement/contractor_project_audit_page?page=1&limit=15&auditStatus=2')
    expect(audits.data?.total).toBe(2)
    // The audit list belongs to the owner unit, so here the company is refused instead of getting
    // an empty page.
    expect((await api.call('contractor', 'GET', '/api/contractormanagement/contractor_project_audit_page?page=1&limit=15&auditStatus=2')).code).toBe(403)
  })

  // The refusals run before the successful deletion, because the owner unit is refused for the
  // very draft that the company then deletes. That way its 403 cannot come from a missing record.
  it('deletes only a draft of the caller\u2019s company', async () => {
    const del = (account: string, id: string) => api.call(account, 'DELETE', '/api/contractormanagement/contractor_project_delete', [id])
    expect((await del('safety', '1790000000027400001')).code).toBe(403)
    expect((await del('contractor', '1790000000027400003')).code).toBe(403)
    expect((await del('contractor', '1790000000027400001')).code).toBe(0)
    // One of the 2 drafts is gone and 1 is left.
    expect((await list('contractor', 'auditStatus=0')).data?.total).toBe(1)
  })
})
