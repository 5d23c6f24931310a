/*
 * Checks both ends of a health-authority request as plain functions of their input. On the
 * authority's side, picked institutions and a form become a request body, which the refusal check
 * then reads. On the receiving side, a kind and tab become a list query, and a record becomes its
 * buttons and answer parameters. The last group feeds a complete answer, slightly changed per
 * case, to `answerCall`, which gives back either a refusal text or the url and data to post.
 */
import { describe, expect, it } from 'vitest'
import type { WjwSafety } from '@/contract/wjwSafety'
import { cardLines, draftOf, firstFile, regionQuery, requestBody, requestRefusal, withInstitutions, newForm } from './requests'
import { detailButtons, inboxQuery, inboxTabs, timeLeft, answerParams } from './received'
import { answerCall, mergeAnswer, presetScope, type AnswerInput } from './answers'

const row = { id: '1', sceneType: '线下', endDate: '2026-01-02', tenantCount: 3, tenantConfirmCount: 1, allUserCount: 9, allUserConfirmCount: 2, createDate: 'c' } as WjwSafety

describe('authority requests', () => {
  it.each([
    [1, 4],
    [2, 7],
    [3, 4],
    [4, 0],
  ])('kind %i cards carry %i lines', (kind, lines) => expect(cardLines(kind, row)).toHaveLength(lines))

  // The level is the code's length halved, so the six characters of '330102' give '3'. A national
  // code still yields a query, only an empty one, while a missing code yields undefined.
  it.each([
    ['0', {}],
    ['', {}],
    ['33', { regionCode: '33', wjwRegionLevel: '1' }],
    ['3301', { regionCode: '3301', wjwRegionLevel: '2' }],
    ['330102', { regionCode: '330102', wjwRegionLevel: '3' }],
    [undefined, undefined],
  ])('region %s asks %o', (code, query) => expect(regionQuery(code)).toEqual(query))

  it('keeps each institution once and sends them whatever the scope', () => {
    // The inner call starts the list with A; the outer one offers A again together with B, so A is
    // skipped by its code and B is appended.
    const chosen = withInstitutions(withInstitutions([], [{ tenantCode: 'A', tenantName: '甲' }]), [{ tenantCode: 'A', tenantName: '甲' }, { tenantCode: 'B', tenantName: '乙' }])
    const body = requestBody({ ...newForm(1), title: 't', endDate: '2026-01-01' }, chosen, ['leader'], 0)
    expect(body).toMatchObject({ receiverType: 0, receiverTypeIds: 'A,B', receiverTypeNames: '甲,乙', receiverUserRole: 'leader', minimumPersonnel: 1, location: '', status: 0 })
    expect(requestRefusal(body)).toBeUndefined()
    // Title and deadline are still filled here, so the empty role alone causes the refusal.
    expect(requestRefusal({ ...body, receiverUserRole: '' })).toBe('必填项不能为空')
  })

  it('pairs a draft institutions by position and names unmerged photos by name and url', () => {
    // The empty role text has to become an empty list; a bare split(',') would give one empty role
    // instead.
    const draft = draftOf({ ...row, safetyType: 2, receiverTypeIds: 'A,B', receiverTypeNames: '甲,乙', receiverUserRole: '', minimumPersonnel: 3, safetyFileList: [] } as unknown as WjwSafety)
    expect(draft.institutions).toEqual([{ tenantCode: 'A', tenantName: '甲' }, { tenantCode: 'B', tenantName: '乙' }])
    expect(draft.roles).toEqual([])
    expect(firstFile([{ url: 'u/1.jpg', name: 'img', id: 0 }])).toEqual({ name: 'img', url: 'u/1.jpg' })
  })
})

describe('received requests', () => {
  // Kinds 1 and 2 have no "处理中" tab, so their tab 1 asks status 2. The forwarded list sits at the
  // last position, which differs by kind: tab 2 for kind 1, tab 3 for kind 4, tab 4 for kind 5.
  // Tab 3 of kind 3 is therefore still a status.
  it.each([
    [1, 1, { url: '/api/wjw_safety_tenant/page', status: 2 }],
    [1, 2, { url: '/api/wjw_safety_tenant/pageForward' }],
    [4, 1, { url: '/api/wjw_safety_tenant/page', status: 1 }],
    [4, 3, { url: '/api/wjw_safety_tenant/pageForward' }],
    [3, 3, { url: '/api/wjw_safety_tenant/page', status: 3 }],
    [5, 4, { url: '/api/wjw_safety_tenant/pageForward' }],
  ])('kind %i tab %i asks %o', (kind, tab, query) => expect(inboxQuery(kind, tab)).toEqual(query))

  it('has the tabs of each kind', () => expect([1, 2, 3, 4, 5].map((k) => inboxTabs(k).length)).toEqual([3, 3, 5, 4, 5]))

  // Months count from 0, so this is 10 May, 14:00 local time. The deadline of the same day is
  // 9:59:59 away and floors to 0 days; that of 9 May is 14 hours past and floors to -1, which
  // reads as overdue.
  const now = new Date(2026, 4, 10, 14, 0, 0)
  it.each([
    ['2026-05-10', '0天'],
    ['2026-05-09', '已超期'],
    ['2026-05-11', '1天'],
    ['', ''],
    ['明天', ''],
  ])('%s leaves %s', (day, text) => expect(timeLeft(day, now)).toBe(text))

  // Status 1 stays open for kind 3 alone, where an uploaded file turns the answer into "撤回". A
  // closed record has no buttons object at all, hence the optional chaining below.
  it.each([
    [3, 1, 1, '撤回'],
    [3, 0, 0, '确认执行'],
    [5, 1, 0, undefined],
    [1, 2, 0, undefined],
  ])('kind %i status %i with %i files answers %s', (safetyType, status, files, answer) =>
    expect(detailButtons({ safetyType, status, tenantFileList: Array.from({ length: files }, () => ({ fileName: 'a', fileUrl: 'b', fileType: 1 })) })?.answer).toBe(answer))

  it('hands no field the record lacks', () => {
    // The title goes through unescaped, since `answerParams` does no url encoding.
    const params = answerParams({ id: '1', safetyType: 2, title: 'A&B#', endDate: 'd', wjwSafetyId: '2' } as never)
    expect(params).toEqual({ wjwSafetyTenantId: '1', safetyType: 2, title: 'A&B#', endTime: 'd', wjwSafetyId: '2' })
  })
})

describe('answers', () => {
  it('merges answers by id, posts by value', () => {
    expect(mergeAnswer([{ id: '1' }], [{ id: '1' }, { id: '2' }])).toEqual([{ id: '1' }, { id: '2' }])
    // Posts carry no id, so the equal value has to mark them as the same entry.
    expect(mergeAnswer([{ value: 'a', name: 'a' }], [{ value: 'a', name: 'a' }])).toHaveLength(1)
  })
  // '0' must survive as scope 0 although it is falsy, and '' must not turn into 0 as Number('')
  // would.
  it.each([['0', 0], ['3', 3], ['7', 7], ['', undefined], ['2.5', undefined]])('preset %s is scope %s', (text, scope) => expect(presetScope(text)).toBe(scope))

  // Accepted as it stands, which the last test relies on, so each refusal below comes from the
  // change spread over it.
  const base: AnswerInput = { kind: 4, wjwSafetyTenantId: '1', title: 't', endTime: 'e', people: [], receivers: [], mode: 2, onlineScope: 0, offlineScope: 0, trainingTitle: 't', manuallySigned: 0, thirdParty: 0, courses: [], checkName: 'c', checklists: [], batchNum: 'b', files: [] }
  it.each<[Partial<AnswerInput>, string]>([
    [{ kind: 2 }, '参与人员必填'],
    [{ kind: 3 }, '请上传照片并合并文件'],
    [{ kind: 4, mode: 0 }, '必填项不能为空'],
    [{ kind: 4, offlineScope: 1 }, '必填项不能为空'],
    [{ kind: 5, people: [] }, '必填项不能为空'],
  ])('refuses %o with %s', (change, text) => expect(answerCall({ ...base, ...change })).toBe(text))

  // Scope 0 needs no receivers, whereas scope 1 with the same empty list is refused above.
  it('posts an offline training with scope 0 and no receivers, posts by their names', () => {
    expect(answerCall(base)).toMatchObject({ url: '/api/wjw_safety_tenant/handle_yaoqing', data: { safetyType: 4, receiverType: 0, receiverTypeIds: '', wjwSafetyTenantUserList: [] } })
    expect(answerCall({ ...base, offlineScope: 4, receivers: [{ value: '护士', name: '护士' }] })).toMatchObject({ data: { receiverTypeIds: '护士' } })
  })
})
