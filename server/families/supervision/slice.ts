// The supervision family: alarm messages by person, the urging statistics by hospital, and the
// urging messages a leader's "催办" raises.
import type { AlarmRecord } from './alarms'
import type { UrgingFigures } from './urging'
import { coversRegion } from '../../kit/tenantAccess'
import type { FamilyPeers } from '../../kit/apiContext'
import type { UserInfo } from '../../accounts'
import type { DepartmentNode } from '../../../src/contract/records'

/** the menu module whose holders read the urging statistics: managers and officers */
export const URGING_MODULE = 'superviseUrge'

export interface SupervisionSeed {
  alarms: AlarmRecord[]
  figures: Readonly<Record<string, UrgingFigures>>
}

export interface SupervisionSlice {
  alarms: AlarmRecord[]
  figures: Record<string, UrgingFigures>
}

export function createSupervisionSlice(seed: SupervisionSeed): SupervisionSlice {
  return structuredClone({ alarms: seed.alarms, figures: { ...seed.figures } })
}

/** the home dashboard's count: the person's unread messages */
export const unreadAlarms = (slice: SupervisionSlice, userId: string): number => slice.alarms.filter((a) => a.userId === userId && a.readStatus === 0).length

/** One unread urging message for each person, newest first in their lists. */
export function raiseUrging(slice: SupervisionSlice, people: ReadonlyArray<{ id: string; deptName?: string }>, createDate: string, nextId: () => string): void {
  for (const person of people) {
    slice.alarms.push({
      id: nextId(),
      userId: person.id,
      title: '科室催办',
      content: `院领导催办：${person.deptName ?? '本科室'}安全活动完成率低于85%，请尽快完成`,
      createDate,
      readStatus: 0,
      businessType: 'hastenWork',
      moduleCode: '',
      userRole: '',
      businessCode: '',
    })
  }
}

/** The hospitals a caller's statistics cover: its own, an officer's every hospital of the region. */
export interface UrgingScope {
  figures: UrgingFigures[]
  /** those hospitals' tenant codes, in the order of `figures` */
  tenantCodes: ReadonlySet<string>
  /** every department of those hospitals */
  deptIds: ReadonlySet<string>
}

export function urgingScope(state: { supervision: SupervisionSlice; admin: Pick<FamilyPeers['admin'], 'tenant' | 'departmentsOf'> }, user: UserInfo): UrgingScope {
  const codes = Object.keys(state.supervision.figures).filter((tenantCode) => {
    if (tenantCode === user.tenantCode) return true
    const tenant = state.admin.tenant(tenantCode)
    return user.tenantType === 1 && tenant?.tenantType === 2 && coversRegion(user.regionCode, tenant.regionCode)
  })
  return {
    figures: codes.map((code) => state.supervision.figures[code]),
    tenantCodes: new Set(codes),
    deptIds: new Set(codes.flatMap((code) => departmentIds(state.admin.departmentsOf(code)))),
  }
}

/** every department id of a tree */
export function departmentIds(nodes: readonly DepartmentNode[]): string[] {
  return nodes.flatMap((node) => [node.id, ...departmentIds(node.children ?? [])])
}
