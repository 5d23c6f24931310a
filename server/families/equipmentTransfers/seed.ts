// Transfer requests of the first hospital's equipment: a dozen waiting for `safety`, some passed and refused.
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { equipmentSeed } from '../equipment/public'

export interface EquipmentTransferSeed {
  id: string
  tenantCode: string
  equipmentId: string
  equipmentName: string
  oldAreaId: string
  oldAreaName: string
  newAreaId: string
  newAreaName: string
  applicant: string
  createDate: string
  /** 0 pending, 1 passed, 2 refused */
  status: number
}

const APPLICANTS = ['张晓明', '唐卫', '韩冰']
/** where the requests send the equipment: areas of the same hospital */
const TARGETS: ReadonlyArray<[id: string, name: string]> = [
  ['1790000000000023003', '住院部三楼护士站'],
  ['1790000000000020002', '住院部三楼手术室'],
  ['1790000000000023002', '门诊二层候诊区'],
]

export const PENDING_TRANSFERS = 12

export function equipmentTransfersSeed({ at, daysAgo }: SeedCalendar): EquipmentTransferSeed[] {
  const id = recordIdSequence('1790000000000557001')
  const pieces = equipmentSeed().equipment.filter((p) => p.businessClassify === 'equipment')
  const statuses = [...Array<number>(PENDING_TRANSFERS).fill(0), 1, 1, 1, 1, 2, 2, 2]
  return statuses.map((status, n) => {
    const piece = pieces[n + 20]
    const other = TARGETS.find(([target]) => target !== piece.areaId) ?? TARGETS[0]
    // a passed request already moved its piece: the piece stands where it went
    const [from, to] = status === 1 ? [other, [piece.areaId, piece.areaName] as const] : [[piece.areaId, piece.areaName] as const, other]
    return {
      id: id(),
      tenantCode: piece.tenantCode,
      equipmentId: piece.id,
      equipmentName: piece.equipmentName,
      oldAreaId: from[0],
      oldAreaName: from[1],
      newAreaId: to[0],
      newAreaName: to[1],
      applicant: APPLICANTS[n % APPLICANTS.length],
      createDate: at(daysAgo(n % 9), '10:15:00'),
      status,
    }
  })
}
