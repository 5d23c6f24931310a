/*
 * Starts the real server on a local port and checks, on both WebSocket endpoints, the frame size
 * and sockets-per-address limits. Refusals are read from the close code, so each client's `closed`
 * promise carries the result. `app` is shared, and the hook closes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import WebSocket from 'ws'
import { buildServer } from '../app'
import type { ServerSettings } from '../settings'
import { testSettings } from '../testing/signedInject'

let app: FastifyInstance
afterEach(() => app?.close())

async function start(limits: ServerSettings['limits'] = {}): Promise<string> {
  app = buildServer(testSettings({ limits }))
  // Port 0 lets the system pick a free port, and the returned address becomes a ws one.
  return (await app.listen({ host: '127.0.0.1', port: 0 })).replace(/^http/, 'ws')
}

async function open(url: string): Promise<{ ws: WebSocket; closed: Promise<number> }> {
  const ws = new WebSocket(url)
  // Listens before the wait for the opening, so a close that follows at once is not missed. The
  // empty error handler keeps a later error event from being thrown.
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
  ws.on('error', () => undefined)
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  return { ws, closed }
}

const ENDPOINTS = [['the push channel', '/push'], ['the AI endpoint', '/webSocket/myEndpoint']] as const

describe.each(ENDPOINTS)('socket limits of %s', (_label, path) => {
  it('closes a socket that sends a frame over the size limit', async () => {
    const base = await start({ socketFrameBytes: 32 * 1024 })
    const client = await open(base + path)
    client.ws.send('x'.repeat(33 * 1024))
    // 1009: message too big
    expect(await client.closed).toBe(1009)
  })

  it('keeps the default frame limit in tens of kilobytes', async () => {
    const base = await start()
    const client = await open(base + path)
    client.ws.send(JSON.stringify({ text: 'x'.repeat(1024 * 1024), modelType: 'text' }))
    expect(await client.closed).toBe(1009)
  })

  it('refuses sockets of one address over the limit, and takes one again once another closes', async () => {
    const base = await start({ socketsPerAddress: 3 })
    const admitted = await Promise.all([1, 2, 3].map(() => open(base + path)))
    // The handshake still succeeds here; the refusal comes as a close afterwards.
    const extra = await open(base + path)
    // 1013: try again later
    expect(await extra.closed).toBe(1013)
    admitted[0].ws.close()
    await admitted[0].closed
    const again = await open(base + path)
    // A refusal would arrive as a close code, so 100 ms without one counts as admitted.
    const stillOpen = await Promise.race([again.closed, new Promise((resolve) => setTimeout(() => resolve('open'), 100))])
    expect(stillOpen).toBe('open')
    for (const client of [...admitted.slice(1), again]) client.ws.close()
  })
})
