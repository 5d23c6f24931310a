// The seeded attachments below the file root, with the upload folder's fixed types and headers.
import type { FastifyInstance } from 'fastify'
import { refuseAs } from '../envelope'
import { SERVED_AS } from '../files/serveUploads'
import { REPLY } from '../replyCodes'
import { ATTACHMENT_PREFIX } from './seededAttachments'

const TEXT = { type: 'text/plain; charset=utf-8', inline: true }

/**
 * Goes by the last dot and ignores case, so '检查表 A&B.pdf' gives `pdf`. An extension found in
 * neither place gives undefined.
 */
export function servedTypeOf(name: string): { type: string; inline: boolean } | undefined {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return ext === 'txt' ? TEXT : SERVED_AS[ext]
}

export function registerAttachments(app: FastifyInstance, attachments: ReadonlyMap<string, Buffer>): void {
  app.get<{ Params: { name: string } }>(`/${ATTACHMENT_PREFIX}/:name`, async (request, reply) => {
    const { name } = request.params
    // The name is only a key into the map and never becomes a path on disk.
    const body = attachments.get(name)
    const served = servedTypeOf(name)
    if (!body || !served) return reply.status(404).send(refuseAs(REPLY.noSuchApi))
    // Header values cannot carry Chinese characters directly, so a download's name is
    // percent-encoded in the `filename*` form. The sandbox policy keeps a file opened in the
    // browser from running scripts.
    return reply
      .header('Content-Type', served.type)
      .header('Content-Disposition', served.inline ? 'inline' : `attachment; filename*=UTF-8''${encodeURIComponent(name)}`)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', 'sandbox')
      .send(body)
  })
}
