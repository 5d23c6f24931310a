// Tenants of the signed-in user's region: hospitals and other institutions.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { pageOf } from './paging'
import { TemplateQuerySchema } from './crossCheck'

export const TenantRowSchema = Type.Object({
  tenantName: Type.String(),
  tenantCode: Type.String(),
  /** the type's dictionary value, "2" a hospital */
  tenantType: Type.String(),
})
export type TenantRow = Static<typeof TenantRowSchema>

export const adminTenantEndpoints = {
  // the picker sends one query for tenants and templates
  'GET /api/admin/tenantList': { query: TemplateQuerySchema, reply: pageOf(TenantRowSchema) },
} satisfies Family
