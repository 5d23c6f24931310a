// Improvement suggestions: the lists by role, reads, the proposer's saves, edits, deletion and
// submission of drafts, and the first review and re-review. Every right and hospital comes from the session.
import type { FastifyPluginAsync } from 'fastify'
import type { ProcessEntry, SuggestionSave } from '../../../src/contract/suggestions'
import { TENANT_DICTS } from '../../../src/domain/dictionaries/codes'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { findDepartment } from '../../kit/departments'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { formatNow } from '../hazards/public'
import { listRows, mayRead, waitsForFirstReview, waitsForRecheck } from './rules'
import { departmentRows } from './measureRules'
import { publicRecord, type SuggestionSeed } from './slice'
import type { UserInfo } from '../../accounts'
import type { FamilyContext } from '../../kit/apiContext'
import type { SuggestionsSlice } from './slice'
import type { Served } from '../../api/contract'

/**
 * Opens the routes below to accounts with this module. Ownership, role and state are checked in
 * each handler.
 */
const SUGGESTIONS = forModules('reasonableSuggestion')

const notFound = () => refuse(REPLY.badInput.code, '建议不存在')
const notYours = () => refuse(REPLY.forbidden.code, '只能操作本人的草稿')
const notWaiting = () => refuse(REPLY.forbidden.code, '该建议不在待审核状态')

/**
 * The handlers that change a suggestion check the record, the caller's right and the sent values
 * first and write last, so a refused call leaves the suggestion as it was. They change the objects
 * held in the slice directly; there is no separate save step.
 */
export const reasonableSuggestionRoutes: FastifyPluginAsync<FamilyContext<SuggestionsSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  const now = () => formatNow(settings.now())
  // The history entry does not say whether the step passed; that is kept in the decisions.
  const entry = (user: UserInfo, bizType: number, remarks: string): ProcessEntry => ({ bizType, userName: user.realName, operationDate: now(), remarks })

  api.get<Served<'GET /api/reasonableSuggestion/page'>>('/api/reasonableSuggestion/page', SUGGESTIONS, async (request) => {
    const { page, limit, ...query } = request.query
    const user = currentUser(request)
    // List type 3 is the department's and has its own rules. It knows three statuses, and a
    // missing one matches none of them.
    const rows = query.userType === '3' ? departmentRows(slice.suggestions, user, query.status ?? '') : listRows(slice.suggestions, user, query)
    // Undefined means that no such list exists and is refused, while a list without rows is
    // answered as an empty page.
    return rows ? paged(rows, { page, limit }) : refuseAs(REPLY.badInput)
  })

  api.get<Served<'GET /api/reasonableSuggestion/:id'>>('/api/reasonableSuggestion/:id', SUGGESTIONS, async (request) => {
    const s = slice.find(request.params.id)
    if (!s) return notFound()
    return mayRead(s, currentUser(request)) ? ok(publicRecord(s)) : refuseAs(REPLY.forbidden)
  })

  /** the saved fields: the area's name from its record, the photos only the caller's uploads or those kept */
  function savedFields(user: UserInfo, body: SuggestionSave, kept?: SuggestionSeed) {
    // An area of another hospital is refused like an unknown one.
    const area = peers.area.areaOf(body.areaId)
    if (!area || area.tenantCode !== user.tenantCode) return { refusal: refuse(REPLY.badInput.code, '区域不属于该单位') }
    // The allowed fields are those of the caller's own hospital, so a value valid elsewhere can be
    // refused here.
    const fields = peers.dictionaries.tenant(TENANT_DICTS.reasonableSuggestionImproveField, { tenantCode: user.tenantCode }).map((e) => e.dictValue)
    if (!fields.includes(body.improveField)) return { refusal: refuse(REPLY.badInput.code, '请选择改善领域') }
    // One picture that may not be attached refuses the whole save. On an edit the pictures already
    // on the record count as allowed; a new proposal has none.
    const paths = uploads.attachableAll(user, body.imgsList.map((p) => p.imgUrl), { pictures: true, kept: kept?.imgsList?.map((p) => p.imgUrl) })
    if (!paths) return { refusal: refuse(REPLY.badInput.code, NOT_ATTACHABLE) }
    // Photos are renumbered by their place in the list: the first gets 0 and the second 1,
    // whatever numbers were sent.
    return {
      fields: {
        areaId: area.id,
        areaName: area.areaName,
        allAreaName: area.areaName,
        address: body.address,
        currentProblems: body.currentProblems,
        expectedImprovementTarget: body.expectedImprovementTarget,
        reasonableSuggestion: body.reasonableSuggestion,
        improveField: body.improveField,
        imgsList: paths.map((imgUrl, sortNo) => ({ imgUrl, sortNo })),
      },
    }
  }

  api.post<Served<'POST /api/reasonableSuggestion'>>('/api/reasonableSuggestion', SUGGESTIONS, async (request) => {
    const user = currentUser(request)
    // A body with an id means an existing suggestion, which is changed through PUT.
    if (request.body.id) return refuseAs(REPLY.badInput)
    const saved = savedFields(user, request.body)
    if ('refusal' in saved) return saved.refusal
    const status = request.body.status
    // New suggestions go to the front. Proposer and hospital come from the session, and only one
    // submitted at once (status 1) gets a review step; a draft has none.
    slice.suggestions.unshift({
      id: nextRecordId(),
      status,
      ...saved.fields,
      creatorName: user.realName,
      createDate: now(),
      processList: [],
      measuresList: [],
      tenantCode: user.tenantCode,
      creatorId: user.id,
      ...(status === 1 ? { bizType: 1 } : {}),
      decisions: [],
    })
    return ok(null)
  })

  api.put<Served<'PUT /api/reasonableSuggestion'>>('/api/reasonableSuggestion', SUGGESTIONS, async (request) => {
    const user = currentUser(request)
    const s = slice.find(request.body.id ?? '')
    if (!s) return notFound()
    // the caller's drafts, and its suggestions that were not adopted
    if (s.creatorId !== user.id || (s.status !== 0 && s.status !== 5)) return notYours()
    const saved = savedFields(user, request.body, s)
    if ('refusal' in saved) return saved.refusal
    // Saving with status 1 sends it to the first review (step 1). Saving as a draft clears the
    // step, also for one that had been refused.
    Object.assign(s, saved.fields, { status: request.body.status, bizType: request.body.status === 1 ? 1 : undefined })
    if (request.body.status === 1) restartReview(s)
    return ok(null)
  })

  api.delete<Served<'DELETE /api/reasonableSuggestion'>>('/api/reasonableSuggestion', SUGGESTIONS, async (request) => {
    const s = slice.find(request.body[0])
    if (!s) return notFound()
    if (s.creatorId !== currentUser(request).id || s.status !== 0) return notYours()
    // indexOf compares by identity, so find has to return the stored object itself. For a copy it
    // would give -1, and splice would then remove the last suggestion.
    slice.suggestions.splice(slice.suggestions.indexOf(s), 1)
    return ok(null)
  })

  api.post<Served<'POST /api/reasonableSuggestion/submitAuditHandle/:id'>>('/api/reasonableSuggestion/submitAuditHandle/:id', SUGGESTIONS, async (request) => {
    const s = slice.find(request.params.id)
    if (!s) return notFound()
    if (s.creatorId !== currentUser(request).id || s.status !== 0) return notYours()
    // The draft goes forward as stored, without checking its fields again.
    Object.assign(s, { status: 1, bizType: 1 })
    return ok(null)
  })

  api.post<Served<'POST /api/reasonableSuggestion/refuseHandle'>>('/api/reasonableSuggestion/refuseHandle', SUGGESTIONS, async (request) => {
    const user = currentUser(request)
    const s = slice.find(request.body.id)
    if (!s) return notFound()
    // Covers the caller's right and the suggestion's state together, so both failures get the same
    // reply.
    if (!waitsForFirstReview(s, user)) return notWaiting()
    decided(s, user, 1, false, request.body.remarks)
    return ok(null)
  })

  // only the adoption fields of the whole record the form sends; names come from the server's own records
  api.post<Served<'POST /api/reasonableSuggestion/passHandle'>>('/api/reasonableSuggestion/passHandle', SUGGESTIONS, async (request) => {
    const user = currentUser(request)
    const body = request.body
    const s = slice.find(body.id)
    if (!s) return notFound()
    if (!waitsForFirstReview(s, user)) return notWaiting()
    const fields = peers.dictionaries.tenant(TENANT_DICTS.reasonableSuggestionImproveField, { tenantCode: user.tenantCode }).map((e) => e.dictValue)
    if (!fields.includes(body.improveField)) return refuse(REPLY.badInput.code, '请选择改善类型')
    // The search stays within the reviewer's hospital, so a department of another one is not
    // found.
    const dept = findDepartment(user.tenantCode, body.responsibleDeptId)
    if (!dept) return refuse(REPLY.badInput.code, '请选择科室')
    const major = body.improveLevel === 2
    // Only level 2 needs a person, who must belong to the same hospital. For level 1 the sent id
    // is not looked at, and empty values are stored below.
    const recheck = major ? peers.admin.peopleOf(user.tenantCode).find((p) => p.id === body.recheckUserId) : undefined
    if (major && !recheck) return refuse(REPLY.badInput.code, '请选择复审责任人')
    Object.assign(s, {
      improveLevel: body.improveLevel,
      improveField: body.improveField,
      responsibleDeptId: dept.id,
      responsibleDeptName: dept.name,
      recheckUserId: recheck?.id ?? '',
      recheckUser: recheck?.realName ?? '',
      remarks: body.remarks ?? '',
    })
    // Has to come before the level 2 case. It sets status 2 and clears the step, and a major
    // improvement then goes back to status 1 with step 3; in the other order it would count as
    // adopted without a re-review.
    decided(s, user, 1, true, body.remarks ?? '')
    // a major improvement waits for its re-review
    if (major) Object.assign(s, { status: 1, bizType: 3 })
    return ok(null)
  })

  api.post<Served<'POST /api/reasonableSuggestion/recheckHandle'>>('/api/reasonableSuggestion/recheckHandle', SUGGESTIONS, async (request) => {
    const user = currentUser(request)
    const s = slice.find(request.body.id)
    if (!s) return notFound()
    if (!waitsForRecheck(s, user)) return notWaiting()
    // Any status other than "pass" counts as a refusal.
    decided(s, user, 3, request.body.status === 'pass', request.body.remarks ?? '')
    return ok(null)
  })

  // The common end of first review and re-review: it adds to the history, records who decided and
  // closes the step with status 2 for adopted or 5 for not adopted. It checks no rights, so
  // callers must do that first.
  function decided(s: SuggestionSeed, user: UserInfo, bizType: number, passed: boolean, remarks: string): void {
    s.processList = [...(s.processList ?? []), entry(user, bizType, remarks)]
    s.decisions.push({ userId: user.id, bizType, passed })
    Object.assign(s, { status: passed ? 2 : 5, bizType: undefined })
  }
}

/** a reworked suggestion is reviewed afresh: the earlier adoption fields go, the history stays */
function restartReview(s: SuggestionSeed): void {
  // The improvement field is not in this list because the edit has just stored the proposer's new
  // choice there.
  for (const key of ['improveLevel', 'responsibleDeptId', 'responsibleDeptName', 'recheckUserId', 'recheckUser', 'improveType', 'remarks'] as const) delete s[key]
}
