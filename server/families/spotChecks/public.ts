// What the spotChecks family gives the others; they read it through this file only.
import type { UserInfo } from '../../accounts'
import { hasVisited, hasVisitedArea, mayListTenant, mayOpenArea } from '../../kit/tenantAccess'
import type { TenantSeed } from '../admin/public'
import type { FamilyPeers } from '../../kit/apiContext'
import type { ChecklistRecord } from '../checklists/public'
import { mayPickChecklist } from './inspectionLeadRandomChecklists'
import { noteOnSpotCheck, ownSpotCheck, type SpotCheckRecord, type SpotChecksSlice } from './slice'
export { WORK_AREA_CLASS } from './inspectionLeadRandomChecklists'
export { spotChecklistsSeed } from './seed'
export { noteOnSpotCheck, ownSpotCheck } from './slice'

type Area = { id: string; tenantCode: string }

/** what another family asks of the spot checks: the checks of `kit/tenantAccess.ts` over their records */
export const spotChecksOffers = (slice: SpotChecksSlice, { peers }: { peers: Pick<FamilyPeers, 'admin'> }) => ({
  /** whether the caller may pick the checklist at all, whatever source it asks */
  mayPickChecklist: (user: UserInfo, checklist: ChecklistRecord) => mayPickChecklist(slice, (code) => peers.admin.tenant(code), user, checklist),
  ownSpotCheck: (id: string | undefined, userId: string, tenantCode?: string) => ownSpotCheck(slice, id, userId, tenantCode),
  noteOnSpotCheck: (randomId: string | undefined, entry: SpotCheckRecord['recordList'][number]) => noteOnSpotCheck(slice, randomId, entry),
  mayListTenant: (user: UserInfo, tenant: TenantSeed | undefined) => mayListTenant(user, tenant, slice.records),
  hasVisited: (user: UserInfo, tenantCode: string) => hasVisited(user, tenantCode, slice.records),
  hasVisitedArea: (user: UserInfo, area: Area) => hasVisitedArea(user, area, slice.records),
  mayOpenArea: (user: UserInfo, area: Area, tenant: TenantSeed | undefined) => mayOpenArea(user, area, tenant, slice.records),
})
