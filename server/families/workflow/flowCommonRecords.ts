// A permit as stored, its approval record and its diagram, for those who may see the permit.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { actorOf, decide, forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import { historyOf, mayView, permitOf } from './permitApproval'
import { diagramOf } from './permitDiagram'
import { hospitalUser } from './permitContext'
import type { FastifyRequest } from 'fastify'
import type { FamilyContext } from '../../kit/apiContext'
import type { WorkflowSlice } from './slice'
import type { Served } from '../../api/contract'
import { PERMIT_MODULES } from '../../kit/modules'

const NOT_FOUND = refuse(REPLY.badInput.code, '作业票不存在')

/** the permit the caller asks for, when the caller may see it */
function visiblePermit(slice: WorkflowSlice, request: FastifyRequest, id: string) {
  // The checks run from the account to the permit: an account that is not admitted never learns
  // whether the permit exists. An unknown id answers with badInput, a permit the caller may not
  // see with forbidden.
  const decision = decide(request, hospitalUser)
  if (!decision.allowed) return { refusal: decision.refusal }
  // The id may be that of a permit or of its process instance: the form route passes the first,
  // the record and diagram routes the second.
  const permit = permitOf(slice, id)
  if (!permit) return { refusal: NOT_FOUND }
  if (!mayView(slice, actorOf(decision.user), permit)) return { refusal: refuse(REPLY.forbidden.code, REPLY.forbidden.msg) }
  return { permit }
}

export const flowCommonRecordRoutes: FastifyPluginAsync<FamilyContext<WorkflowSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /flow/common/form/instance/:id'>>('/flow/common/form/instance/:id', forModules(...PERMIT_MODULES), async (request) => {
    const found = visiblePermit(slice, request, request.params.id)
    if (!found.permit) return found.refusal
    const p = found.permit
    // The form's values are spread first so that the permit's own fields win. A form value called
    // auditStatus or id would otherwise hide the real one. formContent is an empty text when the
    // process has no definition.
    return ok({
      ...p.values,
      id: p.id,
      processDefinitionId: p.processDefinitionId,
      processInstanceId: p.processInstanceId,
      serialNumber: p.serialNumber,
      auditStatus: p.auditStatus,
      jobStatus: p.jobStatus,
      operatorUserId: p.operatorUserId,
      userId: p.userId,
      tenantCode: p.tenantCode,
      deptId: p.deptId,
      creatorName: p.creatorName,
      createDate: p.createDate,
      formContent: slice.definitions.get(p.processDefinitionId) ?? '',
    })
  })

  api.get<Served<'GET /flow/common/historic/list'>>('/flow/common/historic/list', forModules(...PERMIT_MODULES), async (request) => {
    const found = visiblePermit(slice, request, request.query.processInstanceId)
    // Covers two cases: without a permit the refusal is returned, while a visible permit without a
    // process instance has no refusal and gets an empty record.
    if (!found.permit?.processInstanceId) return found.refusal ?? ok([])
    return ok(historyOf(slice, found.permit.processInstanceId))
  })

  api.get<Served<'GET /flow/common/diagram/image'>>('/flow/common/diagram/image', forModules(...PERMIT_MODULES), async (request) => {
    const found = visiblePermit(slice, request, request.query.processInstanceId)
    // Unlike the record route, this one does not look at processInstanceId and hands the whole
    // permit to diagramOf.
    if (!found.permit) return found.refusal
    return ok(diagramOf(slice, found.permit))
  })
}
