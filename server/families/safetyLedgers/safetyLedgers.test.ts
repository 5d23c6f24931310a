/*
 * Calls the safety-ledger endpoints through the test client under different accounts and checks
 * the replies. Working calls come first, grouped by ledger; two tables of refusals follow, one for
 * POST bodies and one for GET queries. A `code` of 0 means success, and a refusal is recognised by
 * its code or its `msg`. The document tests chain calls: they look up a record, have a merged file
 * made, then send both in the renewal.
 */
import { describe, expect, it } from 'vitest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/**
 * Reads a single page of at most 50 rows, so a document further down is not seen by the tests. A
 * reply without data throws at `.list`, before any expectation runs.
 */
const documents = async (account: string, isExpiration: '1' | '2') =>
  (await api.call(account, 'GET', `/api/document_management/record/page?page=1&limit=50&isExpiration=${isExpiration}`)).data!.list
/**
 * The reply's data is the url of the merged file. A renewal accepts such a url but not the
 * picture's own, so a test makes one first, under the account that sends the renewal.
 */
const mergedPdfOf = async (account: string) =>
  (await api.call(account, 'POST', '/oss/file/img_to_file', { fileType: 2, imgList: [{ width: 520, high: 750, imgUrl: OWN_PICTURE }] })).data as string

describe('fire notices', () => {
  it('takes a location and counts it on the emergency tile of the hospital', async () => {
    expect((await api.call('safety', 'POST', '/api/notice/fireNotice', { areaName: '3号楼负一药房' })).code).toBe(0)
    const badges = await api.call('safety', 'GET', '/api/badge/get_module_functicon_badge/emergencyManagement')
    // The notices start empty, so the one just sent gives a count of 1. Other badges may stand in
    // the same list, so the check asks for this entry alone.
    expect(badges.data).toEqual(expect.arrayContaining([{ type: 'emergency_fireNotice', count: 1 }]))
  })
})

describe('safety funds', () => {
  it('answers the balance, yearly totals since 2021 and 16 items of this year', async () => {
    // The fraction .75 is exact in binary floating point, so `toBe` needs no tolerance.
    expect((await api.call('safety', 'GET', '/api/safetyExpenses/getBalance')).data).toBe(2500000.75)
    const totals = (await api.call('safety', 'GET', '/api/safetyExpenses/getTotalList?startYear=&endYear=')).data!
    expect(totals[0]).toMatchObject({ year: '2021' })
    // Totals run from the oldest year to the newest, so the last entry supplies the year for the
    // calls below and no year is written into the test.
    const year = totals.at(-1)!.year
    const items = await api.call('safety', 'GET', `/api/safetyExpenses/page?page=1&limit=15&year=${year}&bizType=2`)
    // With 16 items and a limit of 15, the page is one short of the total, which shows that the
    // total is counted before paging.
    expect([items.data!.list.length, items.data!.total]).toEqual([15, 16])
    const report = (await api.call('safety', 'GET', `/api/safetyExpenses/getReportList?startYear=${year}&endYear=${year}&bizType=2`)).data!
    // The report's rows must add up to the spending in the yearly totals, tying two endpoints to
    // the same figures.
    expect(report.reduce((s, r) => s + r.totalAmount, 0)).toBe(totals.at(-1)!.outAmount)
  })
})

describe('briefings', () => {
  it('lists a department’s briefings for the departments the server knows, whatever the phone names', async () => {
    const ask = (account: string, ids: string) => api.call(account, 'GET', `/api/apiReport/mreport_page?page=1&limit=50&reportType=1&responsibleDeptIds=${ids}`)
    const own = (await ask('safety', '')).data!
    expect(own.total).toBeGreaterThan(10)
    // The set folds repeated names into one, so a single row of another department would fail the
    // comparison.
    expect(new Set(own.list.map((b) => b.deptName))).toEqual(new Set(['保卫处']))
    // the leader names 保卫处 and 护理部 but answers for neither
    expect((await ask('leader', '1790000000000001002,1790000000000001001')).data!.total).toBe(0)
  })
})

describe('document reminders', () => {
  it('renews a document by its responsible user with the merged file the user made', async () => {
    const [doc] = (await documents('employee', '1')).filter((d) => d.responsibleUserName === '张晓明')
    const fileUrl = await mergedPdfOf('employee')
    // The same url goes into `fileUrl` and the list, because a renewal in which the two differ is
    // refused.
    const body = { id: doc.id, fileName: '新证照', fileUrl, fileList: [{ name: '新证照', url: fileUrl }] }
    expect((await api.call('employee', 'POST', '/api/document_management/record/app_update_dm', body)).code).toBe(0)
    // Reading the record back with `toEqual` proves that the new file replaced the old list and
    // was not appended to it.
    expect((await api.call('employee', 'GET', `/api/document_management/record/${doc.id}`)).data!.fileList).toEqual([{ name: '新证照', url: fileUrl }])
  })

  it('lists more than 10 overdue documents to the safety director and keeps searches to the tab', async () => {
    expect((await documents('safety', '1')).length).toBeGreaterThan(10)
    // The search text must narrow the chosen tab and not replace it, hence 0 hits on tab 2.
    const found = await api.call('safety', 'GET', `/api/document_management/record/page?page=1&limit=10&isExpiration=2&fileName=${encodeURIComponent('（到期）')}`)
    expect(found.data!.total).toBe(0)
  })
})

describe('refused calls', () => {
  // Looked up as the safety account, so the refusal rows can name the employee's document whoever
  // sends the renewal.
  const employeesDocument = async () => (await documents('safety', '1')).find((d) => d.responsibleUserName === '张晓明')!.id
  // Bodies are functions because the table is built while tests are collected, and the ids and
  // file urls come from calls made inside the running test. A number in the last column is
  // compared with `code`, a text with `msg`: an empty location gives 400, while two blanks get a
  // message.
  it.each<[string, string, string, () => Promise<unknown>, number | string]>([
    ['an empty location', 'safety', '/api/notice/fireNotice', async () => ({ areaName: '' }), 400],
    ['a location past 200 characters', 'safety', '/api/notice/fireNotice', async () => ({ areaName: '楼'.repeat(201) }), 400],
    ['a location of blanks', 'safety', '/api/notice/fireNotice', async () => ({ areaName: '  ' }), '区域不能为空'],
    ['a fire notice without the module', 'officer', '/api/notice/fireNotice', async () => ({ areaName: '药房' }), 403],
    ['a renewal by someone not responsible', 'safety', '/api/document_management/record/app_update_dm', async () => {
      // The sender makes the merged file itself, so the file is acceptable and responsibility is
      // the one thing left to refuse.
      const fileUrl = await mergedPdfOf('safety')
      return { id: await employeesDocument(), fileName: 'a', fileUrl, fileList: [{ name: 'a', url: fileUrl }] }
    }, 403],
    ['a renewal with a file of another host', 'employee', '/api/document_management/record/app_update_dm', async () => ({ id: await employeesDocument(), fileName: 'a', fileUrl: 'https://evil.example/a.pdf', fileList: [{ name: 'a', url: 'https://evil.example/a.pdf' }] }), '图片或文件不存在'],
    ['a renewal with a photo instead of the merged file', 'employee', '/api/document_management/record/app_update_dm', async () => ({ id: await employeesDocument(), fileName: 'a', fileUrl: OWN_PICTURE, fileList: [{ name: 'a', url: OWN_PICTURE }] }), '图片或文件不存在'],
    ['a renewal whose list names another file', 'employee', '/api/document_management/record/app_update_dm', async () => ({ id: await employeesDocument(), fileName: 'a', fileUrl: 'upload/x.pdf', fileList: [{ name: 'a', url: 'upload/y.pdf' }] }), '请上传文档'],
    ['a renewal without a file', 'employee', '/api/document_management/record/app_update_dm', async () => ({ id: await employeesDocument(), fileName: '', fileUrl: '', fileList: [] }), 400],
  ])('refuses %s', async (_case, account, url, body, refusal) => {
    const reply = await api.call(account, 'POST', url, await body())
    expect(typeof refusal === 'number' ? reply.code : reply.msg).toBe(refusal)
  })

  it.each([
    ['a range that ends before it starts', '/api/safetyExpenses/getReportList?startYear=2025&endYear=2024&bizType=2', 400],
    ['income in place of spending', '/api/safetyExpenses/page?page=1&limit=15&year=2025&bizType=1', 400],
    ['funds for the employee', '/api/safetyExpenses/getBalance', 403],
    ['an unknown expiry tab', '/api/document_management/record/page?page=1&limit=10&isExpiration=3', 400],
    ['a briefing month that is no month', '/api/apiReport/mreport_page?page=1&limit=10&reportType=1&yearMonth=2024-1', 400],
  ])('refuses %s', async (_case, url, code) => {
    // The account follows from the expected code: a 403 row is asked as the employee, the 400 rows
    // as safety, who may read these pages. A new row with 403 therefore also runs as the employee.
    expect((await api.call(code === 403 ? 'employee' : 'safety', 'GET', url)).code).toBe(code)
  })
})
