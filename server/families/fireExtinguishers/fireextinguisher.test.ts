/*
 * Drives the extinguisher endpoints through a test client with named accounts and compares the
 * replies with the seeded ledger. The helpers page and recognise do most of the reading, so a
 * write is proved by a later read and not only by its reply code. Expected totals, numbers and
 * area names rest on the seed and the dictionary, so a change there has to be followed here.
 * Refusals run through one table and one shared body, which also checks that the list of normal
 * extinguishers kept its length.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

/**
 * Tests must not see each other's writes: one adds B-1 and a later one expects B-1 to be unknown.
 */
const server = serverPerTest()
const api = testClient(server)

/**
 * The area of the seed's first place; the tests expect its stored name back, whatever name was
 * sent.
 */
const LOBBY = '1790000000000020001'
const OTHER_HOSPITAL_AREA = '1790000000000023101'
/**
 * Days are counted from the day of the run, since a production day after the server's today is
 * refused.
 */
const { daysAgo, daysAhead } = seedCalendar(Date.now())
/**
 * The period 99, the scrapping day in 2099 and the area name differ from what the server works
 * out, so a test can tell whether a sent value slipped into the record.
 */
const NEW = {
  extinguisherNo: 'MFZ-0999',
  extinguisherType: '水基灭火器',
  specification: '6',
  unit: 'L',
  productionDate: daysAgo(10),
  scrappingPeriod: '99',
  retirementDate: '2099-01-01',
  remindDays: 30,
  manufacturers: '安江',
  deptId: '',
  deptName: '',
  areaId: LOBBY,
  areaName: '随便写的',
  address: 'A&B',
  floor: '',
}
/**
 * Area and floor beside fireList hold for the whole batch; the area and floor inside an entry are
 * not read.
 */
const BATCH = { address: '', areaId: LOBBY, areaName: '', deptId: '', deptName: '', floor: '门诊楼', fireList: [{ ...NEW, extinguisherNo: 'B-1' }, { ...NEW, extinguisherNo: 'B-2' }] }

/**
 * A limit of 100 is well above the seeded counts, so the whole list fits on one page.
 */
const page = (status: 1 | 2 | 3, more = '', account = 'safety') => api.call(account, 'GET', `/api/fireextinguisher/page?page=1&limit=100&status=${status}${more}`)
const recognise = (url: string, account = 'safety') => api.call(account, 'POST', '/api/fireextinguisher/qrCodeRecognition', { url })

describe('the ledger', () => {
  it('lists the hospital’s extinguishers by status and filter', async () => {
    expect([(await page(1)).data?.total, (await page(2)).data?.total, (await page(3)).data?.total]).toEqual([16, 3, 2])
    const first = (await page(1)).data!.list[0]
    const filtered = await page(1, `&expirationDate=${first.retirementDate}&extinguisherType=${encodeURIComponent(first.extinguisherType)}`)
    // The seeded normal ones were produced 20 days apart, so type and scrapping day together
    // single out one record.
    expect(filtered.data?.list.map((e) => e.id)).toEqual([first.id])
    expect((await page(1, '', 'safety2')).data?.total).toBe(1)
  })

  it('recognises a registered number, a new label and an unreadable text', async () => {
    expect((await recognise('MFZ-0020')).data).toMatchObject({ status: 3, extinguisherNo: 'MFZ-0020' })
    // This number is not in the seed, so the label's own fields come back, completed with the
    // dictionary's 10 years for the type.
    expect((await recognise(`XFQC;MFZ-0999;干粉灭火器;4;kg;${daysAgo(30)};安江`)).data).toEqual({
      extinguisherNo: 'MFZ-0999',
      extinguisherType: '干粉灭火器',
      specification: '4',
      unit: 'kg',
      productionDate: daysAgo(30),
      manufacturers: '安江',
      scrappingPeriod: '10',
      retirementDate: expect.stringMatching(/^\d{4}-/),
    })
    expect((await recognise('just words')).data).toEqual({})
    // another hospital's extinguisher reads as nothing
    expect((await recognise('MFZ-0022')).data).toEqual({})
  })

  it('makes a new one with the server’s period, days, status and area name', async () => {
    expect((await api.call('safety', 'POST', '/api/fireextinguisher', NEW)).code).toBe(0)
    // A new record goes to the front of the ledger, so the first row is the one just made.
    const made = (await page(1)).data!.list[0]
    expect(made).toMatchObject({ extinguisherNo: 'MFZ-0999', scrappingPeriod: '6', areaName: '门诊楼一层大厅', address: 'A&B', status: 1 })
    expect(made.retirementDate).not.toBe('2099-01-01')
    expect((await recognise('MFZ-0999')).data?.id).toBe(made.id)
  })

  it('changes only the place of a stored one', async () => {
    // Status 2 can still be moved; only status 3 is refused.
    const stored = (await page(2)).data!.list[0]
    const sent = { ...stored, areaId: '1790000000000023003', address: '新位置', floor: '住院部', extinguisherType: '水基灭火器', remindDays: 1, status: 1 as const }
    expect((await api.call('safety', 'POST', '/api/fireextinguisher', sent)).code).toBe(0)
    const after = (await api.call('safety', 'GET', `/api/fireextinguisher/${stored.id}`)).data
    // The sent type, reminder days and status must leave no trace, and the area name follows from
    // the area id.
    expect(after).toEqual({ ...stored, areaId: '1790000000000023003', areaName: '住院部三楼护士站', address: '新位置', floor: '住院部' })
  })

  it('adds a batch at one place', async () => {
    expect((await api.call('safety', 'POST', '/api/fireextinguisher/saveBacth', BATCH)).code).toBe(0)
    const list = (await page(1)).data!.list
    // Each entry is put in front of the one before it, so the batch reads back in reverse.
    expect(list.slice(0, 2).map((e) => [e.extinguisherNo, e.areaName, e.floor])).toEqual([
      ['B-2', '门诊楼一层大厅', '门诊楼'],
      ['B-1', '门诊楼一层大厅', '门诊楼'],
    ])
  })
})

describe('refused calls', () => {
  const scrapped = async () => (await page(3)).data!.list[0]
  // Each call is a function because some bodies need a scrapped record read from the running
  // server. An empty message means that only the reply code is checked.
  const cases: Array<[string, () => Promise<{ method: 'POST' | 'GET'; url: string; body?: object; account?: string }>, string]> = [
    ['a new one without area', async () => ({ method: 'POST', url: '/api/fireextinguisher', body: { ...NEW, areaId: '' } }), '区域不能为空'],
    ['a new one in another hospital’s area', async () => ({ method: 'POST', url: '/api/fireextinguisher', body: { ...NEW, areaId: OTHER_HOSPITAL_AREA } }), '区域不能为空'],
    ['a type the dictionary lacks', async () => ({ method: 'POST', url: '/api/fireextinguisher', body: { ...NEW, extinguisherType: '自制灭火器' } }), '消防器材类型不存在'],
    ['a production day after today', async () => ({ method: 'POST', url: '/api/fireextinguisher', body: { ...NEW, productionDate: daysAhead(1) } }), '生产日期不正确'],
    ['a day that does not exist', async () => ({ method: 'POST', url: '/api/fireextinguisher', body: { ...NEW, productionDate: '2023-02-30' } }), '生产日期不正确'],
    ['a known number', async () => ({ method: 'POST', url: '/api/fireextinguisher', body: { ...NEW, extinguisherNo: 'MFZ-0001' } }), '消防器材MFZ-0001已存在'],
    ['a scrapped one changed', async () => ({ method: 'POST', url: '/api/fireextinguisher', body: { ...(await scrapped()), address: 'x' } }), '报废的消防器材不能修改'],
    ['another hospital’s record', async () => ({ method: 'GET', url: `/api/fireextinguisher/${(await scrapped()).id}`, account: 'safety2' }), '消防器材不存在'],
    ['a batch without area', async () => ({ method: 'POST', url: '/api/fireextinguisher/saveBacth', body: { ...BATCH, areaId: '' } }), '区域不能为空'],
    ['a batch without entries', async () => ({ method: 'POST', url: '/api/fireextinguisher/saveBacth', body: { ...BATCH, fireList: [] } }), '请先添加消防器材'],
    ['a batch repeating a number', async () => ({ method: 'POST', url: '/api/fireextinguisher/saveBacth', body: { ...BATCH, fireList: [BATCH.fireList[0], BATCH.fireList[0]] } }), '消防器材编号重复'],
    ['a batch with a known number', async () => ({ method: 'POST', url: '/api/fireextinguisher/saveBacth', body: { ...BATCH, fireList: [BATCH.fireList[0], { ...NEW, extinguisherNo: 'MFZ-0002' }] } }), '消防器材MFZ-0002已存在'],
    ['a caller without the module', async () => ({ method: 'GET', url: '/api/fireextinguisher/page?page=1&limit=15&status=1', account: 'employee' }), '无权访问'],
    ['a status outside the table', async () => ({ method: 'GET', url: '/api/fireextinguisher/page?page=1&limit=15&status=4' }), ''],
    ['reminder days that are no whole number', async () => ({ method: 'POST', url: '/api/fireextinguisher', body: { ...NEW, remindDays: 1.5 } }), ''],
  ]

  it.each(cases)('%s', async (_case, call, msg) => {
    const { method, url, body, account = 'safety' } = await call()
    const before = (await page(1)).data!.total
    const reply = await api.call(account, method, url, body)
    expect(reply.code).not.toBe(0)
    if (msg) expect(reply.msg).toBe(msg)
    expect((await page(1)).data!.total).toBe(before)
  })

  it('takes no part of a batch that is refused', async () => {
    await api.call('safety', 'POST', '/api/fireextinguisher/saveBacth', { ...BATCH, fireList: [BATCH.fireList[0], { ...NEW, extinguisherNo: 'MFZ-0002' }] })
    // B-1 would pass by itself; that it is unknown here shows that the refused second entry kept
    // it out too.
    expect((await recognise('B-1')).data).toEqual({})
  })
})
