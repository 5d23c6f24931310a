// Small department and area trees for the picker tests.
import type { DepartmentNode } from '@/contract/records'
import type { AreaNode } from '@/contract/admin'

export const CALLER = 'pages/randomCheck/randomCheckModule'

/**
 * The first branch runs three levels deep, while the second root has no children.
 */
export const DEPARTMENTS: DepartmentNode[] = [
  {
    id: '1790000000000001010',
    name: '医务部',
    children: [
      { id: '1790000000000001011', name: '内科', children: [{ id: '1790000000000001012', name: '心血管内科', children: [] }] },
      { id: '1790000000000001014', name: '外科', children: [] },
    ],
  },
  { id: '1790000000000001001', name: '护理部', children: [] },
]

/**
 * Children default to an empty list, so a leaf needs just three arguments.
 */
const area = (id: string, areaName: string, areaAttr: number, children: AreaNode[] = []): AreaNode => ({ id, areaName, areaAttr, children })

export const GENERAL_AREA = area('1790000000000020001', '门诊楼一层大厅', 1)
export const KEY_AREA = area('1790000000000020002', '住院部三楼手术室', 2)
/**
 * GENERAL_AREA and KEY_AREA are placed here by reference, so a test that changed one would change
 * it in this tree too.
 */
export const AREAS: AreaNode[] = [
  area('1790000000000021001', '门诊楼', 1, [area('1790000000000021011', '门诊楼一层', 1, [GENERAL_AREA])]),
  area('1790000000000021002', '住院部', 2, [KEY_AREA]),
]
/**
 * Builds a second root node with the same id, still holding the shared KEY_AREA.
 */
export const KEY_AREAS: AreaNode[] = [area('1790000000000021002', '住院部', 2, [KEY_AREA])]
