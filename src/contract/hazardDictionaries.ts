// The tenant dictionaries that the hazard pages read: types, severities, score items and their options.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'

const DictEntrySchema = Type.Object({ code: Type.String(), dictValue: Type.String() })
export type DictEntry = Static<typeof DictEntrySchema>

export const hazardDictionaryEndpoints = {
  'GET /api/admin/tenantDictList': {
    query: Type.Object({
      pcode: Type.String(),
      businessClassify: Type.Optional(Type.String()),
      customTenantCode: Type.Optional(Type.String()),
      regionCode: Type.Optional(Type.String()),
    }),
    reply: Type.Array(DictEntrySchema),
  },
} satisfies Family
