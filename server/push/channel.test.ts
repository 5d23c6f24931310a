import { describe, it, expect, afterEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import WebSocket from 'ws'
import { buildServer } from '../app'
import type { ServerSettings } from '../settings'
import { envelopeOf, signedInject, signIn, testSettings } from '../testing/signedInject'

interface Frame {
  type: string
  clientId?: string
  message?: { payload: Record<string, unknown>; title: string; content: string }
}

/** a socket whose text frames are read one by one */
async function openClient(url: string, onOpen?: (ws: WebSocket) => void) {
  const ws = new WebSocket(url)
  const frames: Frame[] = []
  const waiting: Array<(f: Frame) => void> = []
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame
    const waiter = waiting.shift()
    if (waiter) waiter(frame)
    else frames.push(frame)
  })
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => {
      onOpen?.(ws)
      resolve()
    })
    ws.once('error', reject)
  })
  const next = (timeoutMs = 2000): Promise<Frame> => {
    const queued = frames.shift()
    if (queued) return Promise.resolve(queued)
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no frame arrived')), timeoutMs)
      waiting.push((f) => {
        clearTimeout(timer)
        resolve(f)
      })
    })
  }
  const closed = () => new Promise<void>((resolve) => (ws.readyState === ws.CLOSED ? resolve() : ws.once('close', () => resolve())))
  return { ws, next, pending: () => frames.length, close: () => (ws.close(), closed()) }
}

let app: FastifyInstance
let settings: ServerSettings

async function startServer(overrides: Partial<ServerSettings> = {}): Promise<string> {
  settings = testSettings(overrides)
  app = buildServer(settings, { checkReplies: true })
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  return `${address.replace(/^http/, 'ws')}/push`
}

afterEach(() => app?.close())

const payload = {
  title: '隐患待审核',
  content: '您有一条隐患待审核',
  voiceFileUrl: '/voice/audit.mp3',
  userRole: 'redCombat',
  businessType: 'badPoints',
  businessId: '1790000000000009001',
}

const sendPush = async (token: string, clientId: string) =>
  envelopeOf(await signedInject(app, settings, { method: 'POST', url: '/apf/api/demo/push', token, payload: { clientId, payload } }))

describe('push channel', () => {
  it('hands out a client id and delivers a triggered message to it', async () => {
    const url = await startServer()
    const client = await openClient(url)
    const first = await client.next()
    expect(first).toEqual({ type: 'clientId', clientId: expect.stringMatching(/^[0-9a-f]{32}$/) })

    const token = await signIn(app, settings, 'safety')
    expect(await sendPush(token, first.clientId!)).toMatchObject({ code: 0 })
    expect(await client.next()).toEqual({ type: 'message', message: { payload, title: payload.title, content: payload.content } })
    await client.close()
  })

  it('keeps the previous id of a client that says hello, even before the delayed id is due', async () => {
    const url = await startServer({ pushIdDelayMs: 300 })
    const previous = 'ab'.repeat(16)
    const client = await openClient(url, (ws) => ws.send(JSON.stringify({ type: 'hello', clientId: previous })))
    expect(await client.next()).toEqual({ type: 'clientId', clientId: previous })
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(client.pending()).toBe(0)

    const token = await signIn(app, settings, 'safety')
    expect(await sendPush(token, previous)).toMatchObject({ code: 0 })
    expect((await client.next()).message?.title).toBe(payload.title)
    await client.close()
  })

  it('answers a hello after a fresh id with the previous id and moves the address to it', async () => {
    const url = await startServer()
    const client = await openClient(url)
    const fresh = (await client.next()).clientId!
    const previous = 'cd'.repeat(16)
    client.ws.send(JSON.stringify({ type: 'hello', clientId: previous }))
    expect(await client.next()).toEqual({ type: 'clientId', clientId: previous })

    const token = await signIn(app, settings, 'safety')
    expect(await sendPush(token, fresh)).toEqual({ code: 100006001, msg: '客户端不在线', data: null })
    expect(await sendPush(token, previous)).toMatchObject({ code: 0 })
    await client.close()
  })

  it('ignores a hello whose id is not a client id', async () => {
    const url = await startServer({ pushIdDelayMs: 50 })
    const client = await openClient(url, (ws) => ws.send(JSON.stringify({ type: 'hello', clientId: '../../etc' })))
    const frame = await client.next()
    expect(frame.clientId).toMatch(/^[0-9a-f]{32}$/)
    await client.close()
  })

  it('refuses a push to a client that is gone or never came', async () => {
    const url = await startServer()
    const client = await openClient(url)
    const { clientId } = await client.next()
    await client.close()
    const token = await signIn(app, settings, 'safety')
    await expect.poll(() => sendPush(token, clientId!)).toEqual({ code: 100006001, msg: '客户端不在线', data: null })
    expect(await sendPush(token, 'e'.repeat(32))).toMatchObject({ msg: '客户端不在线' })
  })

  it('needs a signed-in caller to trigger a push', async () => {
    await startServer()
    expect((await sendPush('', 'e'.repeat(32))).code).toBe(100005001)
  })
})
