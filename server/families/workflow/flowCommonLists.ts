// The permit lists: the caller's permits by audit state, the jobs of approved permits, the caller's
// approval tasks, and deleting an own draft. Every list is the session's, whatever ids the query names.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { actorOf, decide, forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import { deleteDraft, tasksOf } from './permitApproval'
import { hospitalUser } from './permitContext'
import { workingUnitOf } from '../permitJobs/public'
import type { PermitSeed } from './workflowForms'
import type { PermitRow } from '../../../src/contract/workflow'
import type { FamilyContext, FamilyPeers } from '../../kit/apiContext'
import type { WorkflowSlice } from './slice'
import type { Served } from '../../api/contract'
import { PERMIT_MODULES } from '../../kit/modules'

/**
 * An empty parameter counts as absent: a query ending in jobStatus= does not filter by job status.
 */
const given = (v: string | undefined) => v !== undefined && v !== ''

/**
 * Builds one list row from the stored permit. An unknown process or tenant gives an empty name
 * instead of failing. Form values are untyped, so a workAdress that is not a string becomes an
 * empty text too.
 */
function rowOf(slice: WorkflowSlice, peers: Pick<FamilyPeers, 'admin'>, permit: PermitSeed): PermitRow {
  const v = permit.values
  return {
    id: permit.id,
    processDefinitionId: permit.processDefinitionId,
    processDefinitionName: slice.processNames.get(permit.processDefinitionId) ?? '',
    processInstanceId: permit.processInstanceId,
    serialNumber: permit.serialNumber,
    workTenantName: peers.admin.tenant(permit.tenantCode)?.tenantName ?? '',
    workTenantCode: permit.tenantCode,
    workAdress: typeof v.workAdress === 'string' ? v.workAdress : '',
    contractorTenantName: workingUnitOf(permit, peers.admin.tenantName),
    createDate: permit.createDate,
    auditStatus: permit.auditStatus,
    jobStatus: permit.jobStatus,
    operatorUserId: permit.operatorUserId,
  }
}

export const flowCommonListRoutes: FastifyPluginAsync<FamilyContext<WorkflowSlice>> = async (api, { slice, peers }) => {
  api.get<Served<'GET /flow/common/page/bpm_instance_ext'>>('/flow/common/page/bpm_instance_ext', forModules(...PERMIT_MODULES), async (request) => {
    const decision = decide(request, hospitalUser)
    if (!decision.allowed) return decision.refusal
    const { user } = decision
    // The two job filters act by being present, not by their value. When both are given,
    // operatorUserId wins; with neither, the list falls back to permits the caller applied for.
    const q = request.query
    // the job lists name the operator or the owner unit; the session says who that is
    const mine = given(q.operatorUserId)
      ? (p: PermitSeed) => p.operatorUserId === user.id
      : given(q.workTenantCode)
        ? (p: PermitSeed) => p.tenantCode === user.tenantCode
        : (p: PermitSeed) => p.userId === user.id
    // filter returns a new array, so the sort in place leaves slice.permits in its order. Statuses
    // are numbers in the permit and text in the query, so 0 is compared as '0'. createDate is
    // compared as text, newest first, which holds as long as the dates share one format with the
    // year leading.
    const rows = slice.permits
      .filter((p) => mine(p) && (!given(q.auditStatus) || String(p.auditStatus) === q.auditStatus) && (!given(q.jobStatus) || String(p.jobStatus) === q.jobStatus))
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
    // Rows are paged after filtering, so the total covers the permits that match and not the whole
    // store.
    return paged(rows.map((p) => rowOf(slice, peers, p)), q)
  })

  api.delete<Served<'DELETE /flow/common/del/bpm_instance_ext'>>('/flow/common/del/bpm_instance_ext', forModules(...PERMIT_MODULES), async (request) => {
    const decision = decide(request, hospitalUser)
    if (!decision.allowed) return decision.refusal
    const ids = request.body
    // An empty list is refused as well as a longer one, so ids[0] below is certain to exist.
    if (ids.length !== 1) return refuse(REPLY.badInput.code, '一次删除一张作业票')
    const refusal = deleteDraft(slice, actorOf(decision.user), ids[0])
    // Whatever reason deleteDraft gives, the caller gets the same forbidden reply.
    return refusal ? refuse(REPLY.forbidden.code, '只能删除本人的草稿') : ok(null)
  })

  // One handler serves both lists; the done flag is the only difference it passes to tasksOf. The
  // tasks are looked up by the session user's id, so the query has no effect beyond paging.
  for (const [path, done] of [['/flow/common/todo/page', false], ['/flow/common/done/page', true]] as const) {
    api.get<Served<'GET /flow/common/todo/page'>>(path, forModules(...PERMIT_MODULES), async (request) => {
      const decision = decide(request, hospitalUser)
      if (!decision.allowed) return decision.refusal
      return paged(tasksOf(slice, decision.user.id, done, peers.admin.tenantName), request.query)
    })
  }
}
