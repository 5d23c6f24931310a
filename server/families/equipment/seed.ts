// The hospital's equipment, in its areas: mostly medical and building equipment, a few hardware and
// software pieces, most with the fault codes a repair order may name.
import { recordIdSequence } from '../../kit/recordIds'

export interface EquipmentSeed {
  id: string
  equipmentName: string
  internalDeviceNumber: string
  /** `equipment`, `hardware` or `software`: the class a repair tile offers */
  businessClassify: string
  tenantCode: string
  areaId: string
  areaName: string
}

export interface FaultCodeSeed {
  id: string
  equipmentId: string
  faultCode: string
  faultName: string
}

export interface EquipmentFamilySeed {
  equipment: EquipmentSeed[]
  faultCodes: FaultCodeSeed[]
}

const HOSPITAL = 'H330102001'

const AREAS: ReadonlyArray<[id: string, name: string]> = [
  ['1790000000000020001', '门诊楼一层大厅'],
  ['1790000000000023001', '门诊楼一层药房'],
  ['1790000000000023002', '门诊二层候诊区'],
  ['1790000000000020002', '住院部三楼手术室'],
  ['1790000000000023003', '住院部三楼护士站'],
  ['1790000000000020003', '后勤楼配电房'],
  ['1790000000000023004', '后勤楼锅炉房'],
]

const KINDS = ['输液泵', '监护仪', '呼吸机', '空调机组', '配电柜', '电梯', '消毒柜', '冷藏柜'] as const

const FAULTS: ReadonlyArray<[code: string, name: string]> = [
  ['E01', '无法开机'],
  ['E02', '报警不止'],
  ['E03', '显示异常'],
  ['E04', '异响'],
]

/** the first equipment, the one the browser walk scans */
export const FIRST_EQUIPMENT_ID = '1790000000000530001'
/** 45 pieces of class `equipment`, three more of hardware and software */
export const EQUIPMENT_CLASS_COUNT = 45

export function equipmentSeed(): EquipmentFamilySeed {
  const equipmentId = recordIdSequence(FIRST_EQUIPMENT_ID)
  const faultId = recordIdSequence('1790000000000531001')
  const equipment: EquipmentSeed[] = []
  for (let n = 0; n < EQUIPMENT_CLASS_COUNT; n++) {
    const [areaId, areaName] = AREAS[n % AREAS.length]
    const kind = KINDS[n % KINDS.length]
    equipment.push({ id: equipmentId(), equipmentName: `${kind}${Math.floor(n / KINDS.length) + 1}号`, internalDeviceNumber: `SB-${String(n + 1).padStart(3, '0')}`, businessClassify: 'equipment', tenantCode: HOSPITAL, areaId, areaName })
  }
  const others: ReadonlyArray<[name: string, classify: string, area: number]> = [
    ['挂号自助机', 'hardware', 0],
    ['护士站电脑', 'hardware', 4],
    ['HIS系统', 'software', 4],
  ]
  for (const [name, classify, area] of others) {
    const [areaId, areaName] = AREAS[area]
    equipment.push({ id: equipmentId(), equipmentName: name, internalDeviceNumber: `IT-${String(equipment.length + 1).padStart(3, '0')}`, businessClassify: classify, tenantCode: HOSPITAL, areaId, areaName })
  }
  // every fifth piece has no fault codes
  const faultCodes = equipment
    .filter((_, n) => n % 5 !== 4)
    .flatMap((piece, n) => FAULTS.slice(0, 2 + (n % 3)).map(([faultCode, faultName]) => ({ id: faultId(), equipmentId: piece.id, faultCode, faultName })))
  return { equipment, faultCodes }
}

/** the QR text of a piece, as the phone's scan reads it */
export const equipmentPayload = (piece: Pick<EquipmentSeed, 'id' | 'equipmentName'>): string => `${piece.id}#${piece.equipmentName}#equipment`
