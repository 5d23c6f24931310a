// The areas of the demo hospitals: each leaf of the area trees (`families/admin/areaTree.ts`, the one list of
// areas, their names and attributes), with the responsible people, counts and equipment sheet of
// those that have them. The pickers, scans, area pages and the hazard checks all read these.
import type { AreaNode } from '../../../src/contract/admin'
import type { AreaCounts, AreaInfo, EquipmentSheet, ResponsiblePerson } from '../../../src/domain/area/records'
import { DEMO_AREA_TREES } from '../admin/public'

export interface AreaSeed extends AreaInfo {
  /** 19-digit id, as printed first in the area's QR code */
  id: string
  people: ResponsiblePerson[]
  /** hazards of the area: all, and those closed */
  hazards: AreaCounts
  /** check tasks of the area: all, and those done */
  plan: AreaCounts
  equipment: EquipmentSheet | null
}

type AreaDetails = Pick<AreaSeed, 'people' | 'hazards' | 'plan' | 'equipment'>

const NO_DETAILS: AreaDetails = { people: [], hazards: { all: 0, yes: 0 }, plan: { all: 0, yes: 0 }, equipment: null }

const DETAILS: Readonly<Record<string, AreaDetails>> = {
  '1790000000000020001': {
    people: [
      { realName: '王德华', headUrl: '', responsibleName: '网格长', mobile: '13800000003' },
      { realName: '李安平', headUrl: '', responsibleName: '安全员', mobile: '13800000002' },
    ],
    hazards: { all: 12, yes: 9 },
    plan: { all: 6, yes: 2 },
    equipment: {
      locationAddress: '门诊楼一层东侧挂号大厅',
      mainEquipment: '室内消火栓 2 处，自动喷淋系统，应急照明',
      imgsList: [{ imgUrl: 'img/appLoad.jpg' }],
      commonTools: '灭火器、应急手电',
      safetyEquipment: '防烟面罩、急救箱',
      remarks: '每日 8:00 前完成巡查',
      locationImageUrl: 'img/appLoad.jpg',
    },
  },
  '1790000000000020002': {
    people: [{ realName: '张晓明', headUrl: '', responsibleName: '区域负责人', mobile: '13800000001' }],
    hazards: { all: 130, yes: 10 },
    plan: { all: 4, yes: 4 },
    equipment: null,
  },
  '1790000000000020003': {
    people: [],
    hazards: { all: 0, yes: 0 },
    plan: { all: 3, yes: 1 },
    equipment: {
      locationAddress: '后勤楼负一层',
      mainEquipment: '高低压配电柜',
      imgsList: [],
      commonTools: '绝缘手套、验电笔',
      safetyEquipment: '绝缘垫',
      remarks: '',
      locationImageUrl: '',
    },
  },
  // opens without a scan: the area of the work-area checks
  '1790000000000023001': {
    people: [
      { realName: '吴晓雯', headUrl: '', responsibleName: '区域负责人', mobile: '13800000007' },
      { realName: '刘晓燕', headUrl: '', responsibleName: '安全员', mobile: '' },
    ],
    hazards: { all: 1, yes: 1 },
    plan: { all: 1, yes: 0 },
    equipment: null,
  },
  '1790000000000023101': {
    people: [],
    hazards: { all: 2, yes: 1 },
    plan: { all: 1, yes: 0 },
    equipment: null,
  },
}

/** the areas of a tree: its leaves */
const leavesOf = (nodes: readonly AreaNode[]): AreaNode[] => nodes.flatMap((node) => (node.children.length ? leavesOf(node.children) : [node]))

export const DEMO_AREAS: AreaSeed[] = Object.entries(DEMO_AREA_TREES).flatMap(([tenantCode, tree]) =>
  leavesOf(tree).map((leaf) => ({ id: leaf.id, areaName: leaf.areaName, tenantCode, areaAttr: leaf.areaAttr ?? 1, ...structuredClone(DETAILS[leaf.id] ?? NO_DETAILS) })),
)
