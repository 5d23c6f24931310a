// Maintenance rows and tasks for the page tests.
import type { MaintenanceRow, MaintenanceTask } from '@/contract/maintenance'

/**
 * Shared by every row below, so a test can compare a page's request with this id.
 */
export const EQUIPMENT_ID = '1790000000000530001'

/**
 * Ids add `from + n` as BigInt because numbers this long exceed what a JavaScript number holds
 * exactly. `maintenanceRows(2, 6)` gives ids ending 540007 and 540008, titled 保养任务7 and 保养任务8.
 * `fields` is spread last into each row, so an `id` passed there would repeat.
 */
export function maintenanceRows(count: number, from = 0, fields: Partial<MaintenanceRow> = {}): MaintenanceRow[] {
  return Array.from({ length: count }, (_, n) => ({
    id: String(1790000000000540001n + BigInt(from + n)),
    title: `保养任务${from + n + 1}`,
    internalDeviceNumber: 'SB-001',
    equipmentId: EQUIPMENT_ID,
    equipmentName: '输液泵1号',
    areaName: '门诊楼一层大厅',
    cycleType: 1,
    startTime: '2026-03-07 08:00:00',
    endTime: '2026-03-09 18:00:00',
    inspectionPlanType: '日常保养',
    tpmPlanType: 1,
    status: 0,
    ...fields,
  }))
}

/**
 * `first` shifts the ids: 0 gives 541001 to 541003 and 3 gives 541004 to 541006, so the two
 * checklists share none.
 */
const points = (first: number) =>
  ['外观', '电源线', '运行状态'].map((title, n) => ({ pointsResultId: String(1790000000000541001n + BigInt(first + n)), title, remark: `${title}正常`, status: 0, badPointsId: '', imgUrls: 'img/a.jpg,img/b.jpg', whatMeans: '目视' }))

/**
 * The merge is shallow: a `checklist` in `fields` replaces both lists whole.
 */
export function maintenanceTask(fields: Partial<MaintenanceTask> = {}): MaintenanceTask {
  return {
    ...maintenanceRows(1)[0],
    allAreaName: '滨江市第一人民医院/门诊楼一层大厅',
    responsibleUserName: '张晓明',
    actualInspectorName: '',
    crewNames: '',
    inspectionPlanRemark: '逐项保养',
    maintenanceTools: '万用表',
    policyPaperUrl: 'attachments/guide.pdf',
    checklist: [
      { title: '日常保养检查表', businessClassify: 'equipment', pointsList: points(0) },
      { title: '安全性能检查表', businessClassify: 'equipment', pointsList: points(3) },
    ],
    ...fields,
  }
}
