// The upload folder, served below the file root: only stored paths, each with a fixed safe type, so
// that an uploaded file can never run as a page of the app.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import { storedPathOf, UPLOAD_PREFIX } from './uploadedFiles'

const OLE = 'application/octet-stream'
/** shown in place: pictures and PDFs; everything else is only downloaded */
export const SERVED_AS: Record<string, { type: string; inline: boolean }> = {
  jpg: { type: 'image/jpeg', inline: true },
  png: { type: 'image/png', inline: true },
  gif: { type: 'image/gif', inline: true },
  bmp: { type: 'image/bmp', inline: true },
  webp: { type: 'image/webp', inline: true },
  pdf: { type: 'application/pdf', inline: true },
  doc: { type: OLE, inline: false },
  xls: { type: OLE, inline: false },
  ppt: { type: OLE, inline: false },
  docx: { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', inline: false },
  xlsx: { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', inline: false },
  pptx: { type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', inline: false },
}

export function registerUploadFiles(app: FastifyInstance, uploadDir: string): void {
  app.get<{ Params: { year: string; month: string; name: string } }>(`/${UPLOAD_PREFIX}/:year/:month/:name`, async (request, reply) => {
    const { year, month, name } = request.params
    const path = storedPathOf(`${UPLOAD_PREFIX}/${year}/${month}/${name}`)
    const served = path ? SERVED_AS[path.slice(path.lastIndexOf('.') + 1)] : undefined
    // the stored path matched the pattern of generated names, so it cannot leave the folder
    const file = path && served ? join(uploadDir, year, month, name) : undefined
    const info = file ? await stat(file).catch(() => undefined) : undefined
    if (!file || !served || !info?.isFile()) return reply.status(404).send(refuseAs(REPLY.noSuchApi))
    return reply
      .header('Content-Type', served.type)
      .header('Content-Length', info.size)
      .header('Content-Disposition', served.inline ? 'inline' : `attachment; filename="${name}"`)
      .header('X-Content-Type-Options', 'nosniff')
      // opened on its own, a file is a sandboxed document: no script, no origin of the app
      .header('Content-Security-Policy', 'sandbox')
      .send(createReadStream(file))
  })
}
