// The document preview's address: the server's Base64 form of a file address.
import Type from 'typebox'
import type { Family } from './endpoint'

export const previewEndpoints = {
  'POST /api/admin/base64Encode': {
    body: Type.Object({ content: Type.String() }),
    reply: Type.Object({ encodeContent: Type.String() }),
  },
} satisfies Family
