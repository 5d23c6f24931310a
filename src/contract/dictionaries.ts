// Dictionaries: the system's (`dictList`, by type) and the tenant's (`tenantDictList`, by parent code).
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'

export const SystemDictEntrySchema = Type.Object({ dictLabel: Type.String(), dictValue: Type.String() })
export type SystemDictEntry = Static<typeof SystemDictEntrySchema>

/**
 * Tenant entries pair `dictValue` with `code`, system entries pair it with `dictLabel`, so code
 * reading one shape cannot take the other.
 */
export const TenantDictEntrySchema = Type.Object({ code: Type.String(), dictValue: Type.String() })
export type TenantDictEntry = Static<typeof TenantDictEntrySchema>

/**
 * Neither reply is paged: a lookup returns one plain array, and an empty array satisfies the
 * schema. `satisfies` checks the entries against `Family` yet keeps the literal keys in the type.
 */
export const dictionaryEndpoints = {
  'GET /api/admin/dictList': { query: Type.Object({ dictType: Type.String() }), reply: Type.Array(SystemDictEntrySchema) },
  'GET /api/admin/tenantDictList': {
    query: Type.Object({ pcode: Type.String(), regionCode: Type.Optional(Type.String()) }),
    reply: Type.Array(TenantDictEntrySchema),
  },
} satisfies Family
