// Problems raised in checks: the lists of their auditor and their rectifier, a check result's problems,
// and each move of their road. Who moves is taken from the session; a move is only the one the stored
// state leaves open, and takes only its own fields from the body.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok, refuse, type Envelope } from '../envelope'
import { decide, forModules } from '../kit/permissions'
import { paged } from '../kit/paging'
import { REPLY } from '../replyCodes'
import type { ProblemSeed } from '../seed/crossCheck'
import { mayMove, openMove, problemInfo, problemRow, targetStatuses, type BodyStatuses, type ProblemMove } from '../slices/crossCheckProblems'
import type { UserInfo } from '../accounts'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { mayRead, stamp } from './crossCheck'
import { CROSS_CHECK_MODULES } from './modules'

/**
 * The message texts of the problem routes, one for each reason. The handlers look them up by key
 * and wrap them with bad(), so they share one reply code and differ only in wording.
 */
export const PROBLEM_REFUSALS = {
  noProblem: '问题不存在',
  noMove: '问题状态已变化，请刷新后重试',
  noArea: '区域不能为空',
  noDept: '纠正科室不能为空',
  noSeverity: '严重程度不能为空',
  noType: '隐患类型不能为空',
  noAdvice: '整改建议不能为空',
  noResponsible: '责任人不能为空',
  noRectifier: '整改人不能为空',
  noDeadline: '整改期限不能为空',
  pastDeadline: '整改期限不能早于今天',
  noPhotos: '整改结果图片不能为空',
  noMeasures: '实际整改措施不能为空',
  tooLong: '内容超过长度限制',
} as const

const bad = (msg: string): Envelope<never> => refuse(REPLY.badInput.code, msg)
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Tells "not given" from "given but wrong": undefined, null and an empty string become undefined,
 * while anything that is not a whole number becomes NaN. So "2" gives 2 and "1.5" gives NaN. NaN
 * equals nothing, so a page filter holding it matches no problem instead of being ignored.
 */
const statusOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isInteger(n) ? n : NaN
}
/**
 * Checks the shape only. Text of this shape sorts in date order, which is what lets the deadline
 * be compared with today() by a plain string comparison.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const LONG = 500

/**
 * Serves both the page query and the posted record. A status that was not given is left out of the
 * result, and the page reads a left-out status as no filter.
 */
function statusesOf(body: { auditStatus?: unknown; amendStatus?: unknown; acceptanceStatus?: unknown }): BodyStatuses {
  const out: BodyStatuses = {}
  for (const key of ['auditStatus', 'amendStatus', 'acceptanceStatus'] as const) {
    const n = statusOf(body[key])
    if (n !== undefined) out[key] = n
  }
  return out
}

export const crossCheckProblemRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, settings }) => {
  const slice = state.crossCheck
  // The day part of the stamp, read anew on each call so that it follows the settings' clock.
  const today = () => stamp(settings.now()).slice(0, 10)
  const resultOf = (problem: ProblemSeed) => slice.results.find((r) => r.id === problem.crossCheckResultId)
  /** the checked hospital and the check's people may open a problem, as a shared link does */
  const mayOpen = (problem: ProblemSeed, user: UserInfo) => {
    // The result may be gone. Then only the problem's hospital and its creator can still open it.
    const result = resultOf(problem)
    return problem.tenantCode === user.tenantCode || (result !== undefined && mayRead(result, user)) || problem.creator === user.id
  }
  // Compares the dates as text with b before a, which gives descending order.
  const newestFirst = (a: ProblemSeed, b: ProblemSeed) => b.createDate.localeCompare(a.createDate)

  api.get<Served<'GET /api/crossCheck/problem_page'>>('/api/crossCheck/problem_page', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const q = request.query
    const wanted = statusesOf(q)
    const matches = (p: ProblemSeed) =>
      (wanted.auditStatus === undefined || p.auditStatus === wanted.auditStatus) &&
      (wanted.amendStatus === undefined || p.amendStatus === wanted.amendStatus) &&
      (wanted.acceptanceStatus === undefined || p.acceptanceStatus === wanted.acceptanceStatus)
    let scope: (p: ProblemSeed) => boolean
    // Two different lists share this path: with a userType, the problems of one check result for
    // whoever may read that result; without it, the caller's own problems across all results.
    if (q.userType) {
      const result = slice.results.find((r) => r.id === q.crossCheckResultId)
      // An unknown result fails the same rule as an unreadable one, so both get the same refusal.
      const decision = decide(request, ({ user }) => result !== undefined && mayRead(result, user))
      if (!decision.allowed) return decision.refusal
      // The assertion holds because the rule above lets nobody pass while result is undefined.
      scope = (p) => p.crossCheckResultId === result!.id
    } else {
      // The rule itself turns nobody away; the decision is taken for the user it carries.
      const decision = decide(request, () => true)
      if (!decision.allowed) return decision.refusal
      const me = decision.user.id
      // An auditor sees a problem in every state, the responsible user only once auditStatus is 2.
      // At 1 or 3 it stays out of the latter's list.
      scope = (p) => p.auditor === me || (p.auditStatus === 2 && p.responsibleUserId === me)
    }
    // filter makes a new array, so the sort leaves the stored order of slice.problems alone.
    return paged(slice.problems.filter((p) => scope(p) && matches(p)).sort(newestFirst).map(problemRow), q)
  })

  const problemOf = (id: string) => slice.problems.find((p) => p.id === id)

  api.get<Served<'GET /api/crossCheck/problem_info/:id'>>('/api/crossCheck/problem_info/:id', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const problem = problemOf(request.params.id)
    if (!problem) return bad(PROBLEM_REFUSALS.noProblem)
    const decision = decide(request, ({ user }) => mayOpen(problem, user))
    if (!decision.allowed) return decision.refusal
    return ok(problemInfo(problem))
  })

  /** the problem and the move its stored state leaves open, when the caller may make it; else the refusal */
  function moving(request: FastifyRequest, id: string, onlyMove?: ProblemMove): { problem: ProblemSeed; move: ProblemMove } | Envelope<never> {
    const problem = problemOf(id)
    if (!problem) return bad(PROBLEM_REFUSALS.noProblem)
    // The right to open comes before the state is looked at, so someone outside the check gets a
    // refusal and not a hint about how far the problem has come.
    const opened = decide(request, ({ user }) => mayOpen(problem, user))
    if (!opened.allowed) return opened.refusal
    const move = openMove(problem)
    // No move is open, or the open one is not the one this route serves. The audit route passes
    // 'audit'; problem_save_update passes nothing and takes whichever move is open.
    if (!move || (onlyMove && move !== onlyMove)) return bad(PROBLEM_REFUSALS.noMove)
    const decision = decide(request, ({ user }) => mayMove(move, problem, user.id))
    if (!decision.allowed) return decision.refusal
    // This is the stored problem itself, not a copy: the Object.assign calls in the handlers write
    // straight into the slice.
    return { problem, move }
  }

  api.post<Served<'POST /api/crossCheck/crossCheckProblemAudit'>>('/api/crossCheck/crossCheckProblemAudit', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const body = request.body
    const found = moving(request, body.id, 'audit')
    // A refusal is an envelope and has a code; the pair of problem and move has none.
    if ('code' in found) return found
    const { problem } = found
    // Only auditStatus is handed over, so other statuses in the body have no say here.
    const to = targetStatuses('audit', problem, { auditStatus: statusOf(body.auditStatus) })
    if (!to) return bad(PROBLEM_REFUSALS.noMove)
    const now = stamp(settings.now())
    // Status 3 needs remarks only and returns early; the area, department and deadline checks
    // below do not apply to it, and those fields keep their stored values.
    if (to.auditStatus === 3) {
      const reason = textOf(body.auditorRemarks)
      if (reason.length > LONG) return bad(PROBLEM_REFUSALS.tooLong)
      Object.assign(problem, to, { auditorRemarks: reason, auditorDate: now })
      return ok(null)
    }
    // Each line yields a message or undefined, and ?? stops at the first message. With both area
    // and advice missing, the reply names the area.
    const missing =
      (!body.areaId || !body.areaName ? PROBLEM_REFUSALS.noArea : undefined) ??
      (!body.deptId || !body.deptName ? PROBLEM_REFUSALS.noDept : undefined) ??
      (!body.severityLevel ? PROBLEM_REFUSALS.noSeverity : undefined) ??
      (!body.problemType ? PROBLEM_REFUSALS.noType : undefined) ??
      (!textOf(body.amendAdvise).trim() ? PROBLEM_REFUSALS.noAdvice : undefined) ??
      (!body.responsibleUserId ? PROBLEM_REFUSALS.noResponsible : undefined) ??
      (!DAY.test(textOf(body.amendExpires)) ? PROBLEM_REFUSALS.noDeadline : undefined)
    if (missing) return bad(missing)
    // Today itself passes; yesterday is refused. The shape was checked above, without which this
    // comparison would mean nothing.
    if (textOf(body.amendExpires) < today()) return bad(PROBLEM_REFUSALS.pastDeadline)
    if (textOf(body.amendAdvise).length > LONG) return bad(PROBLEM_REFUSALS.tooLong)
    // People are taken from the problem's hospital, not the caller's, since the auditor may belong
    // to another tenant.
    const people = state.admin.peopleOf(problem.tenantCode)
    const responsible = people.find((p) => p.id === body.responsibleUserId)
    if (!responsible) return bad(PROBLEM_REFUSALS.noResponsible)
    // only people of the problem's hospital are notified
    const notified = [...new Set(textOf(body.noticeUsers).split(',').filter((id) => people.some((p) => p.id === id)))]
    // Written only after the last refusal, so a refused request leaves the problem untouched. The
    // two actualRectification fields start out as the assigned department and person; the rectify
    // move later overwrites the name but not the department.
    Object.assign(problem, to, {
      areaId: textOf(body.areaId),
      areaName: textOf(body.areaName),
      deptId: textOf(body.deptId),
      deptName: textOf(body.deptName),
      severityLevel: textOf(body.severityLevel),
      problemType: textOf(body.problemType),
      amendAdvise: textOf(body.amendAdvise),
      amendExpires: textOf(body.amendExpires),
      responsibleUserId: responsible.id,
      noticeUsers: notified.join(','),
      actualRectificationDept: textOf(body.deptName),
      actualRectificationName: responsible.realName,
      auditorDate: now,
    })
    return ok(null)
  })

  api.post<Served<'POST /api/crossCheck/problem_save_update'>>('/api/crossCheck/problem_save_update', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const body = request.body
    const found = moving(request, body.id)
    if ('code' in found) return found
    const { problem, move } = found
    // All three posted statuses are passed on here, because the route serves every move and the
    // open one is known only from the stored state.
    const to = targetStatuses(move, problem, statusesOf(body))
    if (!to) return bad(PROBLEM_REFUSALS.noMove)
    const now = stamp(settings.now())
    // Every text is measured before the moves branch, so an overlong field refuses the request
    // even when the open move would not store it. Exactly 500 characters still pass.
    const texts = [body.actualRectificationDept, body.actualRectificationName, body.amendAdvise, body.auditorRemarks, body.actualRemarks,
      body.actualRectificationMeasures, body.acceptanceRemarks, body.submitRemarks].map(textOf)
    if (texts.some((t) => t.length > LONG)) return bad(PROBLEM_REFUSALS.tooLong)

    if (move === 'audit' && to.auditStatus === 3) {
      Object.assign(problem, to, { auditorRemarks: textOf(body.auditorRemarks), auditorDate: now })
    } else if (move === 'audit') {
      // Unlike the audit route, this form takes department and rectifier as plain text and touches
      // neither the area nor responsibleUserId.
      const missing =
        (!textOf(body.actualRectificationDept).trim() ? PROBLEM_REFUSALS.noDept : undefined) ??
        (!textOf(body.actualRectificationName).trim() ? PROBLEM_REFUSALS.noRectifier : undefined) ??
        (!textOf(body.amendAdvise).trim() ? PROBLEM_REFUSALS.noAdvice : undefined) ??
        (!DAY.test(textOf(body.amendExpires)) ? PROBLEM_REFUSALS.noDeadline : undefined)
      if (missing) return bad(missing)
      if (textOf(body.amendExpires) < today()) return bad(PROBLEM_REFUSALS.pastDeadline)
      Object.assign(problem, to, {
        actualRectificationDept: textOf(body.actualRectificationDept),
        actualRectificationName: textOf(body.actualRectificationName),
        amendAdvise: textOf(body.amendAdvise),
        amendExpires: textOf(body.amendExpires),
        auditorDate: now,
      })
    } else if (move === 'rectify' && to.amendStatus === 2) {
      // Amend status 2 stores just the remarks; no photos, measures or rectification time are
      // asked for or written.
      Object.assign(problem, to, { actualRemarks: textOf(body.actualRemarks) })
    } else if (move === 'rectify') {
      // Entries without an address go first, so a list of blanks counts as no photos. The rest are
      // numbered afresh below: three entries with a blank in the middle get sortNo 0 and 1.
      const photos = (body.actualImgList ?? []).filter((img) => img.imgUrl)
      const missing =
        (!photos.length ? PROBLEM_REFUSALS.noPhotos : undefined) ??
        (!textOf(body.actualRectificationName).trim() ? PROBLEM_REFUSALS.noRectifier : undefined) ??
        (!textOf(body.actualRectificationMeasures).trim() ? PROBLEM_REFUSALS.noMeasures : undefined)
      if (missing) return bad(missing)
      Object.assign(problem, to, {
        actualImgList: photos.map((img, sortNo) => ({ imgUrl: img.imgUrl, sortNo })),
        actualRectificationName: textOf(body.actualRectificationName),
        actualRectificationMeasures: textOf(body.actualRectificationMeasures),
        actualRectificationTime: now,
      })
    } else if (move === 'accept') {
      // Every acceptance outcome stores the same two fields; only the statuses in to differ.
      Object.assign(problem, to, { acceptanceRemarks: textOf(body.acceptanceRemarks), acceptanceTime: now })
    } else {
      // creator, auditor, photos and dates stay as stored, whatever the record posted back holds
      Object.assign(problem, to, { submitRemarks: textOf(body.submitRemarks) })
    }
    return ok(null)
  })
}
