// Dictionaries: the lists of choices the server keeps per system and per tenant.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'

/** An entry of a system dictionary. */
export const SystemDictEntrySchema = Type.Object({
  /** the text shown */
  dictLabel: Type.String(),
  /** the value stored (several pages store `dictLabel` instead) */
  dictValue: Type.String(),
  /** a further text; extinguisher types carry their scrapping period in years here */
  remark: Type.Optional(Type.String()),
})
export type SystemDictEntry = Static<typeof SystemDictEntrySchema>

/** An entry of a tenant dictionary; its `code` may itself be the `pcode` of a list below it. */
export const TenantDictEntrySchema = Type.Object({
  /** 19-digit id */
  id: Type.String(),
  /** the value most pages store */
  code: Type.String(),
  /** the text shown */
  dictValue: Type.String(),
})
export type TenantDictEntry = Static<typeof TenantDictEntrySchema>

export const dictionaryEndpoints = {
  'GET /api/admin/dictList': {
    query: Type.Object({ dictType: Type.String(), moduleCode: Type.Optional(Type.String()) }),
    reply: Type.Array(SystemDictEntrySchema),
  },
  'GET /api/admin/tenantDictList': {
    query: Type.Object({
      pcode: Type.String(),
      regionCode: Type.Optional(Type.String()),
      businessClassify: Type.Optional(Type.String()),
      /** another hospital's dictionary, for records of that hospital */
      customTenantCode: Type.Optional(Type.String()),
    }),
    reply: Type.Array(TenantDictEntrySchema),
  },
  /** before sign-in: a named tenant's dictionary */
  'GET /api/admin/getTenantDictByTenantCode': {
    query: Type.Object({ pcode: Type.String(), tenantCode: Type.String() }),
    reply: Type.Array(TenantDictEntrySchema),
  },
} satisfies Family
