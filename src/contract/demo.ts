// Demo-only triggers that stand in for the server's own.
import Type from 'typebox'
import type { Family } from './endpoint'

export const demoEndpoints = {
  /** sends one push message to a connected client */
  'POST /api/demo/push': {
    body: Type.Object({ clientId: Type.String(), payload: Type.Record(Type.String(), Type.Unknown()) }),
    reply: Type.Null(),
  },
} satisfies Family
