/*
 * Checks the QR picture route on a bare Fastify application with a small in-memory family,
 * independent of the real seeds. Requests are injected, so no port is opened. The returned bytes
 * are compared with a picture drawn directly from the expected payload.
 */
import Fastify from 'fastify'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { codePath, registerRecordCodes } from './recordCodes'

const EXTINGUISHER = '1790000000000061001'

/**
 * The route reads `records` at request time, so a test can change the map after the application is
 * built.
 */
function codesOf(records: Map<string, { id: string; name: string }>) {
  const app = Fastify()
  registerRecordCodes(app, { prefix: 'extinguisher-codes', find: (id) => records.get(id), payload: (r) => `${r.id}#${r.name}#` })
  return app
}

describe('QR pictures of a family\'s records', () => {
  it('draws the record\'s payload at its path, as a sandboxed picture, and draws a renamed record anew', async () => {
    const records = new Map([[EXTINGUISHER, { id: EXTINGUISHER, name: '门诊一楼灭火器' }]])
    const app = codesOf(records)
    const path = '/' + codePath({ prefix: 'extinguisher-codes' }, EXTINGUISHER)
    const first = await app.inject({ url: path })
    expect(first.statusCode).toBe(200)
    expect(first.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' })
    expect(first.rawPayload).toEqual(await QRCode.toBuffer(`${EXTINGUISHER}#门诊一楼灭火器#`, { type: 'png', width: 360, margin: 2 }))
    // Same id and path but a new payload: a cache keyed by id would return the old picture here.
    records.set(EXTINGUISHER, { id: EXTINGUISHER, name: '门诊二楼灭火器' })
    const renamed = await app.inject({ url: path })
    expect(renamed.rawPayload).toEqual(await QRCode.toBuffer(`${EXTINGUISHER}#门诊二楼灭火器#`, { type: 'png', width: 360, margin: 2 }))
  })

  // The second case decodes to `../secret.png`, which does not have the form of 19 digits and
  // `.png`; the third has a known id, so only its extension fails.
  it.each([
    ['an unknown record', '1790000000000069999.png'],
    ['a name that is no record id', '..%2Fsecret.png'],
    ['another kind of file', `${EXTINGUISHER}.svg`],
  ])('answers 404 for %s', async (_case, name) => {
    const app = codesOf(new Map([[EXTINGUISHER, { id: EXTINGUISHER, name: '门诊一楼灭火器' }]]))
    expect((await app.inject({ url: `/extinguisher-codes/${name}` })).statusCode).toBe(404)
  })
})
