/*
 * Drives suggestions through their workflow as different accounts: the employee proposes, safety
 * does the first review and the leader the re-review. After a change the tests usually read the
 * record or list back, so they check the stored state as well as the reply code. Several tests
 * move the same seeded suggestion on, which works only because each one starts from fresh state.
 * Some counts are exact, so a change to the seed can change the expectations.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { SUGGESTION_IDS as IDS } from './seed'

const server = serverPerTest()
const api = testClient(server)

const PAGE = '/api/reasonableSuggestion/page'
const LEADER = '1790000000000000103'
const GUARD_DEPT = '1790000000000001002'
/**
 * A valid proposal that the tests vary. Its area name is deliberately wrong, and resources and
 * imageUrlsList are form leftovers that must not be stored.
 */
const proposal = {
  status: 1 as 0 | 1,
  areaId: '1790000000000020001',
  areaName: '随便写的名字',
  address: '东侧入口',
  currentProblems: '地面湿滑',
  expectedImprovementTarget: '无人滑倒',
  reasonableSuggestion: '铺设防滑垫',
  improveField: '安全管理',
  imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }],
  resources: [OWN_PICTURE],
  imageUrlsList: ['blob:local'],
}
/**
 * A reply without data becomes an empty list here, so an empty result alone does not tell a
 * refusal from a list without rows.
 */
const rows = async (account: string, query: string) => (await api.call(account, 'GET', `${PAGE}?page=1&limit=50&${query}`)).data?.list ?? []
const record = async (account: string, id: string) => (await api.call(account, 'GET', `/api/reasonableSuggestion/${id}`)).data

describe('lists by the caller', () => {
  it('answers the proposer its own by status, the reviewer its waiting first reviews and re-reviews', async () => {
    const counts = await Promise.all(['0', '1', '2', '3', '4', '5'].map(async (s) => (await rows('employee', `userType=1&status=${s}`)).length))
    // The positions are statuses 0 to 5, so the employee has two drafts, two under review and, at
    // the end, two that were not adopted.
    expect(counts).toEqual([2, 2, 1, 1, 1, 2])
    const waiting = await rows('safety', 'userType=2&status=processing')
    expect(waiting.length).toBeGreaterThan(6)
    // The set reduces the rows to their distinct steps: safety is given first reviews only, no
    // re-reviews (3).
    expect(new Set(waiting.map((r) => r.bizType))).toEqual(new Set([1]))
    expect(await rows('leader', 'userType=2&status=processing')).toEqual([expect.objectContaining({ id: IDS.atRecheck, bizType: 3 })])
    expect(await rows('employee', 'userType=2&status=processing')).toEqual([])
  })

  it('answers my review list within the caller\u2019s departments, sent ids only narrowing', async () => {
    const mine = await rows('safety', 'userType=4')
    expect(mine.length).toBeGreaterThan(0)
    expect(await rows('safety', 'userType=4&responsibleDeptIds=1790000000000001020')).toEqual([])
    // Naming a department the caller does not answer for must not open its list.
    expect(await rows('employee', `userType=4&responsibleDeptIds=${GUARD_DEPT}`)).toEqual([])
    expect((await rows('safety', 'userType=4&status=4')).map((r) => r.id)).toEqual([IDS.done])
  })

  it('answers joint reviews by state, and refuses a list no role has', async () => {
    expect((await rows('leader', 'userType=7&finalReviewStatus=0')).length).toBe(2)
    expect((await rows('leader', 'userType=7&finalReviewStatus=1')).length).toBe(1)
    // An unknown list type is refused with 400 instead of being answered with an empty page.
    expect((await api.call('employee', 'GET', `${PAGE}?page=1&limit=6&userType=9`)).code).toBe(400)
  })

  it('keeps drafts to their proposer', async () => {
    expect((await api.call('safety', 'GET', `/api/reasonableSuggestion/${IDS.draft}`)).code).toBe(403)
    expect((await record('employee', IDS.draft))?.status).toBe(0)
  })
})

describe('proposing', () => {
  it('takes proposer, hospital and the area\u2019s name from the server, and ignores the working lists', async () => {
    expect((await api.call('employee', 'POST', '/api/reasonableSuggestion', proposal)).code).toBe(0)
    // Takes the first row, so it relies on the list beginning with the newest suggestion.
    const [made] = await rows('employee', 'userType=1&status=1')
    const saved = await record('employee', made.id)
    expect(saved).toMatchObject({ areaName: '门诊楼一层大厅', creatorName: '张晓明', status: 1 })
    expect(saved).not.toHaveProperty('resources')
    // Submitting with status 1 must put the suggestion before the reviewer at once, with no
    // separate submit call.
    expect(await rows('safety', 'userType=2&status=processing')).toContainEqual(expect.objectContaining({ id: made.id }))
  })

  // Each case spoils one field of the valid proposal, so the refusal can only come from that
  // field. The address has 51 characters, one over the limit, and status 2 would be a proposer
  // adopting its own suggestion.
  it.each([
    ['another hospital\u2019s area', { areaId: '1790000000000023101' }],
    ['a photo the caller did not upload', { imgsList: [{ imgUrl: 'upload/someone-else.jpg', sortNo: 0 }] }],
    ['a field outside the dictionary', { improveField: '请选择改善领域' }],
    ['an address over 50 characters', { address: '位'.repeat(51) }],
    ['status 2', { status: 2 }],
  ])('refuses %s', async (_, change) => {
    const before = (await rows('employee', 'userType=1&status=1')).length
    expect((await api.call('employee', 'POST', '/api/reasonableSuggestion', { ...proposal, ...change } as typeof proposal)).code).not.toBe(0)
    // An unchanged count shows that the refused proposal was not stored under review.
    expect((await rows('employee', 'userType=1&status=1')).length).toBe(before)
  })

  it('edits, deletes and submits only the caller\u2019s drafts; edits also its refused ones', async () => {
    expect((await api.call('safety', 'POST', `/api/reasonableSuggestion/submitAuditHandle/${IDS.draft}`)).code).toBe(403)
    expect((await api.call('safety', 'DELETE', '/api/reasonableSuggestion', [IDS.draft])).code).toBe(403)
    // This one is the employee's own, but it is already under review and so no longer a draft.
    expect((await api.call('employee', 'DELETE', '/api/reasonableSuggestion', [IDS.atFirstReview])).code).toBe(403)
    expect((await api.call('employee', 'PUT', '/api/reasonableSuggestion', { ...proposal, id: IDS.adopted })).code).toBe(403)
    // a refused one comes back for a fresh first review, its photos kept
    const kept = await record('employee', IDS.draftWithPhotos)
    expect((await api.call('employee', 'PUT', '/api/reasonableSuggestion', { ...proposal, id: IDS.refusedAtFirst, status: 1 })).code).toBe(0)
    expect((await record('employee', IDS.refusedAtFirst))?.status).toBe(1)
    // Sends the record's own photos back: pictures already on the suggestion stay allowed in an
    // edit, and their order numbers must come out unchanged.
    expect((await api.call('employee', 'PUT', '/api/reasonableSuggestion', { ...proposal, id: IDS.draftWithPhotos, status: 0, imgsList: kept!.imgsList! })).code).toBe(0)
    expect((await record('employee', IDS.draftWithPhotos))?.imgsList).toEqual(kept!.imgsList)
    expect((await api.call('employee', 'POST', `/api/reasonableSuggestion/submitAuditHandle/${IDS.draft}`)).code).toBe(0)
    // The first submission moved the status from 0 to 1, so a second one is refused.
    expect((await api.call('employee', 'POST', `/api/reasonableSuggestion/submitAuditHandle/${IDS.draft}`)).code).toBe(403)
  })
})

describe('reviewing', () => {
  // A major adoption (level 2). Both names are deliberately wrong, so a test can tell whether the
  // server looks them up by id.
  const adoption = { id: IDS.atFirstReview, improveLevel: 2 as 1 | 2, improveField: '医疗质量', responsibleDeptId: GUARD_DEPT, responsibleDeptName: '随便', recheckUserId: LEADER, recheckUser: '随便', remarks: '重大改善' }

  it('refuses and passes only by a reviewer of a waiting first review', async () => {
    expect((await api.call('employee', 'POST', '/api/reasonableSuggestion/refuseHandle', { id: IDS.atFirstReview, remarks: '不行' })).code).toBe(403)
    // The leader does re-reviews, which gives no right to a first review.
    expect((await api.call('leader', 'POST', '/api/reasonableSuggestion/passHandle', adoption)).code).toBe(403)
    // Here the account is right but the suggestion has already been adopted.
    expect((await api.call('safety', 'POST', '/api/reasonableSuggestion/passHandle', { ...adoption, id: IDS.adopted })).code).toBe(403)
    expect((await api.call('safety', 'POST', '/api/reasonableSuggestion/refuseHandle', { id: IDS.atFirstReview, remarks: '' })).code).toBe(400)
  })

  it('takes only the adoption fields, names from its own records; a major one waits for the named person', async () => {
    // Adds fields a reviewer must not change; the cast lets them past the type check.
    const body = { ...adoption, currentProblems: '改掉的描述', status: 4, creatorName: '别人' } as typeof adoption
    expect((await api.call('safety', 'POST', '/api/reasonableSuggestion/passHandle', body)).code).toBe(0)
    const passed = await record('safety', IDS.atFirstReview)
    // The status is still 1 after passing, because a level 2 improvement is adopted only by its
    // re-review.
    expect(passed).toMatchObject({ status: 1, currentProblems: '大厅地面雨天湿滑', creatorName: '张晓明', responsibleDeptName: '保卫处', recheckUser: '王德华', improveField: '医疗质量' })
    // Whoever passed the first review cannot also do the re-review; that belongs to the named
    // person.
    expect((await api.call('safety', 'POST', '/api/reasonableSuggestion/recheckHandle', { id: IDS.atFirstReview, status: 'pass' })).code).toBe(403)
    expect((await api.call('leader', 'POST', '/api/reasonableSuggestion/recheckHandle', { id: IDS.atFirstReview, status: 'pass', remarks: '同意' })).code).toBe(0)
    expect((await record('leader', IDS.atFirstReview))?.status).toBe(2)
  })

  it.each([
    ['a major one without a person', { recheckUserId: '' }, '请选择复审责任人'],
    ['a person of another hospital', { recheckUserId: '1790000000000000106' }, '请选择复审责任人'],
    ['another hospital\u2019s department', { responsibleDeptId: '1790000000000003001' }, '请选择科室'],
  ])('refuses %s and leaves it waiting', async (_, change, msg) => {
    expect((await api.call('safety', 'POST', '/api/reasonableSuggestion/passHandle', { ...adoption, ...change })).msg).toBe(msg)
    // An empty history shows that the values are checked before anything is recorded.
    expect((await record('safety', IDS.atFirstReview))?.processList).toEqual([])
  })

  it('ignores the person of a general improvement', async () => {
    expect((await api.call('safety', 'POST', '/api/reasonableSuggestion/passHandle', { ...adoption, improveLevel: 1 })).code).toBe(0)
    // Level 1 is adopted directly, and the person sent along is dropped rather than stored.
    expect(await record('safety', IDS.atFirstReview)).toMatchObject({ status: 2, recheckUserId: '' })
  })
})

it('ranks this month\u2019s proposers of the caller\u2019s hospital', async () => {
  // Adds eight hours before cutting the UTC string, which gives the month at UTC+8. On 31 March at
  // 20:00 UTC it is already 1 April 04:00 there, so the month must be April.
  const now = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7)
  const reply = await api.call('employee', 'GET', `/api/apiReport/reasonableSuggestionRanking?limit=5&month=${now}`)
  expect(reply.data?.length).toBe(5)
  expect(reply.data?.[0]).toEqual({ deptName: '护理部', realName: '张晓明', total: expect.any(Number) })
})

it('counts the caller\u2019s waiting reviews on the tiles', async () => {
  const badges = async (account: string) => Object.fromEntries(((await api.call(account, 'GET', '/api/badge/get_module_functicon_badge/reasonableSuggestion')).data ?? []).map((b) => [b.type, b.count]))
  // The tile and the list must apply the same rule. The comparison holds while the waiting rows
  // fit the 50 that the helper asks for.
  expect((await badges('safety')).suggestion_audit).toBe((await rows('safety', 'userType=2&status=processing')).length)
  // The same numbers as in the list tests above: one re-review and two open joint reviews.
  expect(await badges('leader')).toMatchObject({ suggestion_audit: 1, suggestion_jointReview: 2 })
})
