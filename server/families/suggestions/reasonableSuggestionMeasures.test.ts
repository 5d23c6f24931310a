/*
 * Checks over the API that a suggestion and its measures move from draft to acceptance, and that
 * calls out of turn are turned down. Requests go through `api` under an account name, and the
 * assertions read the `code` and `data` of the reply, so lists and details are checked through the
 * routes, not the store. The expected rows and counts come from the seed, so a change there can
 * break a test here. Inside one test the calls build on each other; `serverPerTest` keeps the
 * tests themselves apart.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { chinaDay } from '../../kit/chinaDay'
import { MEASURE_IDS, SUGGESTION_IDS } from './seed'

const server = serverPerTest()
const api = testClient(server)

/**
 * Spelled out again, not imported: the first two must stay equal to `EMPLOYEE.id` and
 * `CONTRACTOR.id` in the seed, or the ownership checks below meet the wrong person.
 */
const EMPLOYEE = '1790000000000000101'
const CONTRACTOR = '1790000000000000105'
const OTHER_HOSPITAL = '1790000000000000107'
/**
 * A function, so the day is worked out when a test asks for it, not when the module loads.
 */
const today = () => chinaDay(Date.now())
/**
 * A draft the server accepts, with decoys beside it: `name`, `img` and `reasonableSuggestionId`
 * are keys the drafting handler does not read. `over` is spread last, so a case spoils one field
 * and leaves the rest valid.
 */
const draft = (over: Record<string, unknown> = {}) => ({ measures: '加装护栏', estimatedFinishTime: today(), amount: '100', responsibleUserId: EMPLOYEE, name: '冒名', img: 'https://evil.example/a.png', reasonableSuggestionId: '1', ...over })
/**
 * A reply without data becomes an empty list, so a refused call and an empty result look the same
 * to the tests using this helper.
 */
const measureRows = async (account: string, query: string) => (await api.call(account, 'GET', `/api/reasonableSuggestionMeasures/page?page=1&limit=50&${query}`)).data?.list ?? []
const suggestionRows = async (account: string, status: string) => (await api.call(account, 'GET', `/api/reasonableSuggestion/page?page=1&limit=50&userType=3&status=${status}`)).data?.list ?? []

describe('the department', () => {
  it('lists its waiting, assigned and refused suggestions, each department its own', async () => {
    const waiting = await suggestionRows('safety', 'processing')
    // The seed gives GUARD_DEPT the re-reviewed suggestion and six more in status 2, which is
    // already seven, so a page of six cannot hold them.
    expect(waiting.length).toBeGreaterThan(6)
    expect(waiting.map((r) => r.id)).toContain(SUGGESTION_IDS.rereviewedForGuard)
    // Exact equality holds because only this seeded suggestion carries a refusing decision of
    // `bizType` 2.
    expect((await suggestionRows('safety', 'refuse')).map((r) => r.id)).toEqual([SUGGESTION_IDS.refusedByGuard])
    expect((await suggestionRows('safety', 'pass')).map((r) => r.id)).toContain(SUGGESTION_IDS.withMeasures)
    // These are the two suggestions seeded for OFFICE_DEPT; one more there changes the number.
    expect((await suggestionRows('leader', 'processing')).length).toBe(2)
    expect(await suggestionRows('employee', 'processing')).toEqual([])
  })

  it('drafts measures naming people from the server, then finds the suggestion assigned', async () => {
    const res = await api.call('safety', 'POST', '/api/reasonableSuggestion/developSolutionsPassHandle', {
      id: SUGGESTION_IDS.rereviewedForGuard,
      measuresList: [draft(), draft({ responsibleUserId: CONTRACTOR, measures: '清理通道' })],
      remarks: '按期完成',
    })
    expect(res.code).toBe(0)
    expect((await suggestionRows('safety', 'pass')).map((r) => r.id)).toContain(SUGGESTION_IDS.rereviewedForGuard)
    // The new measure is found by its suggestion, since its id is made on the server and the
    // drafting reply carries `null`.
    const open = await measureRows('employee', 'userType=1&amendStatus=0')
    const made = open.find((r) => r.reasonableSuggestionId === SUGGESTION_IDS.rereviewedForGuard)
    const detail = (await api.call('employee', 'GET', `/api/reasonableSuggestionMeasures/${made?.id}`)).data
    // The name comes from the person found by id, not from the `name` sent in the draft; the
    // amount stays the string that was sent.
    expect(detail).toMatchObject({ responsibleUserName: '张晓明', amount: '100', amendStatus: 0 })
  })
})

describe('the measure road', () => {
  it('forwards, reports, and accepts, each list following', async () => {
    const id = MEASURE_IDS.employeeOpen
    // Has to come first: the contractor may report only after the forward has made them the
    // responsible person.
    expect((await api.call('employee', 'POST', '/api/reasonableSuggestionMeasures/bizForward', { bizId: id, estimatedFinishTime: today(), toUserId: CONTRACTOR, bizType: 4 })).code).toBe(0)
    // The employee no longer owns the measure but still finds it here, because the forward noted
    // them in `forwardedBy`.
    expect((await measureRows('employee', 'userType=3&amendStatus=')).map((r) => r.id)).toContain(id)
    expect((await api.call('contractor', 'POST', '/api/reasonableSuggestionMeasures/submitMeasures', { id, actualMeasures: '已配置', imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }] })).code).toBe(0)
    expect((await measureRows('safety', 'userType=2&acceptanceStatus=0')).map((r) => r.id)).toContain(id)
    // The body names the employee's draft as a decoy; the measure really belongs to
    // `withMeasures`, so the draft must still have status 0 at the end.
    expect(
      (await api.call('safety', 'POST', '/api/reasonableSuggestionMeasures/submitAcceptanceResult', { id, acceptanceRemarks: '合格', acceptanceStatus: 1, reasonableSuggestionId: SUGGESTION_IDS.draft })).code,
    ).toBe(0)
    expect((await measureRows('safety', 'userType=2&acceptanceStatus=1')).map((r) => r.id)).toContain(id)
    // the suggestion taken from the measure, not the body's
    expect((await api.call('employee', 'GET', `/api/reasonableSuggestion/${SUGGESTION_IDS.draft}`)).data?.status).toBe(0)
  })

  // The seed leaves the contractor ten open measures, two under `improving` and eight under
  // `withMeasures`, so the first page is full and `total` exceeds it.
  it('pages the contractor\u2019s open measures', async () => {
    const first = await api.call('contractor', 'GET', '/api/reasonableSuggestionMeasures/page?page=1&limit=6&userType=1&amendStatus=0')
    expect(first.data?.list.length).toBe(6)
    expect(first.data?.total).toBeGreaterThan(6)
  })
})

describe('refused calls', () => {
  // The last day of the year after next: on 2025-06-15 it gives 2027-12-31, past the two years a
  // forward may reach.
  const twoYearsOn = () => `${Number(today().slice(0, 4)) + 2}-12-31`
  // Name, account, url, body and expected code. Rights are checked before content, which is why
  // the contractor's forward with the day 2099-01-01 expects 403 and not 400. To prove a 400, a
  // case needs an account that holds the right and a body with one fault.
  const cases: Array<[string, string, string, unknown, number]> = [
    ['another department drafts', 'leader', '/api/reasonableSuggestion/developSolutionsPassHandle', { id: SUGGESTION_IDS.rereviewedForGuard, measuresList: [draft()] }, 403],
    ['a draft for a person of another hospital', 'safety', '/api/reasonableSuggestion/developSolutionsPassHandle', { id: SUGGESTION_IDS.rereviewedForGuard, measuresList: [draft({ responsibleUserId: OTHER_HOSPITAL })] }, 400],
    ['a draft day before today', 'safety', '/api/reasonableSuggestion/developSolutionsPassHandle', { id: SUGGESTION_IDS.rereviewedForGuard, measuresList: [draft({ estimatedFinishTime: '2020-01-01' })] }, 400],
    ['an amount of letters', 'safety', '/api/reasonableSuggestion/developSolutionsPassHandle', { id: SUGGESTION_IDS.rereviewedForGuard, measuresList: [draft({ amount: '1e5' })] }, 400],
    ['an amount of seven characters', 'safety', '/api/reasonableSuggestion/developSolutionsPassHandle', { id: SUGGESTION_IDS.rereviewedForGuard, measuresList: [draft({ amount: '1234567' })] }, 400],
    ['drafting an assigned suggestion again', 'safety', '/api/reasonableSuggestion/developSolutionsPassHandle', { id: SUGGESTION_IDS.withMeasures, measuresList: [draft()] }, 403],
    ['a refusal without a reason', 'safety', '/api/reasonableSuggestion/developSolutionsRefuseHandle', { id: SUGGESTION_IDS.rereviewedForGuard, remarks: '' }, 400],
    ['a forward by someone else', 'contractor', '/api/reasonableSuggestionMeasures/bizForward', { bizId: MEASURE_IDS.employeeOpen, estimatedFinishTime: '2099-01-01', toUserId: CONTRACTOR, bizType: 4 }, 403],
    ['a forward past two years', 'employee', '/api/reasonableSuggestionMeasures/bizForward', { bizId: MEASURE_IDS.employeeOpen, estimatedFinishTime: twoYearsOn(), toUserId: CONTRACTOR, bizType: 4 }, 400],
    ['a forward to nobody', 'employee', '/api/reasonableSuggestionMeasures/bizForward', { bizId: MEASURE_IDS.employeeOpen, estimatedFinishTime: '2099-01-01', toUserId: '', bizType: 4 }, 400],
    ['a report of a reported measure', 'employee', '/api/reasonableSuggestionMeasures/submitMeasures', { id: MEASURE_IDS.awaitingAcceptance, actualMeasures: '再报', imgsList: [] }, 403],
    ['a report with a photo of another host', 'employee', '/api/reasonableSuggestionMeasures/submitMeasures', { id: MEASURE_IDS.employeeOpen, actualMeasures: '完成', imgsList: [{ imgUrl: 'https://evil.example/a.jpg', sortNo: 0 }] }, 400],
    ['an acceptance by the owner', 'employee', '/api/reasonableSuggestionMeasures/submitAcceptanceResult', { id: MEASURE_IDS.awaitingAcceptance, acceptanceRemarks: '好', acceptanceStatus: 1 }, 403],
    ['an acceptance without a remark', 'safety', '/api/reasonableSuggestionMeasures/submitAcceptanceResult', { id: MEASURE_IDS.awaitingAcceptance, acceptanceRemarks: '', acceptanceStatus: 1 }, 400],
    ['an acceptance of a decided measure', 'safety', '/api/reasonableSuggestionMeasures/submitAcceptanceResult', { id: MEASURE_IDS.passed, acceptanceRemarks: '再验', acceptanceStatus: 2 }, 403],
  ]
  it.each(cases)('refuses %s', async (_name, account, url, body, code) => {
    expect((await api.call(account, 'POST', url, body)).code).toBe(code)
  })

  // The detail need only fail, whatever the code. The list must give 400, because `userType=2`
  // comes without the `acceptanceStatus` it needs.
  it('refuses a measure of another hospital and a list without a viewpoint', async () => {
    expect((await api.call('employee2', 'GET', `/api/reasonableSuggestionMeasures/${MEASURE_IDS.passed}`)).code).not.toBe(0)
    expect((await api.call('employee', 'GET', '/api/reasonableSuggestionMeasures/page?page=1&limit=6&userType=2')).code).toBe(400)
  })
})
