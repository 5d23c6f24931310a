// Who may move a hazard through audit, rectification and acceptance: always the session's user
// against the server's own record, never ids or roles that the client sends.
import type { AmendRecord } from '../../../src/contract/badPoints'
import { ACCEPTANCE, AMEND, AUDIT } from '../../../src/domain/hazards/statuses'
import { rolesOf } from '../../kit/roles'
import type { HazardSeed } from './seed'
import type { UserInfo } from '../../accounts'
import { currentAmend } from './slice'

const idsOf = (joined: string | undefined) => (joined ?? '').split(',').filter(Boolean)
const directs = (user: UserInfo, hazard: HazardSeed) => hazard.tenantCode === user.tenantCode && rolesOf(user.userRoles).includes('safety_director')
const responsibleFor = (user: UserInfo, amend: AmendRecord) => idsOf(amend.responsibleUserIds).includes(user.id)

export const isAuditor = (user: UserInfo, hazard: HazardSeed): boolean => idsOf(hazard.auditorIds).includes(user.id)

export const waitsForAudit = (hazard: HazardSeed): boolean => hazard.auditStatus === AUDIT.waiting

/** pass and refusal: its auditors, or a safety director of its hospital */
export const mayDecideAudit = (user: UserInfo, hazard: HazardSeed): boolean => isAuditor(user, hazard) || directs(user, hazard)

/** the current record of the hazard, still open */
export function openAmend(hazard: HazardSeed, amend: AmendRecord): boolean {
  return currentAmend(hazard) === amend && amend.amendStatus === AMEND.open
}

/** a result or forward: its responsible persons, a safety director, or anyone of the hospital for a supervision hazard */
export function mayRectify(user: UserInfo, hazard: HazardSeed, amend: AmendRecord): boolean {
  const supervision = (hazard.isWjw ?? 0) !== 0 && hazard.tenantCode === user.tenantCode
  return responsibleFor(user, amend) || directs(user, hazard) || supervision
}

/** a refusal: its responsible persons alone */
export const mayRefuseRectification = (user: UserInfo, amend: AmendRecord): boolean => responsibleFor(user, amend)

export function awaitsAcceptance(hazard: HazardSeed, amend: AmendRecord): boolean {
  return currentAmend(hazard) === amend && amend.amendStatus === AMEND.reported && amend.acceptanceStatus === ACCEPTANCE.waiting
}

/** a decision or forward: its acceptor, or a safety director of its hospital */
export const mayAccept = (user: UserInfo, hazard: HazardSeed, amend: AmendRecord): boolean =>
  idsOf(amend.acceptorIds).includes(user.id) || directs(user, hazard)

/** the hospital's leaders accept what is rectified */
export const acceptorsOf = (hospital: string, users: Iterable<UserInfo>): string =>
  [...users].filter((u) => u.tenantCode === hospital && rolesOf(u.userRoles).includes('leader')).map((u) => u.id).join(',')

/** the hazard hub's badges of a user: audits waiting, rectifications open, acceptances waiting */
export function hazardTileCounts(hazards: readonly HazardSeed[], user: UserInfo): Record<string, number> {
  const own = hazards.filter((h) => h.tenantCode === user.tenantCode)
  const current = own.flatMap((h) => {
    const amend = currentAmend(h)
    return amend ? [{ hazard: h, amend }] : []
  })
  return {
    badPoints_audit: own.filter((h) => waitsForAudit(h) && isAuditor(user, h)).length,
    badPoints_rectify: current.filter(({ hazard, amend }) => openAmend(hazard, amend) && responsibleFor(user, amend)).length,
    badPoints_accept: current.filter(({ hazard, amend }) => awaitsAcceptance(hazard, amend) && idsOf(amend.acceptorIds).includes(user.id)).length,
  }
}
