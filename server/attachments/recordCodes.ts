// QR pictures of a family's records below the file root (`<prefix>/<record id>.png`), each holding the
// payload the phone's scan reads for that family. Drawn on first request and kept while the payload
// stays the same; records added or renamed at runtime get theirs.
import type { FastifyInstance, FastifyReply } from 'fastify'
import QRCode from 'qrcode'
import { refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'

export interface CodeFamily<R> {
  /** the folder of the family's pictures, e.g. "area-codes" */
  prefix: string
  /** the record of a 19-digit id, as the state holds it now */
  find(id: string): R | undefined
  /** the text the code holds */
  payload(record: R): string
}

/** the picture's path below the file root */
export const codePath = (family: Pick<CodeFamily<unknown>, 'prefix'>, id: string): string => `${family.prefix}/${id}.png`

/** Answers a record's code picture by its id: 404 for an unknown record, each payload drawn once. */
export function recordCodeSender<R>(family: Pick<CodeFamily<R>, 'find' | 'payload'>): (reply: FastifyReply, id: string | undefined) => Promise<FastifyReply> {
  const drawn = new Map<string, Promise<Buffer>>()
  return async (reply, id) => {
    const record = id && /^\d{19}$/.test(id) ? family.find(id) : undefined
    if (!record) return reply.status(404).send(refuseAs(REPLY.noSuchApi))
    const payload = family.payload(record)
    if (!drawn.has(payload)) drawn.set(payload, QRCode.toBuffer(payload, { type: 'png', width: 360, margin: 2 }))
    return reply
      .header('Content-Type', 'image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', 'sandbox')
      .send(await drawn.get(payload))
  }
}

export function registerRecordCodes<R>(app: FastifyInstance, family: CodeFamily<R>): void {
  const send = recordCodeSender(family)
  app.get<{ Params: { name: string } }>(`/${family.prefix}/:name`, async (request, reply) => send(reply, /^(\d{19})\.png$/.exec(request.params.name)?.[1]))
}
