// Department trees by tenant: the top-level departments of each tenant, every node with its children.

import type { DepartmentNode } from '../../../src/contract/records'

/**
 * The default is evaluated on each call, so leaves do not share one array.
 */
function dept(id: string, name: string, children: DepartmentNode[] = []): DepartmentNode {
  return { id, name, children }
}

/**
 * Keys are tenant codes, and a code without an entry reads as an empty tree in the slice.
 * `Readonly` guards only the record's own keys at compile time; the nested arrays stay protected
 * because `departmentsOf` hands out clones. Ids must match the `deptId` of the people, or
 * filtering by department finds nobody.
 */
export const DEMO_DEPARTMENTS: Readonly<Record<string, DepartmentNode[]>> = {
  H330102001: [
    dept('1790000000000001003', '院办公室'),
    dept('1790000000000001010', '医务部', [
      dept('1790000000000001011', '内科', [dept('1790000000000001012', '心血管内科'), dept('1790000000000001013', '呼吸内科')]),
      dept('1790000000000001014', '外科'),
    ]),
    dept('1790000000000001001', '护理部'),
    dept('1790000000000001002', '保卫处'),
    dept('1790000000000001030', '财务科'),
    dept('1790000000000001020', '后勤保障部', [dept('1790000000000001004', '后勤外包服务部'), dept('1790000000000001021', '设备科')]),
  ],
  H330102002: [dept('1790000000000003003', '院办公室'), dept('1790000000000003001', '安全保卫科'), dept('1790000000000003002', '门诊部')],
  R3301: [dept('1790000000000002002', '办公室'), dept('1790000000000002001', '安全监管科'), dept('1790000000000002003', '医政医管科')],
}
