// The area trees of the demo hospitals: buildings, floors, and the areas themselves as leaves. The
// leaves are the one list of areas: `families/area/seed.ts` adds their people, counts and equipment.
import type { AreaNode } from '../../../src/contract/admin'

function place(id: string, areaName: string, children: AreaNode[]): AreaNode {
  return { id, areaName, children }
}

/** areaAttr 1 general, 2 key; areaType the kind of place; needScanCode 1 when work there starts with a scan */
function area(id: string, areaName: string, areaAttr: 1 | 2, areaType: string, needScanCode: 0 | 1): AreaNode {
  return { id, areaName, areaAttr, areaType, needScanCode, children: [] }
}

export const DEMO_AREA_TREES: Readonly<Record<string, AreaNode[]>> = {
  H330102001: [
    place('1790000000000022001', '门诊楼', [
      place('1790000000000022011', '门诊楼一层', [
        area('1790000000000020001', '门诊楼一层大厅', 1, '1', 1),
        area('1790000000000023001', '门诊楼一层药房', 2, '2', 0),
      ]),
      place('1790000000000022012', '门诊楼二层', [area('1790000000000023002', '门诊二层候诊区', 1, '1', 0)]),
    ]),
    place('1790000000000022002', '住院部', [
      place('1790000000000022021', '住院部三楼', [
        area('1790000000000020002', '住院部三楼手术室', 2, '2', 1),
        area('1790000000000023003', '住院部三楼护士站', 1, '1', 1),
      ]),
    ]),
    place('1790000000000022003', '后勤楼', [
      place('1790000000000022031', '后勤楼负一层', [
        area('1790000000000020003', '后勤楼配电房', 1, '3', 1),
        area('1790000000000023004', '后勤楼锅炉房', 2, '3', 1),
      ]),
    ]),
  ],
  H330102002: [
    place('1790000000000022101', '综合楼', [
      place('1790000000000022111', '综合楼一层', [
        area('1790000000000023101', '综合楼门诊大厅', 1, '1', 0),
        area('1790000000000023102', '综合楼配电间', 2, '3', 1),
      ]),
    ]),
  ],
}
