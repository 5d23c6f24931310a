// Permit forms: the definition of a process, and starting or reworking a permit on it.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../envelope'
import { decide } from '../kit/permissions'
import { REPLY } from '../replyCodes'
import { savePermit } from '../slices/workflow'
import type { ApiContext } from './context'
import type { Served } from './contract'

/**
 * The keys other than the texts matter: savePermit names its refusal by one of them, and the start
 * route looks the reply up here. A new refusal in the slice needs an entry of the same name.
 */
const REFUSALS = {
  noSuchProcess: refuse(REPLY.badInput.code, '流程不存在'),
  badStatus: refuse(REPLY.badInput.code, '审核状态错误'),
  otherUser: refuse(REPLY.forbidden.code, '不能以他人名义申请'),
  notYours: refuse(REPLY.forbidden.code, '只能修改本人的草稿或被拒绝的作业票'),
}

/** "YYYY-MM-DD HH:mm:ss" in China time */
const chinaDateTime = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')

export const flowCommonRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, settings }) => {
  api.get<Served<'GET /flow/common/form/:processDefinitionId'>>('/flow/common/form/:processDefinitionId', async (request) => {
    const text = state.workflow.definitions.get(request.params.processDefinitionId)
    // Only a missing definition is refused; the stored text is passed on as it is, without being
    // parsed.
    return text === undefined ? REFUSALS.noSuchProcess : ok(text)
  })

  api.post<Served<'POST /flow/common/start/instance/:processDefinitionId'>>('/flow/common/start/instance/:processDefinitionId', async (request) => {
    // permits are a hospital's work; health-authority accounts start none
    const decision = decide(request, ({ user }) => user.tenantType === 2)
    if (!decision.allowed) return decision.refusal
    // The applicant is the user of the decision, handed over apart from the body, so the slice can
    // compare the two.
    const outcome = savePermit(state.workflow, decision.user, request.params.processDefinitionId, request.body, {
      id: state.nextRecordId,
      createDate: chinaDateTime(settings.now()),
    })
    // The outcome holds either refused or saved, and the client gets the permit's id alone.
    return 'refused' in outcome ? REFUSALS[outcome.refused] : ok(outcome.saved.id)
  })
}
