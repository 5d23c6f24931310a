// Department transfers waiting for the signed-in user's decision, and the decision.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { findDepartment } from '../../kit/departments'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import type { TransferSeed } from './seed'
import type { FamilyContext } from '../../kit/apiContext'
import type { AccountSlice } from './slice'
import type { Served } from '../../api/contract'
import { forAnySignedIn, forModules } from '../../kit/permissions'

/**
 * Lists the transfers assigned to the signed-in user and records the decision on one of them. Both
 * calls work on the slice's transfers, where a profile save puts new requests. The list passes
 * through shown, which drops the auditor and tenant ids before paging. An approval also writes the
 * new department into the applicant's account, and only then does the profile change.
 */
function shown({ auditorId: _auditor, tenantCode: _tenant, ...transfer }: TransferSeed) {
  return transfer
}

const DEPARTMENT_AUDIT = forModules('departmentAudit')

export const adminTransferRoutes: FastifyPluginAsync<FamilyContext<AccountSlice>> = async (api, { slice, peers }) => {
  api.get<Served<'GET /api/admin/transfer_page_auditor'>>('/api/admin/transfer_page_auditor', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    const status = Number(request.query.status)
    // The query value is text, so it is turned into a number first for the strict comparison; NaN
    // would match nothing.
    const mine = slice.transfers.filter((t) => t.auditorId === user.id && t.status === status).map(shown)
    return paged(mine, request.query)
  })

  api.post<Served<'POST /api/admin/transfer_auditor'>>('/api/admin/transfer_auditor', DEPARTMENT_AUDIT, async (request) => {
    const user = currentUser(request)
    // An unknown id and another auditor's transfer get the same reply, so the caller cannot tell
    // them apart.
    const transfer = slice.transfers.find((t) => t.id === request.body.id)
    // decided by its auditor alone, and once; the request's own applicant and department count
    if (!transfer || transfer.auditorId !== user.id) return refuse(REPLY.forbidden.code, REPLY.forbidden.msg)
    if (transfer.status !== 0) return refuse(REPLY.badInput.code, '该申请已审批')
    transfer.status = request.body.status
    const applicant = peers.users.account(transfer.applicantUserId)?.info
    // Looked up in the tenant stored with the transfer, so the name written is the current one.
    const department = findDepartment(transfer.tenantCode, transfer.toDeptId)
    // Only status 1 moves the applicant.
    if (transfer.status === 1 && applicant && department) Object.assign(applicant, { deptId: department.id, deptName: department.name })
    return ok(null)
  })
}
