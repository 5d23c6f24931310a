// The project lists: a company's account lists its company's projects, the owner unit those done in
// its hospital (never the companies' drafts); only the company deletes its own drafts.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import { sideOf, type Side } from './slice'
import type { ProjectSeed } from './seed'
import type { ProjectRow } from '../../../src/contract/contractor'
import type { ContractorSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { CONTRACTOR_MODULES } from '../../kit/modules'

/**
 * Lists projects for both sides, lists an auditor's own audits, and deletes drafts, all on the
 * projects array of the shared slice. Each list turns the caller's side into a test, adds the
 * filters of the query, drops the server's own fields from the rows and pages them. Deleting finds
 * the project first and then checks side, company and state together.
 */
const PROJECTS = forModules(...CONTRACTOR_MODULES)
const DRAFT = 0

/**
 * Drops the company code and the auditors' ids, which serve the checks here and are not sent.
 */
const rowOf = ({ contractorTenantCode: _company, auditorIds: _auditors, ...row }: ProjectSeed): ProjectRow => row

/**
 * Returns a test, so the side is worked out once per request and not for each project. It must
 * agree with mayRead, which guards the single project.
 */
function seenBy(side: Side): (p: ProjectSeed) => boolean {
  if (side.side === 'contractor') return (p) => p.contractorTenantCode === side.company.contractorTenantCode
  return (p) => p.workTenantCode === side.tenantCode && p.auditStatus !== DRAFT
}

/**
 * Missing or blank text becomes the empty text, which any content includes, so it filters nothing.
 */
const matches = (p: ProjectSeed, workContent: string | undefined) => p.workContent.includes((workContent ?? '').trim())

export const contractorProjectRoutes: FastifyPluginAsync<FamilyContext<ContractorSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /api/contractormanagement/contractor_project_page'>>('/api/contractormanagement/contractor_project_page', PROJECTS, async (request) => {
    const { auditStatus, status, workContent } = request.query
    const seen = seenBy(sideOf(slice, currentUser(request)))
    // The audit status must always match, while status filters only when sent. An owner account
    // asking for audit status 0 gets an empty page, since seenBy has already dropped the drafts.
    const rows = slice.projects.filter(
      (p) => seen(p) && String(p.auditStatus) === auditStatus && (status === undefined || String(p.status) === status) && matches(p, workContent),
    )
    return paged(rows.map(rowOf), request.query)
  })

  api.get<Served<'GET /api/contractormanagement/contractor_project_audit_page'>>('/api/contractormanagement/contractor_project_audit_page', PROJECTS, async (request) => {
    const side = sideOf(slice, currentUser(request))
    if (side.side !== 'owner') return refuseAs(REPLY.forbidden)
    // Being an auditor does not replace the side's rule: a rejected project its company has saved
    // as a draft again leaves this list.
    const seen = seenBy(side)
    const { id } = currentUser(request)
    // an audit list holds the caller's own audits
    const rows = slice.projects.filter((p) => seen(p) && p.auditorIds.includes(id) && String(p.auditStatus) === request.query.auditStatus && matches(p, request.query.workContent))
    return paged(rows.map(rowOf), request.query)
  })

  api.delete<Served<'DELETE /api/contractormanagement/contractor_project_delete'>>('/api/contractormanagement/contractor_project_delete', PROJECTS, async (request) => {
    const side = sideOf(slice, currentUser(request))
    const [id] = request.body
    const project = slice.projects.find((p) => p.id === id)
    if (!project) return refuse(REPLY.badInput.code, '项目不存在')
    // A rejected project cannot be deleted either; only status 0 passes.
    if (side.side !== 'contractor' || project.contractorTenantCode !== side.company.contractorTenantCode || project.auditStatus !== DRAFT)
      return refuseAs(REPLY.forbidden)
    // Removes it from the shared array, so the lists and the single project lose it at once. There
    // is no await since the lookup, which keeps the index right.
    slice.projects.splice(slice.projects.indexOf(project), 1)
    return ok(null)
  })
}
