// Contractor staff: the lists by the caller's side, a person's record, and the audit moves. The side
// comes from the session: an account linked to a company sees that company's staff, the owner unit's
// other accounts the staff of the companies working for their hospital.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import { companyCodesOf, personFor, sideOf, type ContractorSlice, type Side } from './slice'
import type { ContractorPersonSeed } from './seed'
import type { ContractorUser, ContractorUserRecord, ContractorUserStatus } from '../../../src/contract/contractor'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { CONTRACTOR_MODULES, PERMIT_MODULES } from '../../kit/modules'

/**
 * Serves the staff lists, the single record and the status change from the people held in the
 * shared slice. Each handler first resolves the signed-in user to a side. The two lists turn that
 * side into a set of company codes, filter by name and status, strip the rows and page them; the
 * record and the status change look one person up by side and id instead. A status change is
 * tested against the table of moves before anything is written.
 */
const STAFF = forModules(...CONTRACTOR_MODULES)

/** who may move a person from one state to another: the owner unit all moves, the company exits and blacklists */
const MOVES: Record<Side['side'], ReadonlyArray<[from: ContractorUserStatus, to: ContractorUserStatus]>> = {
  owner: [[2, 6], [2, 3], [4, 1], [5, 1], [1, 5], [1, 4]],
  contractor: [[1, 5], [1, 4]],
}

/**
 * Looks for the exact pair in the side's table, so direction counts: 4 to 1 is true for the owner
 * and false for the contractor, while 1 to 4 is true for both. No pair starts at 3 or 6, so a
 * person in either state stays there as far as this table goes.
 */
export function mayMove(side: Side['side'], from: ContractorUserStatus, to: ContractorUserStatus): boolean {
  return MOVES[side].some(([a, b]) => a === from && b === to)
}

/**
 * List rows go out without the certificates; only the single record carries them.
 */
function rowOf(person: ContractorPersonSeed): ContractorUser {
  const { userCertificateList: _certificates, ...row } = person
  return row
}

/**
 * Joins the person's records on userId, not on id, and drops the type code from each. The person
 * is spread into a new object, so adding the list leaves the stored person unchanged.
 */
export function recordOf(slice: ContractorSlice, person: ContractorPersonSeed): ContractorUserRecord {
  const userRpRecordList = slice.rpRecords.filter((r) => r.contractorManagementUserId === person.userId).map(({ rpTypeCode: _code, ...r }) => r)
  return { ...person, userRpRecordList }
}

function listed(people: ContractorPersonSeed[], query: { userName?: string; userStatus?: string }): ContractorPersonSeed[] {
  // A missing or blank name becomes the empty text, which every name includes, so it filters
  // nothing. The status arrives as query text, hence the stored number is turned into text to
  // compare.
  const name = (query.userName ?? '').trim()
  return people.filter((p) => p.userName.includes(name) && (query.userStatus === undefined || String(p.userStatus) === query.userStatus))
}

export const contractorPeopleRoutes: FastifyPluginAsync<FamilyContext<ContractorSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /api/contractormanagement/contractor_user_page'>>(
    '/api/contractormanagement/contractor_user_page',
    forModules(...CONTRACTOR_MODULES, ...PERMIT_MODULES),
    async (request) => {
      const codes = companyCodesOf(slice, sideOf(slice, currentUser(request)))
      const own = slice.people.filter((p) => codes.has(p.contractorTenantCode))
      // past the audit: neither waiting nor rejected
      const audited = request.query.isAudit === '2' ? own.filter((p) => p.userStatus !== 2 && p.userStatus !== 3) : own
      return paged(listed(audited, request.query).map(rowOf), request.query)
    },
  )

  api.get<Served<'GET /api/contractormanagement/contractor_user_page_tenant'>>('/api/contractormanagement/contractor_user_page_tenant', STAFF, async (request) => {
    const codes = companyCodesOf(slice, sideOf(slice, currentUser(request)))
    const asked = request.query.contractorTenantCode
    // an empty code: every company the caller sees; another company's code: nothing of it
    if (asked && !codes.has(asked)) return refuseAs(REPLY.forbidden)
    const people = slice.people.filter((p) => (asked ? p.contractorTenantCode === asked : codes.has(p.contractorTenantCode)))
    return paged(listed(people, request.query).map(rowOf), request.query)
  })

  api.get<Served<'GET /api/contractormanagement/contractor_user_info/:id'>>('/api/contractormanagement/contractor_user_info/:id', STAFF, async (request) => {
    const person = personFor(slice, sideOf(slice, currentUser(request)), request.params.id)
    if (!person) return refuse(REPLY.badInput.code, '人员不存在')
    return ok(recordOf(slice, person))
  })

  api.post<Served<'POST /api/contractormanagement/contractor_user_audit_info'>>('/api/contractormanagement/contractor_user_audit_info', STAFF, async (request) => {
    const user = currentUser(request)
    const side = sideOf(slice, user)
    const { userStatus, id } = request.body
    const remark = request.body.remark.trim()
    const person = personFor(slice, side, id)
    // A person whose userId is not the id sent is answered exactly like an unknown one, so this
    // route works by userId alone.
    if (!person || person.userId !== id) return refuse(REPLY.badInput.code, '人员不存在')
    // Judged from the status still stored, so this has to run before the new one is written.
    if (!mayMove(side.side, person.userStatus, userStatus)) return refuseAs(REPLY.forbidden)
    // The remark was trimmed above, so spaces alone do not count as a reason for blacklisting.
    if (userStatus === 4 && !remark) return refuse(REPLY.badInput.code, '请输入备注')
    person.userStatus = userStatus
    // An empty remark keeps the earlier one instead of erasing it.
    if (remark) person.remark = remark
    return ok(null)
  })
}
