// What the approval engine needs of the rest of the state: ids, the time, and the accounts that hold
// a hospital's approval steps and its contract work.
import type { Accounts } from '../../accounts'
import { rolesOf, type Role } from '../../kit/roles'
import type { Rule } from '../../kit/permissions'
import type { EngineContext, Person } from './permitApproval'
import { chinaDateTime } from '../../kit/chinaDay'

/** "YYYY-MM-DD HH:mm:ss" in China time */

function accountHolding(state: { users: Accounts }, tenantCode: string, role: Role): Person | undefined {
  for (const { info } of state.users.values()) {
    if (info.tenantCode === tenantCode && rolesOf(info.userRoles).includes(role)) return { id: info.id, realName: info.realName }
  }
  return undefined
}

export function engineContext(state: { users: Accounts; nextRecordId: () => string }, nowMs: number): EngineContext {
  return {
    id: state.nextRecordId,
    now: chinaDateTime(nowMs),
    holderOf: (tenantCode, role) => accountHolding(state, tenantCode, role),
    contractorOf: (tenantCode) => accountHolding(state, tenantCode, 'contractor'),
  }
}

/** permits are a hospital's work; health-authority accounts have none */
export const hospitalUser: Rule = ({ user }) => user.tenantType === 2
