// What the approval engine needs of the rest of the state: ids, the time, and the accounts that hold
// a hospital's approval steps and its contract work.
import type { UserAccount } from '../../accounts'
import type { FamilyPeers } from '../../kit/apiContext'
import { rolesOf, type Role } from '../../kit/roles'
import type { Rule } from '../../kit/permissions'
import type { EngineContext, Person } from './permitApproval'
import { chinaDateTime } from '../../kit/chinaDay'

/** "YYYY-MM-DD HH:mm:ss" in China time */

function accountHolding(accounts: Iterable<UserAccount>, tenantCode: string, role: Role): Person | undefined {
  for (const { info } of accounts) {
    if (info.tenantCode === tenantCode && rolesOf(info.userRoles).includes(role)) return { id: info.id, realName: info.realName }
  }
  return undefined
}

export function engineContext(state: { peers: Pick<FamilyPeers, 'users'>; nextRecordId: () => string }, nowMs: number): EngineContext {
  return {
    id: state.nextRecordId,
    now: chinaDateTime(nowMs),
    holderOf: (tenantCode, role) => accountHolding(state.peers.users.accounts(), tenantCode, role),
    contractorOf: (tenantCode) => accountHolding(state.peers.users.accounts(), tenantCode, 'contractor'),
  }
}

/** permits are a hospital's work; health-authority accounts have none */
export const hospitalUser: Rule = ({ user }) => user.tenantType === 2
