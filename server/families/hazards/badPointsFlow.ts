// Hazards, audit side: pass, refusal, the area's responsible person, and forwarding of every stage.
import type { FastifyPluginAsync } from 'fastify'
import { AMEND, AUDIT } from '../../../src/domain/hazards/statuses'
import { ok, refuse, refuseAs } from '../../envelope'
import { isDeadlineFrom, isRealDay } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import { AREA_RESPONSIBLES } from './seed'
import { acceptorsOf, awaitsAcceptance, isAuditor, mayAccept, mayDecideAudit, mayRectify, openAmend, waitsForAudit } from './rules'
import { echoAmend, findAmend, findHazard } from './slice'
import { formatNow } from './hazardIntake'
import type { FamilyContext } from '../../kit/apiContext'
import type { HazardsSlice } from './slice'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { HAZARD_MODULES } from '../../kit/modules'

/**
 * Failed field and state checks share one code and differ by message; a missing right is answered
 * with REPLY.forbidden instead.
 */
const bad = (msg: string) => refuse(REPLY.badInput.code, msg)

/**
 * Handlers change the objects that findHazard and findAmend return in place, with no separate save
 * step. Every check therefore comes before the first assignment, so that a refused request leaves
 * the hazard as it was.
 */
export const badPointsFlowRoutes: FastifyPluginAsync<FamilyContext<HazardsSlice>> = async (api, { settings, slice, peers, nextRecordId }) => {
  // Only people of the given hospital are searched, so an id from another hospital gives undefined
  // just like an unknown or empty one.
  const personOf = (hospital: string, id: string) => (id ? peers.admin.peopleOf(hospital).find((p) => p.id === id) : undefined)
  // Gives undefined when the area is unknown or belongs to another hospital, when no entry fits,
  // or when the named user is not among the hospital's people.
  const areaPerson = (hospital: string, areaId: string, badType: string) => {
    const area = peers.area.areaOf(areaId)
    if (!area || area.tenantCode !== hospital) return undefined
    // Area and type must both match, so one area can have different persons for different types.
    const named = AREA_RESPONSIBLES.find((r) => r.areaId === areaId && r.badType === badType)
    return named && personOf(hospital, named.userId)
  }

  api.get<Served<'GET /api/badPoints/getAreaResponsible'>>('/api/badPoints/getAreaResponsible', forModules(...HAZARD_MODULES), async (request) => {
    const user = currentUser(request)
    const person = areaPerson(user.tenantCode, request.query.areaId ?? '', request.query.andonType ?? '')
    // Having nobody named is an ordinary answer with null data, not a refusal.
    if (!person) return ok(null)
    // another user's push id stays on the server, which pushes itself; the page only echoes it
    return ok({ clientId: '', responsibleUserId: person.id, responsibleUserName: person.realName })
  })

  api.post<Served<'POST /api/badPoints/passHandle'>>('/api/badPoints/passHandle', forModules(...HAZARD_MODULES), async (request) => {
    const user = currentUser(request)
    const input = request.body
    const hazard = findHazard(slice, input.id)
    // A hazard of another hospital gets the same message as a missing one, so the answer does not
    // reveal that it exists.
    if (!hazard || hazard.tenantCode !== user.tenantCode) return bad('隐患不存在')
    if (!mayDecideAudit(user, hazard)) return refuseAs(REPLY.forbidden)
    if (!waitsForAudit(hazard)) return bad('该隐患不在待审核状态')
    if (!input.problemType || !input.severityLevel || !input.amendAdvise) return bad('请填写完整的审核信息')
    // Comes before the comparison with today, which needs a real date.
    if (!isRealDay(input.amendExpires)) return bad('整改时间格式错误')
    // the page's day picker starts at today
    if (!isDeadlineFrom(input.amendExpires, settings.now())) return bad('整改时间不能早于今天')
    // the chosen person, else the area's own, as the server knows it: the lookup's echo decides nothing
    const responsible = input.responsibleUserId
      ? personOf(hazard.tenantCode, input.responsibleUserId)
      : areaPerson(hazard.tenantCode, hazard.areaId ?? '', input.problemType)
    // The message tells the two causes apart: a chosen id that is not in the hospital, or no
    // choice and no person named for the area.
    if (!responsible) return bad(input.responsibleUserId ? '用户不存在' : '责任人不能为空')
    // Splitting an empty string gives one empty item, which the filter drops, so a pass without
    // notices goes through. A single unknown id refuses the whole pass.
    const notice = input.noticeUsers.split(',').filter(Boolean)
    if (notice.some((id) => !personOf(hazard.tenantCode, id))) return bad('用户不存在')
    // The new record goes in front and earlier ones stay behind it, so a hazard audited again
    // keeps its history and index 0 is the current task.
    hazard.badAmendDetailList = [
      {
        id: nextRecordId(),
        badPointsId: hazard.id,
        deptId: responsible.deptId,
        deptName: responsible.deptName,
        problemType: input.problemType,
        severityLevel: input.severityLevel,
        amendAdvise: input.amendAdvise,
        amendExpires: input.amendExpires,
        responsibleUserIds: responsible.id,
        responsibleUserId: responsible.id,
        responsibleUserName: responsible.realName,
        acceptorIds: acceptorsOf(hazard.tenantCode, peers.users.accounts().map((u) => u.info)),
        amendStatus: AMEND.open,
        createDate: formatNow(settings.now()),
      },
      ...(hazard.badAmendDetailList ?? []),
    ]
    hazard.auditStatus = AUDIT.passed
    hazard.auditorRemarks = ''
    // Runs once the new record is in the list; afterwards the hazard itself also reads as open,
    // which the flow test checks.
    echoAmend(hazard)
    return ok(null)
  })

  api.post<Served<'POST /api/badPoints/refuseHandle'>>('/api/badPoints/refuseHandle', forModules(...HAZARD_MODULES), async (request) => {
    const user = currentUser(request)
    const hazard = findHazard(slice, request.body.id)
    if (!hazard || hazard.tenantCode !== user.tenantCode) return bad('隐患不存在')
    if (!mayDecideAudit(user, hazard)) return refuseAs(REPLY.forbidden)
    if (!waitsForAudit(hazard)) return bad('该隐患不在待审核状态')
    // A reason of spaces alone is refused, but an accepted one is stored exactly as sent.
    if (!request.body.refusedReason.trim()) return bad('拒绝原因不能为空')
    hazard.auditStatus = AUDIT.refused
    hazard.auditorRemarks = request.body.refusedReason
    return ok(null)
  })

  api.post<Served<'POST /api/badPoints/badPointsBizForward'>>('/api/badPoints/badPointsBizForward', forModules(...HAZARD_MODULES), async (request) => {
    const user = currentUser(request)
    // bizId is a hazard id at stage 1 and the id of a rectification record at stages 2 and 3.
    const { bizId, bizType, toUserId } = request.body
    if (bizType !== 1 && bizType !== 2 && bizType !== 3) return refuseAs(REPLY.badInput)
    const target = personOf(user.tenantCode, toUserId)
    if (!target) return bad('用户不存在')
    // Built early but stored only after the checks of its stage pass. It holds ids alone; the name
    // sent by the caller is not read.
    const forward = { bizType, bizId, fromUserId: user.id, toUserId: target.id, date: formatNow(settings.now()) } as const
    if (bizType === 1) {
      const hazard = findHazard(slice, bizId)
      if (!hazard || hazard.tenantCode !== user.tenantCode) return bad('隐患不存在')
      // Narrower than the mayDecideAudit used for pass and refusal: a safety director who is not
      // in auditorIds cannot forward.
      if (!isAuditor(user, hazard)) return refuseAs(REPLY.forbidden)
      if (!waitsForAudit(hazard)) return bad('该隐患不在待审核状态')
      // Replaces the whole list, so with auditors "a,b" a forward to c leaves just "c".
      hazard.auditorIds = target.id
      hazard.auditorName = target.realName
      hazard.forwards = [...(hazard.forwards ?? []), forward]
      return ok(null)
    }
    const found = findAmend(slice, bizId)
    if (!found || found.hazard.tenantCode !== user.tenantCode) return bad('整改记录不存在')
    const { hazard, amend } = found
    if (bizType === 2) {
      if (!openAmend(hazard, amend)) return bad('该整改不在未完成状态')
      if (!mayRectify(user, hazard, amend)) return refuseAs(REPLY.forbidden)
      // The department moves along with the person, while status and deadline stay as they were.
      Object.assign(amend, { responsibleUserIds: target.id, responsibleUserId: target.id, responsibleUserName: target.realName, deptId: target.deptId, deptName: target.deptName })
    } else {
      if (!awaitsAcceptance(hazard, amend)) return bad('该整改不在待验收状态')
      if (!mayAccept(user, hazard, amend)) return refuseAs(REPLY.forbidden)
      // As at audit, the target takes the place of all earlier acceptors.
      Object.assign(amend, { acceptorIds: target.id, acceptanceName: target.realName })
    }
    hazard.forwards = [...(hazard.forwards ?? []), forward]
    return ok(null)
  })
}
