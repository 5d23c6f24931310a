// Approval decisions on permits: approve, reject and delegate, by the task's assignee only.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { actorOf, decide, forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { decideTask, delegateTask, type Refusal } from './permitApproval'
import { engineContext, hospitalUser } from './permitContext'
import type { FamilyContext } from '../../kit/apiContext'
import type { WorkflowSlice } from './slice'
import type { Served } from '../../api/contract'
import { PERMIT_MODULES } from '../../kit/modules'

/**
 * Typed as a Record over Refusal, so a refusal name added to the approval engine fails to compile
 * until it has a reply here.
 */
const REFUSALS: Record<Refusal, ReturnType<typeof refuse>> = {
  notYours: refuse(REPLY.forbidden.code, '只能处理本人的待办任务'),
  noSignature: refuse(REPLY.badInput.code, '签名不能为空'),
  badSignature: refuse(REPLY.badInput.code, NOT_ATTACHABLE),
  noComment: refuse(REPLY.badInput.code, '审核意见不能为空'),
  badDelegate: refuse(REPLY.badInput.code, '只能委托给本院的其他人员'),
  noApprover: refuse(REPLY.badInput.code, '本院暂无审批人'),
}

export const flowCommonApprovalRoutes: FastifyPluginAsync<FamilyContext<WorkflowSlice>> = async (api, { settings, slice, peers, uploads, nextRecordId }) => {
  // Registers one handler under two paths. Approving and rejecting share each check in the
  // handler, and the approve flag alone tells decideTask which of them was asked for.
  for (const [path, approve] of [['/flow/common/complete', true], ['/flow/common/refuse', false]] as const) {
    api.post<Served<'POST /flow/common/complete'>>(path, forModules(...PERMIT_MODULES), async (request) => {
      const decision = decide(request, hospitalUser)
      if (!decision.allowed) return decision.refusal
      const { taskId, comment } = request.body
      // the signature is a picture the approver uploaded; an empty one is the engine's refusal
      const userSignUrl = request.body.userSignUrl.trim() ? uploads.attachable(decision.user, request.body.userSignUrl, { pictures: true }) : ''
      // Gives back the name of a refusal or nothing, and nothing means the decision was taken. The
      // actor comes from the session, so a userId in the body has no say.
      const refusal = decideTask(slice, engineContext({ peers, nextRecordId }, settings.now()), actorOf(decision.user), taskId, { approve, comment, userSignUrl })
      return refusal ? REFUSALS[refusal] : ok(null)
    })
  }

  api.post<Served<'POST /flow/common/delegate'>>('/flow/common/delegate', forModules(...PERMIT_MODULES), async (request) => {
    const decision = decide(request, hospitalUser)
    if (!decision.allowed) return decision.refusal
    const { taskId, userId } = request.query
    // Searches among the people of the caller's own hospital, so an id from another one finds
    // nobody.
    const delegate = peers.admin.peopleOf(decision.user.tenantCode).find((p) => p.id === userId)
    // An undefined delegate is passed on instead of being answered here, which leaves the refusal
    // to delegateTask. Of a person who was found, just the id and the name go in.
    const refusal = delegateTask(slice, engineContext({ peers, nextRecordId }, settings.now()), actorOf(decision.user), taskId, delegate && { id: delegate.id, realName: delegate.realName })
    return refusal ? REFUSALS[refusal] : ok(null)
  })
}
