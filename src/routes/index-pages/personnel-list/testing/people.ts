// Departments and people of the person-picker tests.
import type { DepartmentNode } from '@/contract/records'
import type { PersonRecord } from '@/contract/admin'

/**
 * The order matters: a test expects 医务部 at index 1. It is also the one department with children,
 * needed for the crumb test.
 */
export const DEPARTMENTS: DepartmentNode[] = [
  { id: '1790000000000001001', name: '护理部', children: [] },
  {
    id: '1790000000000001010',
    name: '医务部',
    children: [
      { id: '1790000000000001011', name: '内科', children: [] },
      { id: '1790000000000001014', name: '外科', children: [] },
    ],
  },
]

export const LI: PersonRecord = { id: '1790000000000003001', realName: '李明', headUrl: 'head/li.png', mobile: '13900000001', deptId: '1790000000000001010', deptName: '医务部', jobTitle: '主任' }
/**
 * The empty headUrl, mobile and jobTitle cover a person with little on record.
 */
export const WANG: PersonRecord = { id: '1790000000000003002', realName: '王芳芳', headUrl: '', mobile: '', deptId: '1790000000000001010', deptName: '医务部', jobTitle: '' }
export const ZHAO: PersonRecord = { id: '1790000000000003003', realName: '赵内', headUrl: '', mobile: '13900000003', deptId: '1790000000000001011', deptName: '内科', jobTitle: '医生' }

/**
 * Keyed by department id. Each list holds the department's own people, so ZHAO is missing under
 * 医务部, and LI before WANG fixes the order of expected answers.
 */
export const PEOPLE_BY_DEPT: Record<string, PersonRecord[]> = {
  '1790000000000001010': [LI, WANG],
  '1790000000000001011': [ZHAO],
  '1790000000000001014': [],
  '1790000000000001001': [],
}
