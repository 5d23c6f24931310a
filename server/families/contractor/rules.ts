// The rules that the project and equipment routes share: who reads an equipment application, and
// the trail the server writes for each step of either.
import type { UserInfo } from '../../accounts'
import type { EquipmentSeed } from './seed'
import type { ContractorSlice, Side } from './slice'

const DRAFT = 0

export function mayReadEquipment(side: Side, e: EquipmentSeed): boolean {
  if (side.side === 'contractor') return e.contractorTenantCode === side.company.contractorTenantCode
  return e.workTenantCode === side.tenantCode && e.status !== DRAFT
}

export function addTrail(slice: ContractorSlice, busId: string, busType: 1 | 2, processType: number, user: UserInfo, now: string, remark = '', signatureImgUrl = ''): void {
  slice.trails.unshift({
    busId,
    busType,
    processType,
    creatorUserName: user.realName,
    creatorUserMobile: user.mobile ?? '',
    remark,
    areaName: '',
    createDate: now,
    signatureImgUrl,
  })
}
