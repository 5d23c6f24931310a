// Andon records of the page tests: the fields a reply must carry, and pages of them.
import type { AndonRecord } from '@/contract/andon'

export const RECORD_ID = '1790000000000532001'
export const AREA_ID = '1790000000000020001'
export const EQUIPMENT_ID = '1790000000000530001'

export function andonRecord(fields: Partial<AndonRecord> = {}): AndonRecord {
  return {
    id: RECORD_ID,
    status: 0,
    isSolve: 0,
    mlineStatus: 0,
    moduleType: 'equipmentandon',
    areaId: AREA_ID,
    areaName: '门诊楼一层大厅',
    equipmentId: EQUIPMENT_ID,
    equipmentName: '输液泵1号',
    createDate: '2026-03-07 08:30:00',
    creatorName: '张晓明',
    andonType: '医疗设备',
    andonDesc: '无法开机',
    needStop: 0,
    andonReportedList: [],
    ...fields,
  }
}

/** `count` records numbered from 1, as the rows of one list */
export const andonRows = (count: number, from = 0): AndonRecord[] =>
  Array.from({ length: count }, (_, i) => andonRecord({ id: `17900000000005320${String(from + i + 10).padStart(2, '0')}`, andonDesc: `故障${from + i + 1}` }))
