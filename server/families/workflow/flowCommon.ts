// Permit forms: the processes a user may start, the definition of each, and starting or reworking a
// permit on it (a submission goes to its first approver).
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { decide, forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import { savePermit } from './slice'
import { startApproval, submissionRefusal } from './permitApproval'
import { engineContext, hospitalUser } from './permitContext'
import type { FamilyContext } from '../../kit/apiContext'
import type { WorkflowSlice } from './slice'
import type { Served } from '../../api/contract'
import { PERMIT_MODULES } from '../../kit/modules'
import { chinaDateTime } from '../../kit/chinaDay'

/**
 * The keys are the refusal names that submissionRefusal and savePermit hand back, and the start
 * route looks the reply up by that name. A new name there needs an entry here.
 */
const REFUSALS = {
  noSuchProcess: refuse(REPLY.badInput.code, '流程不存在'),
  badStatus: refuse(REPLY.badInput.code, '审核状态错误'),
  otherUser: refuse(REPLY.forbidden.code, '不能以他人名义申请'),
  notYours: refuse(REPLY.forbidden.code, '只能修改本人的草稿或被拒绝的作业票'),
  noApprover: refuse(REPLY.badInput.code, '本院暂无审批人'),
}

export const flowCommonRoutes: FastifyPluginAsync<FamilyContext<WorkflowSlice>> = async (api, { settings, slice, nextRecordId, peers }) => {
  api.get<Served<'GET /flow/common/form/:processDefinitionId'>>('/flow/common/form/:processDefinitionId', forModules(...PERMIT_MODULES), async (request) => {
    const text = slice.definitions.get(request.params.processDefinitionId)
    // Compared with undefined, so a process whose definition is an empty text would still be
    // answered as found.
    return text === undefined ? REFUSALS.noSuchProcess : ok(text)
  })

  api.get<Served<'GET /flow/common/start/page'>>('/flow/common/start/page', forModules(...PERMIT_MODULES), async (request) => {
    const decision = decide(request, hospitalUser)
    if (!decision.allowed) return decision.refusal
    // processNames maps id to name; it is turned into rows before paging.
    return paged([...slice.processNames].map(([id, name]) => ({ id, name })), request.query)
  })

  api.post<Served<'POST /flow/common/start/instance/:processDefinitionId'>>('/flow/common/start/instance/:processDefinitionId', forModules(...PERMIT_MODULES), async (request) => {
    const decision = decide(request, hospitalUser)
    if (!decision.allowed) return decision.refusal
    const engine = engineContext({ peers, nextRecordId }, settings.now())
    // Runs before savePermit so that a submission refused here, for instance with no approver in
    // the hospital, leaves no saved permit behind. A draft (auditStatus 0) skips this check.
    if (request.body.auditStatus === 1) {
      const refusal = submissionRefusal(engine, decision.user.tenantCode, request.params.processDefinitionId)
      if (refusal) return REFUSALS[refusal]
    }
    // nextRecordId is passed as a function, not called here, which leaves it to savePermit whether
    // a new id is drawn; a rework answers with the id it came in with.
    const outcome = savePermit(slice, decision.user, request.params.processDefinitionId, request.body, {
      id: nextRecordId,
      createDate: chinaDateTime(settings.now()),
    })
    if ('refused' in outcome) return REFUSALS[outcome.refused]
    // The approval starts from the saved permit, so it has to follow the save. A draft ends with
    // its id and gets no approval task.
    if (outcome.saved.auditStatus === 1) startApproval(slice, engine, outcome.saved)
    return ok(outcome.saved.id)
  })
}
