/*
 * Checks what a spot-check record opens up to the person who made it, and what stays closed
 * without one. Accounts call the API through the shared `api` client, `visit` posts a record for
 * an area, and `amendRows` reads rectifications back as that account. The cases cover the records'
 * own list, an area's QR picture, the lists and acceptance a visitor gets, and the calls that are
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testing/serverPerTest'
import { testClient } from '../testing/testClient'

const HOSPITAL = 'H330102001'
const SECOND = 'H330102002'
const LOBBY = '1790000000000020001'
const SECOND_LOBBY = '1790000000000023101'

const server = serverPerTest()
const api = testClient(server)

/**
 * Posts the spot-check record that gives an account from elsewhere access to the area; the tests
 * call it between a refused and an allowed request.
 */
const visit = (account: string, areaId: string, tenant: string) =>
  api.call(account, 'POST', '/api/inspectionLeadRandom/saveInspectionLeadRandom', { areaId, customTenantCode: tenant })
/**
 * Asks for 100 rows so that one page is enough for the checks. The `!` means a refused call breaks
 * the test that uses the rows, so refusals are tested through `api.call`.
 */
const amendRows = async (account: string, query: string) => (await api.call(account, 'GET', `/api/badPointsAmend/page?page=1&limit=100&${query}`)).data!

describe('spot-check records', () => {
  it('lists the caller’s own, narrowed by hospital name or code', async () => {
    const all = (await api.call('leader', 'GET', '/api/inspectionLeadRandom/page?page=1&limit=100&tenantName=')).data!
    expect(all.total).toBe(16)
    // Sets ignore order and repeats, so this says the 16 records cover exactly these two
    // hospitals.
    expect(new Set(all.list.map((r) => r.tenantName))).toEqual(new Set(['滨江市第一人民医院', '滨江市第二人民医院']))
    expect(new Set(all.list.flatMap((r) => r.recordList.map((e) => e.moduleCode)))).toEqual(new Set(['bad_points', 'inspection_plan', 'security_check', 'leader_random_task']))
    // Records with and without an area must both be present.
    expect(all.list.some((r) => r.areaName) && all.list.some((r) => !r.areaName)).toBe(true)
    const second = (await api.call('leader', 'GET', '/api/inspectionLeadRandom/page?page=1&limit=100&tenantName=第二')).data!
    expect(second.list.every((r) => r.tenantName === '滨江市第二人民医院')).toBe(true)
    const byCode = (await api.call('leader', 'GET', `/api/inspectionLeadRandom/page?page=1&limit=100&areaId=&customTenantCode=${SECOND}`)).data!
    // Narrowing by a part of the name and by the hospital code must come to the same number of
    // records.
    expect(byCode.total).toBe(second.total)
    // no spot-check module in the employee's menu
    expect((await api.call('employee', 'GET', '/api/inspectionLeadRandom/page?page=1&limit=100')).code).toBe(403)
  })
})

describe('the area QR picture', () => {
  it('is a PNG below the file root at the path the area lookup gives', async () => {
    const info = await api.call('leader', 'GET', `/api/scan_code/area_all_info?areaId=${LOBBY}`)
    // The lookup gives a path without a leading slash, and the picture is fetched outside the API
    // bases with no sign-in.
    const picture = await server.app.inject({ url: '/' + info.data!.areaDTO!.areaQrcodeUrl })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    expect((await server.app.inject({ url: '/area-codes/1790000000000029999.png' })).statusCode).toBe(404)
  })
})

describe('a visitor of an area', () => {
  it('lists its rectifications and tasks, and accepts a supervision hazard, only after the spot-check record', async () => {
    // Rectifications of this one area still waiting for acceptance.
    const waiting = `acceptanceStatus=0&amendStatus=&areaId=${LOBBY}&isOnlyAreaId=1`
    expect((await api.call('officer', 'GET', `/api/badPointsAmend/page?page=1&limit=10&${waiting}`)).code).toBe(0)
    // Refused before the visit; after it, the same filter returns rows to the same account.
    expect((await api.call('safety2', 'GET', `/api/badPointsAmend/page?page=1&limit=10&${waiting}`)).code).toBe(403)
    expect((await visit('safety2', LOBBY, HOSPITAL)).code).toBe(0)
    const rows = (await amendRows('safety2', waiting)).list
    expect(rows.every((r) => r.tenantName === '滨江市第一人民医院')).toBe(true)
    const wjw = rows.find((r) => r.isWjw === 1)!
    const tasks = (await api.call('safety2', 'GET', `/api/checktask/page?page=1&limit=100&status=4&areaId=${LOBBY}&isOnlyAreaId=1&businessClassify=`)).data!
    expect(tasks.total).toBeGreaterThan(0)
    const decision = { badPointsId: wjw.badPointsId, id: wjw.id, acceptanceStatus: 1, acceptanceRemarks: '' }
    // The visit lets safety2 see the hospital's own rows too, but accepting one gives 400; only a
    // row with `isWjw` 1 can be accepted. It is tried before the valid acceptance.
    const selfCheck = rows.find((r) => r.isWjw !== 1)
    if (selfCheck) expect((await api.call('safety2', 'POST', '/api/badPointsAmend/submitAcceptanceResult', { ...decision, badPointsId: selfCheck.badPointsId, id: selfCheck.id })).code).toBe(400)
    expect((await api.call('safety2', 'POST', '/api/badPointsAmend/submitAcceptanceResult', decision)).code).toBe(0)
  })

  it('of the own hospital sees the area’s records in every tab', async () => {
    // Each tab fills in one of the two statuses and sends the other empty, which must not filter
    // anything out.
    for (const tab of ['amendStatus=0&acceptanceStatus=', 'amendStatus=&acceptanceStatus=0', 'amendStatus=&acceptanceStatus=1', 'amendStatus=2&acceptanceStatus=']) {
      expect((await amendRows('leader', `${tab}&areaId=${LOBBY}&isOnlyAreaId=1`)).total, tab).toBeGreaterThan(0)
    }
  })

  it('gives an officer the supervision hazards of the region without an area', async () => {
    // `areaId` is empty although `isOnlyAreaId` is 1, so the flag must not reduce the list to
    // nothing.
    const rows = (await amendRows('officer', 'amendStatus=0&acceptanceStatus=&businessClassify=&areaId=&isOnlyAreaId=1')).list
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.isWjw === 1 && r.tenantName === '滨江市第一人民医院')).toBe(true)
  })

  it('finds the caller’s own findings with userType 4', async () => {
    const mine = (await amendRows('officer', 'userType=4&amendStatus=0&acceptanceStatus=&areaId=&isOnlyAreaId=')).list
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((r) => r.isWjw === 1)).toBe(true)
  })
})

describe('refused calls', () => {
  // Code 403 stands for a caller without the right to the scope, 400 for a request that makes no
  // sense: an unknown area, an unknown `userType` or missing paging.
  it.each([
    ['another hospital’s area without a spot-check record', 'employee2', `/api/badPointsAmend/page?page=1&limit=10&areaId=${LOBBY}&isOnlyAreaId=1`, 403],
    ['an unknown area', 'leader', '/api/badPointsAmend/page?page=1&limit=10&areaId=1790000000000029999&isOnlyAreaId=1', 400],
    ['the whole hospital by a leader', 'leader', '/api/badPointsAmend/page?page=1&limit=10&userType=3', 403],
    ['the whole hospital of a visited area by a visitor', 'officer', `/api/badPointsAmend/page?page=1&limit=10&userType=3&areaId=${LOBBY}&isOnlyAreaId=1`, 403],
    ['an unknown scope', 'leader', '/api/badPointsAmend/page?page=1&limit=10&userType=5', 400],
    ['records without paging', 'leader', '/api/inspectionLeadRandom/page', 400],
  ])('%s', async (_, account, url, code) => {
    expect((await api.call(account, 'GET', url)).code).toBe(code)
  })

  it.each([
    ['a supervision hazard accepted by someone who never visited', 'safety2'],
    ['a supervision hazard accepted by an officer without a record', 'officer'],
  ])('%s', async (_, account) => {
    // The leader looks the row up, since safety2 cannot list this area without a visit. The ids
    // are therefore real, and the refusal is about the caller.
    const row = (await amendRows('leader', `amendStatus=&acceptanceStatus=0&areaId=${LOBBY}&isOnlyAreaId=1`)).list.find((r) => r.isWjw === 1)!
    const refused = await api.call(account, 'POST', '/api/badPointsAmend/submitAcceptanceResult', { badPointsId: row.badPointsId, id: row.id, acceptanceStatus: 1, acceptanceRemarks: '' })
    expect(refused.code).not.toBe(0)
  })

  it('lists another hospital’s area tasks only after a visit', async () => {
    const url = `/api/checktask/page?page=1&limit=10&status=0&areaId=${SECOND_LOBBY}&isOnlyAreaId=1`
    expect((await api.call('leader', 'GET', url)).data!.total).toBeGreaterThan(0)
    // Here the account without access gets a successful reply with no rows, unlike the
    // rectification list, which answers 403.
    expect((await api.call('safety', 'GET', url)).data!.total).toBe(0)
  })
})
