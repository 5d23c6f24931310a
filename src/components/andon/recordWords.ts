// The labels of the two andon details: the one-click call's and the repair order's.
import type { AndonRecord } from '@/contract/andon'

type OptionalField = 'equipmentName' | 'failureCause' | 'failureMode' | 'faultCode' | 'faultName' | 'andonDesc' | 'address'

export interface RecordWords {
  /** the head names the equipment after the area */
  headWithEquipment: boolean
  type: string
  optional: ReadonlyArray<[label: string, field: OptionalField & keyof AndonRecord]>
  quality: boolean
  /** "是否对产品质量造成影响" stands in every record */
  qualityLine?: boolean
  solveResults: string
  problemDesc: string
}

/** the failure's lines, alike in every detail */
const FAILURE_LINES: RecordWords['optional'] = [
  ['失效原因', 'failureCause'],
  ['失效模式', 'failureMode'],
  ['故障代码', 'faultCode'],
  ['故障名称', 'faultName'],
]

export const ONE_CLICK_WORDS: RecordWords = {
  headWithEquipment: false,
  type: '安灯类型',
  optional: [
    ['设备名称', 'equipmentName'],
    ...FAILURE_LINES,
    ['报修描述', 'andonDesc'],
    ['详细位置', 'address'],
  ],
  quality: false,
  solveResults: '处理结果描述',
  problemDesc: '反馈描述',
}

export const REPAIR_WORDS: RecordWords = {
  headWithEquipment: true,
  type: '问题类型',
  optional: [
    ...FAILURE_LINES,
    ['问题描述', 'andonDesc'],
  ],
  quality: true,
  solveResults: '处理情况描述',
  problemDesc: '反馈情况描述',
}

/** the maintenance problem's: the andon type, the equipment as its own line, the quality line always */
export const MAINTENANCE_WORDS: RecordWords = {
  headWithEquipment: false,
  type: '安灯类型',
  optional: [
    ['设备名称', 'equipmentName'],
    ...FAILURE_LINES,
    ['问题描述', 'andonDesc'],
  ],
  quality: true,
  qualityLine: true,
  solveResults: '处理情况描述',
  problemDesc: '反馈情况描述',
}
