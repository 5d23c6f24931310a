// The QR picture of each area below the file root (`area-codes/<area id>.png`), holding the area's
// payload: its id and name. Drawn on first request and kept.
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import type { AreaSeed } from '../seed/areas'

export const AREA_CODE_PREFIX = 'area-codes'

export const areaCodePath = (areaId: string): string => `${AREA_CODE_PREFIX}/${areaId}.png`
export const areaPayload = (area: Pick<AreaSeed, 'id' | 'areaName'>): string => `${area.id}#${area.areaName}`

export function registerAreaCodes(app: FastifyInstance, areas: ReadonlyMap<string, AreaSeed>): void {
  const drawn = new Map<string, Promise<Buffer>>()
  app.get<{ Params: { name: string } }>(`/${AREA_CODE_PREFIX}/:name`, async (request, reply) => {
    const match = /^(\d{19})\.png$/.exec(request.params.name)
    const area = match ? areas.get(match[1]) : undefined
    if (!area) return reply.status(404).send(refuseAs(REPLY.noSuchApi))
    if (!drawn.has(area.id)) drawn.set(area.id, QRCode.toBuffer(areaPayload(area), { type: 'png', width: 360, margin: 2 }))
    return reply
      .header('Content-Type', 'image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', 'sandbox')
      .send(await drawn.get(area.id))
  })
}
