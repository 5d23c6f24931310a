// The tenant's departments.
import Type from 'typebox'
import type { Family } from './endpoint'
import { DepartmentNodeSchema } from './records'

export const adminEndpoints = {
  'GET /api/admin/deptList': { reply: Type.Array(DepartmentNodeSchema) },
} satisfies Family
