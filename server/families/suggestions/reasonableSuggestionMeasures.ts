// Improvement measures: the responsible department drafts or refuses an adopted suggestion, the owner of a
// measure forwards it or reports its result, the acceptor passes or refuses it. Every right comes from the session;
// the ids, names and pictures the phone echoes decide nothing.
import type { FastifyPluginAsync } from 'fastify'
import { forwardDayBounds } from '../../../src/domain/suggestions/measures'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDay, isDeadlineFrom } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { decide, forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { formatNow } from '../hazards/public'
import { acceptsMeasure, mayReadMeasure, measureRecord, measureRows, ownsOpenMeasure, waitsForDepartment } from './measureRules'
import type { MeasureSeed } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { SuggestionsSlice } from './slice'
import type { Served } from '../../api/contract'

const SUGGESTIONS = forModules('reasonableSuggestion')

const notFound = () => refuse(REPLY.badInput.code, '措施不存在')
/**
 * Digits with an optional decimal part: '100' and '12.50' pass, while '1e5', '-3', '.5' and '5.'
 * do not. It sets no limit on length.
 */
const AMOUNT = /^[0-9]+(\.[0-9]+)?$/

export const reasonableSuggestionMeasureRoutes: FastifyPluginAsync<FamilyContext<SuggestionsSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  // Stamps come from the `settings` clock, the same one the deadline checks read, so both agree
  // when that clock is set.
  const now = () => formatNow(settings.now())
  // Looks only among the people of the given hospital, so an id from elsewhere or an empty one
  // gives `undefined`, and the callers answer 400.
  const person = (tenantCode: string, id: string) => peers.admin.peopleOf(tenantCode).find((p) => p.id === id)

  // Works in two stages: each draft is checked and collected in `made`, and only then is the
  // suggestion changed. A bad third draft therefore leaves nothing behind from the first two.
  api.post<Served<'POST /api/reasonableSuggestion/developSolutionsPassHandle'>>('/api/reasonableSuggestion/developSolutionsPassHandle', SUGGESTIONS, async (request) => {
    const s = slice.find(request.body.id)
    if (!s) return refuse(REPLY.badInput.code, '建议不存在')
    // Decided before the drafts are looked at, so a caller without the right gets 403 even when
    // the drafts are faulty too.
    const decision = decide(request, ({ user }) => waitsForDepartment(s, user))
    if (!decision.allowed) return decision.refusal
    const user = decision.user
    const at = now()
    const made: MeasureSeed[] = []
    for (const draft of request.body.measuresList) {
      const owner = person(user.tenantCode, draft.responsibleUserId)
      if (!owner) return refuse(REPLY.badInput.code, '责任人不属于本单位')
      if (!AMOUNT.test(draft.amount)) return refuse(REPLY.badInput.code, '预计投入格式不正确')
      if (!isDeadlineFrom(draft.estimatedFinishTime, settings.now())) return refuse(REPLY.badInput.code, '预计完成时间不能早于今天')
      // Fields are copied one by one so that extra keys in the draft stay out. Id and name come
      // from the person found, and the drafting user is recorded as the acceptor.
      made.push({
        id: nextRecordId(),
        measures: draft.measures,
        amount: draft.amount,
        estimatedFinishTime: draft.estimatedFinishTime,
        responsibleUserId: owner.id,
        responsibleUserName: owner.realName,
        createDate: at,
        amendStatus: 0,
        acceptanceStatus: 0,
        accepterId: user.id,
        forwardedBy: [],
      })
    }
    // From here to the status there is no `await`, so no other request can run between the
    // decision above and these writes. The four belong together: measures, history, the user's
    // decision and the new status.
    s.measuresList = [...(s.measuresList ?? []), ...made]
    s.processList = [...(s.processList ?? []), { bizType: 2, userName: user.realName, operationDate: at, remarks: request.body.remarks ?? '' }]
    s.decisions.push({ userId: user.id, bizType: 2, passed: true })
    s.status = 3
    return ok(null)
  })

  // The same right as drafting, but it ends in status 5. Either route takes the suggestion out of
  // the waiting state, so the department answers it once.
  api.post<Served<'POST /api/reasonableSuggestion/developSolutionsRefuseHandle'>>('/api/reasonableSuggestion/developSolutionsRefuseHandle', SUGGESTIONS, async (request) => {
    const s = slice.find(request.body.id)
    if (!s) return refuse(REPLY.badInput.code, '建议不存在')
    const decision = decide(request, ({ user }) => waitsForDepartment(s, user))
    if (!decision.allowed) return decision.refusal
    s.processList = [...(s.processList ?? []), { bizType: 2, userName: decision.user.realName, operationDate: now(), remarks: request.body.remarks }]
    s.decisions.push({ userId: decision.user.id, bizType: 2, passed: false })
    s.status = 5
    return ok(null)
  })

  api.get<Served<'GET /api/reasonableSuggestionMeasures/page'>>('/api/reasonableSuggestionMeasures/page', SUGGESTIONS, async (request) => {
    const { page, limit, ...query } = request.query
    // `undefined` means a query no list answers and becomes 400; an empty array is truthy and
    // gives an ordinary empty page.
    const rows = measureRows(slice.suggestions, currentUser(request), query)
    return rows ? paged(rows, { page, limit }) : refuseAs(REPLY.badInput)
  })

  api.get<Served<'GET /api/reasonableSuggestionMeasures/:id'>>('/api/reasonableSuggestionMeasures/:id', SUGGESTIONS, async (request) => {
    const found = slice.findMeasure(request.params.id)
    if (!found) return notFound()
    // An unknown id answers 400 through `notFound`, a measure the caller may not read answers 403.
    return mayReadMeasure(found.measure, found.suggestion, currentUser(request)) ? ok(measureRecord(found.measure, found.suggestion)) : refuseAs(REPLY.forbidden)
  })

  api.post<Served<'POST /api/reasonableSuggestionMeasures/bizForward'>>('/api/reasonableSuggestionMeasures/bizForward', SUGGESTIONS, async (request) => {
    const found = slice.findMeasure(request.body.bizId)
    if (!found) return notFound()
    const decision = decide(request, ({ user }) => ownsOpenMeasure(found.measure, user))
    if (!decision.allowed) return decision.refusal
    const user = decision.user
    const to = person(user.tenantCode, request.body.toUserId)
    // Covers an empty or foreign id, for which no person is found, and a forward to oneself.
    if (!to || to.id === user.id) return refuse(REPLY.badInput.code, '请选择责任人')
    const day = request.body.estimatedFinishTime
    // The upper bound is a string comparison, which follows the calendar only while both days are
    // written as YYYY-MM-DD.
    if (!isDeadlineFrom(day, settings.now()) || day > forwardDayBounds(chinaDay(settings.now())).max) return refuse(REPLY.badInput.code, '预计完成时间不正确')
    // Moves the measure to its new owner and replaces the day. `accepterId` is left alone, so the
    // acceptor stays the same.
    Object.assign(found.measure, { responsibleUserId: to.id, responsibleUserName: to.realName, estimatedFinishTime: day })
    // Noted once per person: if A forwards to B, B back to A and A to B again, A still stands here
    // once.
    if (!found.measure.forwardedBy.includes(user.id)) found.measure.forwardedBy.push(user.id)
    return ok(null)
  })

  api.post<Served<'POST /api/reasonableSuggestionMeasures/submitMeasures'>>('/api/reasonableSuggestionMeasures/submitMeasures', SUGGESTIONS, async (request) => {
    const found = slice.findMeasure(request.body.id)
    if (!found) return notFound()
    const decision = decide(request, ({ user }) => ownsOpenMeasure(found.measure, user))
    if (!decision.allowed) return decision.refusal
    // All or nothing: one picture the user may not attach refuses the whole report. The paths
    // returned here are stored, not the urls sent.
    const paths = uploads.attachableAll(decision.user, request.body.imgsList.map((p) => p.imgUrl), { pictures: true })
    if (!paths) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // `amendStatus` 1 closes the owner's part, and `acceptanceStatus` 0 puts the measure before
    // the acceptor with no verdict standing.
    Object.assign(found.measure, {
      actualMeasures: request.body.actualMeasures,
      measuresImgsList: paths.map((imgUrl) => ({ imgUrl })),
      actualFinishTime: now(),
      amendStatus: 1,
      acceptanceStatus: 0,
    })
    return ok(null)
  })

  // the suggestion is the measure's own, whatever the body names
  api.post<Served<'POST /api/reasonableSuggestionMeasures/submitAcceptanceResult'>>('/api/reasonableSuggestionMeasures/submitAcceptanceResult', SUGGESTIONS, async (request) => {
    const found = slice.findMeasure(request.body.id)
    if (!found) return notFound()
    const decision = decide(request, ({ user }) => acceptsMeasure(found.measure, user))
    if (!decision.allowed) return decision.refusal
    Object.assign(found.measure, {
      acceptanceStatus: request.body.acceptanceStatus,
      accepterName: decision.user.realName,
      acceptanceTime: now(),
      acceptanceRemarks: request.body.acceptanceRemarks,
    })
    // Read after the verdict is written, so the measure just decided counts. With two measures,
    // accepting the first leaves the suggestion in status 3 and accepting the second moves it to
    // 4; a refusal keeps it where it is.
    const measures = found.suggestion.measuresList ?? []
    if (measures.every((m) => m.amendStatus === 1 && m.acceptanceStatus === 1)) found.suggestion.status = 4
    return ok(null)
  })
}
