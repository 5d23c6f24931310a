// A printable page of the first hospital's area and equipment codes, to scan with a phone during a demo.
import type { FastifyInstance } from 'fastify'
import { areaCodePath } from '../attachments/areaCodes'
import { equipmentCodePath } from '../attachments/equipmentCodes'
import type { AreaSeed } from '../families/area/seed'
import type { EquipmentSeed } from '../families/equipment/seed'

export const DEMO_CODES_PAGE = '/demo/codes'
const HOSPITAL = 'H330102001'

/**
 * Turns each of the five HTML-special characters into its decimal character reference, such as `<`
 * into `&#60;`, which holds in element text and in double-quoted attributes alike. One pass
 * handles them all, so the `&` of a reference just written is not escaped again.
 */
const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * `path` must come without a leading slash: the template adds one, and a second would make the
 * browser read the first segment as a host name.
 */
const card = (path: string, title: string, note: string) =>
  `<figure><img src="/${escaped(path)}" alt="${escaped(title)}" width="150" height="150"><figcaption>${escaped(title)}<br><small>${escaped(note)}</small></figcaption></figure>`

/**
 * The maps are kept by reference and read at every request, so a change to them shows on the next
 * load. Cards follow the maps' insertion order.
 */
export function registerDemoCodes(app: FastifyInstance, areas: ReadonlyMap<string, AreaSeed>, equipment: ReadonlyMap<string, EquipmentSeed>): void {
  app.get(DEMO_CODES_PAGE, { config: { access: 'public' } }, async (_request, reply) => {
    const areaCards = [...areas.values()].filter((a) => a.tenantCode === HOSPITAL).map((a) => card(areaCodePath(a.id), a.areaName, '区域'))
    const pieceCards = [...equipment.values()].filter((p) => p.tenantCode === HOSPITAL).map((p) => card(equipmentCodePath(p.id), p.equipmentName, `${p.internalDeviceNumber} · ${p.areaName}`))
    const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>演示二维码</title>
<style>body{font:14px/1.5 sans-serif;margin:16px;color:#333}div{display:flex;flex-wrap:wrap;gap:12px}figure{margin:0;width:160px;text-align:center}small{color:#888}</style></head>
<body><h1>区域二维码</h1><div>${areaCards.join('')}</div><h1>设备二维码</h1><div>${pieceCards.join('')}</div></body></html>`
    // With `default-src 'none'`, whatever the page needs must be allowed by name: `img-src 'self'`
    // for the code pictures and `'unsafe-inline'` for the style element in its head.
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'")
      .send(page)
  })
}
