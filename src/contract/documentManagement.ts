// Document reminders: documents renewed on a cycle, overdue or not, and their update by the responsible user.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/**
 * Exactly 19 digits, kept as text because a JavaScript number is exact only up to about 16 digits
 * and would alter the last ones. An empty string fails.
 */
const Id = Type.String({ pattern: '^[0-9]{19}$' })
const FileSchema = Type.Object({ name: Type.String({ maxLength: 200 }), url: Type.String({ maxLength: 300 }) })

const DocumentSchema = Type.Object({
  id: Id,
  fileName: Type.String(),
  businessType: Type.String(),
  responsibleUserName: Type.String(),
  /** empty: no expiry */
  expirationDate: Type.String(),
  /** -1 permanent, 3 month, 4 quarter, 5 year */
  cycleType: Type.Integer(),
  templateFileName: Type.String(),
  templateFileUrl: Type.String(),
  fileList: Type.Array(FileSchema),
})
export type DocumentRecord = Static<typeof DocumentSchema>

/**
 * `pathPattern` turns `:id` into `[^/]*`, which also matches `record/page`, so a first-match
 * lookup needs the page entry to stay ahead of the `:id` one. `isExpiration` is required and takes
 * the texts '1' and '2', not numbers. An update must carry exactly one file, although a stored
 * document's `fileList` may hold none or several.
 */
export const documentManagementEndpoints = {
  'GET /api/document_management/record/page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      /** 1 overdue, 2 not overdue */
      isExpiration: Type.Union([Type.Literal('1'), Type.Literal('2')]),
      fileName: Type.Optional(Type.String({ maxLength: 100 })),
    }),
    reply: pageOf(DocumentSchema),
  },
  'GET /api/document_management/record/:id': { reply: DocumentSchema },
  'POST /api/document_management/record/app_update_dm': {
    body: Type.Object({ id: Id, fileName: Type.String({ minLength: 1, maxLength: 200 }), fileUrl: Type.String({ minLength: 1, maxLength: 300 }), fileList: Type.Array(FileSchema, { minItems: 1, maxItems: 1 }) }),
    reply: Type.Null(),
  },
} satisfies Family
