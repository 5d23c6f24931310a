// The health-authority requests and each hospital's copy. Counters are read from the copies, so they
// always match them.
import type { Received, ReceivedRow, WjwSafety } from '../../../src/contract/wjwSafety'
import type { TenantSeed } from '../admin/public'
import { copyAttachments, type CopySeed, type RequestSeed, type UserGroupSeed, type WjwSeed } from './seed'
import { coversRegion } from '../../kit/tenantAccess'

export interface WjwSlice {
  requests: RequestSeed[]
  copies: CopySeed[]
  groups: UserGroupSeed[]
  /** `${userId}#${requestId}` of every sign-in at an invitation */
  signIns: Set<string>
}

/**
 * Clones the seed so that requests handled by the server never change the seed's own constants.
 * Sharing inside the seed survives structuredClone: requests of kind 4 still point at one courses
 * array, so replace such an array instead of changing it in place.
 */
export function createWjwSlice(seed: WjwSeed): WjwSlice {
  const copy = structuredClone(seed)
  return { ...copy, signIns: new Set() }
}

const copiesOf = (slice: WjwSlice, requestId: string) => slice.copies.filter((c) => c.wjwSafetyId === requestId)

/**
 * Builds the authority's view, counting from the copies on each call. For an invitation wanting 2
 * people from each of 24 hospitals, allUserCount is 48; for the other kinds it is 0. A draft has
 * no copies and shows zeros.
 */
export function requestOf(slice: WjwSlice, request: RequestSeed, roleName: (value: string) => string): WjwSafety {
  const copies = copiesOf(slice, request.id)
  // Status 3 is left out, so a copy that moves there from 1 lowers tenantConfirmCount again.
  const answered = copies.filter((c) => c.status === 1 || c.status === 2)
  return {
    id: request.id,
    safetyType: request.safetyType,
    title: request.title,
    content: request.content,
    endDate: request.endDate,
    receiverType: request.receiverType,
    receiverTypeIds: request.receiverTypeIds,
    receiverTypeNames: request.receiverTypeNames,
    receiverUserRole: request.receiverUserRole,
    receiverUserRoleName: request.receiverUserRole ? request.receiverUserRole.split(',').map(roleName).join(',') : '',
    remark: request.remark,
    safetyFileList: request.safetyFileList,
    targetPopulation: request.targetPopulation,
    minimumPersonnel: request.minimumPersonnel,
    ...(request.sceneType ? { sceneType: request.sceneType } : {}),
    location: request.location,
    status: request.status,
    createDate: request.createDate,
    tenantCount: copies.length,
    tenantConfirmCount: answered.length,
    allUserCount: request.safetyType === 2 ? copies.length * request.minimumPersonnel : 0,
    allUserConfirmCount: copies.reduce((sum, c) => sum + c.participants.length, 0),
  }
}

/** the hospitals a publish reaches: all of the authority's region, or the listed ones inside it */
export function addressedHospitals(tenants: Iterable<TenantSeed>, request: Pick<RequestSeed, 'receiverType' | 'receiverTypeIds' | 'regionCode'>): TenantSeed[] {
  // The guard matters because ''.split(',') gives one empty code, not an empty list.
  const listed = request.receiverTypeIds ? request.receiverTypeIds.split(',') : []
  // The region test applies to listed hospitals too, so naming one outside the region does not add
  // it. The result keeps the tenant table's order and ignores repeats in the list.
  return [...tenants].filter((t) => t.tenantType === 2 && coversRegion(request.regionCode, t.regionCode) && (request.receiverType === 0 || listed.includes(t.tenantCode)))
}

/**
 * The row's id and status are the copy's, while title, kind and deadline are the request's.
 * Hospital actions therefore take this id, not wjwSafetyId.
 */
export const rowOf = (request: RequestSeed, copy: CopySeed): ReceivedRow => ({
  id: copy.id,
  wjwSafetyId: request.id,
  safetyType: request.safetyType,
  title: request.title,
  status: copy.status,
  endDate: request.endDate,
  readState: copy.readState,
})

/**
 * Extends the inbox row to the detail view. Attachments appear for kinds 1 to 3 only. userCount is
 * at least 1 for kinds 2 and 4, so a training with minimumPersonnel 0 shows 1. The caller supplies
 * receivedUserNames.
 */
export function receivedOf(request: RequestSeed, copy: CopySeed, receivedUserNames: string): Received {
  return {
    ...rowOf(request, copy),
    content: request.content,
    safetyFileList: request.safetyType <= 3 ? copyAttachments(request) : [],
    targetPopulation: request.targetPopulation,
    ...(request.sceneType ? { sceneType: request.sceneType } : {}),
    location: request.location,
    userCount: request.safetyType === 2 || request.safetyType === 4 ? Math.max(request.minimumPersonnel, 1) : 0,
    userConfirmCount: copy.participants.length,
    userConfirmFinishCount: 0,
    receivedUserNames,
    remark: request.remark,
    wjwCreatorName: request.creatorName,
    updateDate: request.updateDate,
    ...(copy.confirmUserName ? { confirmUserName: copy.confirmUserName, confirmTime: copy.confirmTime ?? '' } : {}),
    tenantFileList: copy.tenantFileList,
    wjwSafetyTenantForwardList: copy.forwards.map(({ fromUserName, toUserName, remarks, fromUserSign }) => ({ fromUserName, toUserName, remarks, fromUserSign })),
    minimumPersonnel: request.minimumPersonnel,
    questionIsOpen: 0,
  }
}

/** the copies of a hospital's inbox, newest request first */
export function inboxOf(slice: WjwSlice, tenantCode: string, kind: number): Array<{ request: RequestSeed; copy: CopySeed }> {
  const byId = new Map(slice.requests.map((r) => [r.id, r]))
  // The filter makes a new array, so the sort below leaves slice.copies in its own order.
  return slice.copies
    .filter((c) => c.tenantCode === tenantCode)
    .flatMap((copy) => {
      // A copy drops out when its request is gone, is of another kind or is a draft.
      const request = byId.get(copy.wjwSafetyId)
      return request && request.safetyType === kind && request.status > 0 ? [{ request, copy }] : []
    })
    .sort((a, b) => b.request.createDate.localeCompare(a.request.createDate))
}

/**
 * The order is the rule here: inboxTileCounts takes index + 1 as the request's kind, so moving an
 * entry would put its count on the wrong tile.
 */
const INBOX_TILES = ['wjwSafety_notice', 'wjwSafety_invitation', 'wjwSafety_document', 'wjwSafety_training', 'wjwSafety_jointCheck']

/** the hospital's unread, unhandled copies by inbox tile: opening one lowers its badge */
export function inboxTileCounts(slice: WjwSlice, tenantCode: string): Record<string, number> {
  // In the seed the first hospital has twelve unhandled notices, four of them unread, so
  // wjwSafety_notice is 4. A copy that is handled but unread does not count.
  return Object.fromEntries(
    INBOX_TILES.map((tile, i) => [tile, inboxOf(slice, tenantCode, i + 1).filter(({ copy }) => copy.readState === 0 && copy.status === 0).length]),
  )
}
