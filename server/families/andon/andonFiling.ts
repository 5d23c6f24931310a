// A new andon record, reported by the session's user and handed to the hospital's maintenance worker:
// a repair order or one-click call from its report page, or the problem of a maintenance answer.
import type { PhotoPair } from '../../../src/contract/andon'
import type { UserInfo } from '../../accounts'
import type { AndonSeed } from './seed'
import type { EquipmentSeed, FaultCodeSeed } from '../equipment/public'
import type { AndonSlice } from './slice'
import { rolesOf } from '../../kit/roles'

export interface AndonFiling {
  moduleType: string
  andonType: string
  andonDesc: string
  needStop: number
  photos: PhotoPair[]
  piece?: EquipmentSeed
  area?: { id: string; areaName: string }
  address?: string
  fault?: FaultCodeSeed
  /** a repair order's answer on product quality, kept as sent */
  quality?: { isProductQuality?: number; productQualityType?: string }
}

/** the record filed first in the list */
export function fileAndonRecord(slice: AndonSlice, id: string, user: UserInfo, handlerId: string, reported: string, filing: AndonFiling): AndonSeed {
  const { moduleType, piece, area, fault } = filing
  const place = piece ? { areaId: piece.areaId, areaName: piece.areaName } : { areaId: area?.id ?? '', areaName: area?.areaName ?? '' }
  const record: AndonSeed = {
    id,
    kind: moduleType ? 'repair' : 'oneClick',
    tenantCode: user.tenantCode,
    reporterId: user.id,
    reporterDeptId: user.deptId ?? '',
    handlerId,
    forwardedBy: [],
    status: 0,
    isSolve: 0,
    mlineStatus: 0,
    moduleType,
    ...place,
    ...(moduleType ? {} : { address: filing.address ?? '' }),
    equipmentId: piece?.id ?? '',
    equipmentName: piece?.equipmentName ?? '',
    createDate: reported,
    creatorName: user.realName,
    andonType: filing.andonType,
    andonDesc: filing.andonDesc,
    andonImgsList: filing.photos,
    needStop: filing.needStop,
    ...(filing.quality?.isProductQuality === undefined ? {} : { isProductQuality: filing.quality.isProductQuality }),
    ...(filing.quality?.productQualityType === undefined ? {} : { productQualityType: filing.quality.productQualityType }),
    ...(fault ? { faultCode: fault.faultCode, faultName: fault.faultName } : {}),
    andonReportedList: [{ businessType: 3, status: 0, alarmLevel: 0, responsibleUserName: user.realName, mobile: user.mobile ?? '', createDate: reported }],
  }
  slice.records.unshift(record)
  return record
}

/** the hospital's maintenance worker, who takes every new record */
export const maintenanceWorkerOf = (accounts: Iterable<{ info: UserInfo }>, tenantCode: string): UserInfo | undefined =>
  [...accounts].find((a) => a.info.tenantCode === tenantCode && rolesOf(a.info.userRoles).includes('contractor'))?.info
