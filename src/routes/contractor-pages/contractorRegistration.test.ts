/*
 * Drives the contractor self-registration page from a scanned code to its checks on submit, with a
 * fake server answering each request. Each test goes through open, which starts the app on the
 * login route and then navigates to the form, so leaving the form is visible in the page stack.
 * Tests of the ID photo then call uploadIdPhoto, which feeds the page a picture and runs the clock
 * until the upload has finished and been read. The running app is kept in one module variable that
 * the helpers share, so open must come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { acceptTransfers, endHostTest, pathFor, threadedServer, uploadsOf, uuidOf } from '@/components/kk-upload-file/testing/uploadTestKit'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const PAGE = 'contractor-pages/contractorRegistration'
const LOGIN = 'pages/login/login'
/**
 * Three parts separated by "#". The tests expect the first as the tenant code and the second as
 * the company name, whose "&" would break a query that was not encoded.
 */
const CODE = '1790000000027000001#恒安&建设有限公司#contractor_management'
const DICT = '/api/admin/getTenantDictByTenantCode'
const OCR = '/api/admin/ali_ocr_id'
const STATE = '/api/contractormanagement/contractor_user_existential_state'
const HANDLE = '/api/contractormanagement/contractor_user_upload_handle'
const HANDLE_ID = '0f1e2d3c4b5a69788796a5b4c3d2e1f0'

let app: Driver
afterEach(() => endHostTest(app))

async function open(server: FakeServer): Promise<void> {
  // Fake timers go in before the app starts, so that timers set during start-up are already under
  // the test's control.
  vi.useFakeTimers()
  const dictionary = server.get(DICT, ok([{ id: '1790000000000303101', code: 'welder', dictValue: '焊工证' }]))
  app = await startTestApp({ route: '/' + LOGIN, placeholders: [LOGIN], server: threadedServer(dictionary.post(HANDLE, ok({ handle: HANDLE_ID, expiresIn: 7200 }))) })
  acceptTransfers(app)
  const { navigateTo } = await import('@/runtime')
  // Without the encoding, the "#" and "&" inside the code would be read as URL syntax and cut the
  // parameter short.
  await navigateTo({ url: `/${PAGE}?scanInfo=${encodeURIComponent(CODE)}` })
  await app.settle()
}

/**
 * Calls the page's own handler instead of working a camera. The path returned belongs to the first
 * upload of the test, so a second call would still report the first photo.
 */
async function uploadIdPhoto(): Promise<string> {
  const host = app.top().$vm as { handle(photo: { path: string; id: string }): void }
  host.handle({ path: 'blob:card', id: 'idImg' })
  await app.advance(3000)
  return pathFor(uuidOf(uploadsOf(app)[0]))
}

describe('the contractor self-registration', () => {
  it('opens signed out with the code\u2019s company, "&" kept, and its occupation dictionary', async () => {
    await open(new FakeServer())
    expect(document.querySelector<HTMLInputElement>('.rt-page:not([hidden]) input[readonly]')?.value).toBe('恒安&建设有限公司')
    expect(app.server.lastCall(DICT).query).toEqual({ pcode: 'contractor_management_user_certificate', tenantCode: '1790000000027000001' })
    expect(app.server.lastCall(DICT).headers.token).toBe('')
  })

  it('takes an upload handle first and sends it with the upload, the poll and the reading, and drops it on leaving', async () => {
    // A quality score of 50 makes the page refuse the reading with a modal, which has to be
    // answered below before going back.
    const server = new FakeServer().post(OCR, ok({ qualityScore: 50 }))
    await open(server)
    // The handle request must be the very first call, because the later uploads and readings carry
    // what it returned.
    expect(server.calls[0]).toMatchObject({ url: expect.stringMatching(new RegExp(`${HANDLE}$`)), body: { contractorTenantCode: '1790000000027000001' } })
    await uploadIdPhoto()
    const sent = [uploadsOf(app)[0].headers, server.lastCall('/oss/file/get_thread_upload_result').headers, server.lastCall(OCR).headers]
    // The token stays empty in all three requests, as nobody is signed in; the handle is what
    // accompanies them instead.
    expect(sent.map((headers) => [headers?.['upload-handle'], headers?.token])).toEqual([[HANDLE_ID, ''], [HANDLE_ID, ''], [HANDLE_ID, '']])
    await app.answerModal(true)
    await app.back()
    expect(app.platform.storage.get('uploadHandle')).toBe('')
  })

  it('shows on each capture tile what it takes: the ID card, the person, the certificate', async () => {
    await open(new FakeServer())
    await app.tap('添加证书')
    const tiles = [...document.querySelectorAll<HTMLImageElement>('.rt-page:not([hidden]) .photo-add img')].map((i) => i.getAttribute('src'))
    expect(tiles).toEqual(['/static/sfzPic.png', '/static/userPic.png', '/static/zhengshu.png'])
  })

  it('checks the certificate rows before the fields, then the fields in the form\u2019s order', async () => {
    await open(new FakeServer())
    // The added row is left blank, so the first submit stops at its occupation. With the row
    // removed, the same submit gets as far as the ID photo.
    await app.tap('添加证书')
    await app.tap('提交')
    expect(app.toast()).toBe('请选择工种')
    await app.tap('删除证书')
    await app.tap('提交')
    expect(app.toast()).toBe('身份证照片不能为空')
  })

  it('fills the person from a good reading and leaves for a blacklisted ID number', async () => {
    const server = new FakeServer()
      .post(OCR, ok({ qualityScore: 90, name: '林志远', sex: '男', idNumber: '330102198803070011', birthDate: '1988年3月7日', address: '钱江路1号' }))
      .post(STATE, ok({ isAllBlacklist: 1, isNowContractorExist: 1 }))
    await open(server)
    const path = await uploadIdPhoto()
    // Just the end of the URL is compared, since the page may put a host before the uploaded path.
    expect(server.lastCall(OCR).body).toEqual({ outputQualityInfo: 1, url: expect.stringMatching(new RegExp(`${path}$`)) })
    expect(server.lastCall(STATE).body).toEqual({ idNum: '330102198803070011', contractorTenantCode: '1790000000027000001' })
    expect(app.modal()).toEqual({ title: '提示', content: '您的身份证已被拉黑' })
    // The reading gives 1988年3月7日, and the field must hold it with month and day padded to two
    // digits.
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入出生日期"]')?.value).toBe('1988-03-07')
    await app.answerModal(true)
    expect(app.stack()).toEqual([LOGIN])
  })

  it('drops a poor photo and stays', async () => {
    const server = new FakeServer().post(OCR, ok({ qualityScore: 50 }))
    await open(server)
    await uploadIdPhoto()
    expect(app.modal()).toEqual({ title: '提示', content: '身份证信息错误，请重拍' })
    await app.answerModal(true)
    // The empty list proves that a refused reading triggers no blacklist lookup, and the stack
    // shows the form still open.
    expect([app.stack(), server.callsTo(STATE)]).toEqual([[LOGIN, PAGE], []])
  })
})
