// Each move of a problem’s road. Who moves is taken from the session; a move is only the one the stored
// state leaves open, and takes only its own fields from the body.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { isDeadlineFrom, isRealDay, chinaDateTime } from '../../kit/chinaDay'
import { forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { targetStatuses } from './problemMoveRules'
import type { FamilyContext } from '../../kit/apiContext'
import type { CrossCheckSlice } from './slice'
import type { Served } from '../../api/contract'
import { CROSS_CHECK_MODULES } from '../../kit/modules'
import { bad, DAY, LONG, PROBLEM_REFUSALS, problemLookups, statusesOf, statusOf, textOf } from './problemRules'

/**
 * Carries a problem from one state to the next through two routes: one for the audit alone, and
 * one for whichever move is open. Each asks moving for the problem, lets targetStatuses turn the
 * requested statuses into the new ones, checks the fields that move needs, and writes statuses and
 * fields in a single Object.assign. All refusals come before that write, so a problem is never
 * left half moved.
 */
export const crossCheckProblemMoveRoutes: FastifyPluginAsync<FamilyContext<CrossCheckSlice>> = async (api, { settings, slice, peers, uploads }) => {
  const { moving } = problemLookups(slice)

  api.post<Served<'POST /api/crossCheck/crossCheckProblemAudit'>>('/api/crossCheck/crossCheckProblemAudit', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const body = request.body
    // Naming 'audit' ties this route to that move; the other route passes no name and uses the
    // move it gets back.
    const found = moving(request, body.id, 'audit')
    // moving returns either a refusal, which has a code, or the found problem; this test tells the
    // two apart for the compiler as well.
    if ('code' in found) return found
    const { problem } = found
    // Only auditStatus is handed on, so other statuses in the body have no effect here.
    const to = targetStatuses('audit', problem, { auditStatus: statusOf(body.auditStatus) })
    if (!to) return bad(PROBLEM_REFUSALS.noMove)
    const now = chinaDateTime(settings.now())
    // Target 3 turns the problem down: reason and date are stored and the assignment fields below
    // are not asked for. An empty reason is accepted; only its length is limited.
    if (to.auditStatus === 3) {
      const reason = textOf(body.auditorRemarks)
      if (reason.length > LONG) return bad(PROBLEM_REFUSALS.tooLong)
      Object.assign(problem, to, { auditorRemarks: reason, auditorDate: now })
      return ok(null)
    }
    // Each operand is undefined when its field is present, so the chain yields the first gap. The
    // order decides which message a caller with several gaps sees.
    const missing =
      (!body.areaId || !body.areaName ? PROBLEM_REFUSALS.noArea : undefined) ??
      (!body.deptId || !body.deptName ? PROBLEM_REFUSALS.noDept : undefined) ??
      (!body.severityLevel ? PROBLEM_REFUSALS.noSeverity : undefined) ??
      (!body.problemType ? PROBLEM_REFUSALS.noType : undefined) ??
      (!textOf(body.amendAdvise).trim() ? PROBLEM_REFUSALS.noAdvice : undefined) ??
      (!body.responsibleUserId ? PROBLEM_REFUSALS.noResponsible : undefined) ??
      (!DAY.test(textOf(body.amendExpires)) ? PROBLEM_REFUSALS.noDeadline : undefined)
    if (missing) return bad(missing)
    // The deadline passes three gates in turn, each with its own message: the DAY pattern, a real
    // calendar day, and not too early against the server's clock.
    if (!isRealDay(textOf(body.amendExpires))) return bad(PROBLEM_REFUSALS.badDay)
    if (!isDeadlineFrom(textOf(body.amendExpires), settings.now())) return bad(PROBLEM_REFUSALS.pastDeadline)
    if (textOf(body.amendAdvise).length > LONG) return bad(PROBLEM_REFUSALS.tooLong)
    const people = peers.admin.peopleOf(problem.tenantCode)
    // The responsible person must belong to the problem's hospital. The name stored below comes
    // from this record, not from the body.
    const responsible = people.find((p) => p.id === body.responsibleUserId)
    if (!responsible) return bad(PROBLEM_REFUSALS.noResponsible)
    // only people of the problem's hospital are notified
    const notified = [...new Set(textOf(body.noticeUsers).split(',').filter((id) => people.some((p) => p.id === id)))]
    // Department and responsible person are also copied into the actualRectification fields, which
    // gives the rectification a starting value; a later rectify move overwrites the name but not
    // the department.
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
    const { problem, move, user } = found
    const to = targetStatuses(move, problem, statusesOf(body))
    if (!to) return bad(PROBLEM_REFUSALS.noMove)
    const now = chinaDateTime(settings.now())
    // All eight texts are measured whatever the move is, so an overlong text refuses the request
    // even when this move would not store it.
    const texts = [body.actualRectificationDept, body.actualRectificationName, body.amendAdvise, body.auditorRemarks, body.actualRemarks,
      body.actualRectificationMeasures, body.acceptanceRemarks, body.submitRemarks].map(textOf)
    if (texts.some((t) => t.length > LONG)) return bad(PROBLEM_REFUSALS.tooLong)

    // The branches split by move and, for audit and rectify, by target status. The narrower test
    // has to come first, since the plain move test after it would match too.
    if (move === 'audit' && to.auditStatus === 3) {
      Object.assign(problem, to, { auditorRemarks: textOf(body.auditorRemarks), auditorDate: now })
    } else if (move === 'audit') {
      // This passing audit asks for department and rectifier as free text, and leaves area,
      // severity, type and responsibleUserId as they are stored.
      const missing =
        (!textOf(body.actualRectificationDept).trim() ? PROBLEM_REFUSALS.noDept : undefined) ??
        (!textOf(body.actualRectificationName).trim() ? PROBLEM_REFUSALS.noRectifier : undefined) ??
        (!textOf(body.amendAdvise).trim() ? PROBLEM_REFUSALS.noAdvice : undefined) ??
        (!DAY.test(textOf(body.amendExpires)) ? PROBLEM_REFUSALS.noDeadline : undefined)
      if (missing) return bad(missing)
      if (!isRealDay(textOf(body.amendExpires))) return bad(PROBLEM_REFUSALS.badDay)
      if (!isDeadlineFrom(textOf(body.amendExpires), settings.now())) return bad(PROBLEM_REFUSALS.pastDeadline)
      Object.assign(problem, to, {
        actualRectificationDept: textOf(body.actualRectificationDept),
        actualRectificationName: textOf(body.actualRectificationName),
        amendAdvise: textOf(body.amendAdvise),
        amendExpires: textOf(body.amendExpires),
        auditorDate: now,
      })
    } else if (move === 'rectify' && to.amendStatus === 2) {
      // Target 2 declines the rectification: only the remark is stored, so no photos or measures
      // are required.
      Object.assign(problem, to, { actualRemarks: textOf(body.actualRemarks) })
    } else if (move === 'rectify') {
      // Entries without a URL are dropped before counting, so a list of blank entries still ends
      // in noPhotos.
      const photos = (body.actualImgList ?? []).filter((img) => img.imgUrl)
      const missing =
        (!photos.length ? PROBLEM_REFUSALS.noPhotos : undefined) ??
        (!textOf(body.actualRectificationName).trim() ? PROBLEM_REFUSALS.noRectifier : undefined) ??
        (!textOf(body.actualRectificationMeasures).trim() ? PROBLEM_REFUSALS.noMeasures : undefined)
      if (missing) return bad(missing)
      // The photos already on the problem go along as kept, because a repeated rectification may
      // post them back together with new ones.
      const kept = (problem.actualImgList ?? []).map((img) => img.imgUrl)
      const stored = uploads.attachableAll(user, photos.map((img) => img.imgUrl), { pictures: true, kept })
      // A falsy result refuses the whole move; no part of the photo list is stored without the
      // rest.
      if (!stored) return bad(NOT_ATTACHABLE)
      // The new list replaces the old one and is renumbered: three photos get sortNo 0, 1 and 2. A
      // photo not posted again is no longer on the problem.
      Object.assign(problem, to, {
        actualImgList: stored.map((imgUrl, sortNo) => ({ imgUrl, sortNo })),
        actualRectificationName: textOf(body.actualRectificationName),
        actualRectificationMeasures: textOf(body.actualRectificationMeasures),
        actualRectificationTime: now,
      })
    } else if (move === 'accept') {
      // Accepting and refusing store the same two fields; the statuses in to make the difference.
      Object.assign(problem, to, { acceptanceRemarks: textOf(body.acceptanceRemarks), acceptanceTime: now })
    } else {
      // creator, auditor, photos and dates stay as stored, whatever the record posted back holds
      Object.assign(problem, to, { submitRemarks: textOf(body.submitRemarks) })
    }
    return ok(null)
  })
}
