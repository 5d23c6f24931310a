/*
 * Runs the push channel over real WebSockets against a server listening on a free local port,
 * while sign-in and push requests are injected into the same app. Each test opens a socket, reads
 * the client id from its first frame and then uses that id to push, reconnect or impersonate. The
 * app and its settings are shared variables that `startServer` must fill before anything is signed
 * or sent; they are replaced per test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import WebSocket from 'ws'
import { buildServer } from '../app'
import type { ServerSettings } from '../settings'
import { envelopeOf, signedInject, signIn, testSettings } from '../testing/signedInject'

/**
 * A `clientId` frame carries a key only when the id is fresh; a reclaimed id comes back without
 * one.
 */
interface Frame {
  type: string
  clientId?: string
  key?: string
  message?: { payload: Record<string, unknown>; title: string; content: string }
}

/** a socket whose text frames are read one by one */
async function openClient(url: string, onOpen?: (ws: WebSocket) => void) {
  const ws = new WebSocket(url)
  // A frame goes to the oldest waiting reader, or into the queue if nobody waits, so at most one
  // of these two lists holds anything.
  const frames: Frame[] = []
  const waiting: Array<(f: Frame) => void> = []
  // Listening starts before the open event is awaited, since the server may send the id right
  // after the handshake and that frame would otherwise be lost.
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame
    const waiter = waiting.shift()
    if (waiter) waiter(frame)
    else frames.push(frame)
  })
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => {
      // Runs inside the open event, before the caller gets the client back, so a hello sent here
      // leaves as early as possible.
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
  // A socket that is already closed emits no second close event, so its state is checked first;
  // otherwise the wait would never end.
  const closed = () => new Promise<void>((resolve) => (ws.readyState === ws.CLOSED ? resolve() : ws.once('close', () => resolve())))
  return { ws, next, pending: () => frames.length, close: () => (ws.close(), closed()) }
}

let app: FastifyInstance
let settings: ServerSettings

async function startServer(overrides: Partial<ServerSettings> = {}): Promise<string> {
  settings = testSettings(overrides)
  app = buildServer(settings, { checkReplies: true })
  // Port 0 lets the system choose a free port, and the returned address then holds the real one.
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

/** a session may push only to the device id it registered, as the phone does after sign-in */
const registerDevice = async (token: string, clientId: string) =>
  signedInject(app, settings, { method: 'POST', url: '/apf/api/auth/updateClientId', token, payload: { clientId } })

const sendPush = async (token: string, clientId: string) => {
  // The result of the registration is not looked at; callers judge the reply to the push itself.
  await registerDevice(token, clientId)
  return envelopeOf(await signedInject(app, settings, { method: 'POST', url: '/apf/api/demo/push', token, payload: { clientId, payload } }))
}

describe('push channel', () => {
  it('hands out a client id and delivers a triggered message to it', async () => {
    const url = await startServer()
    const client = await openClient(url)
    const first = await client.next()
    // 16 random bytes written as hex give 32 characters.
    expect(first).toEqual({ type: 'clientId', clientId: expect.stringMatching(/^[0-9a-f]{32}$/), key: expect.any(String) })

    const token = await signIn(app, settings, 'safety')
    expect(await sendPush(token, first.clientId!)).toMatchObject({ code: 0 })
    expect(await client.next()).toEqual({ type: 'message', message: { payload, title: payload.title, content: payload.content } })
    await client.close()
  })

  /** a device that got its id and key, then went away */
  async function deviceThatLeft(url: string): Promise<{ clientId: string; key: string }> {
    const device = await openClient(url)
    const { clientId, key } = await device.next()
    await device.close()
    return { clientId: clientId!, key: key! }
  }
  // Returns a function of the socket, so it serves both as an `onOpen` callback and as a direct
  // call on a socket already open.
  const hello = (device: { clientId: string; key: string }) => (ws: WebSocket) => ws.send(JSON.stringify({ type: 'hello', ...device }))

  it('hands a fresh id out with a key of its own', async () => {
    const url = await startServer()
    const first = await deviceThatLeft(url)
    const second = await deviceThatLeft(url)
    expect(first.key).toMatch(/^[0-9a-f]{64}$/)
    expect(second.clientId).not.toBe(first.clientId)
    expect(second.key).not.toBe(first.key)
  })

  it('keeps the previous id of a device that says hello with its key, even before the delayed id is due', async () => {
    const url = await startServer({ pushIdDelayMs: 300 })
    const previous = await deviceThatLeft(url)
    const client = await openClient(url, hello(previous))
    // The exact comparison also proves that the key is not sent again.
    expect(await client.next()).toEqual({ type: 'clientId', clientId: previous.clientId })
    // Waiting 400 ms passes the 300 ms delay, so a timer the hello had failed to cancel would have
    // queued a second id by now.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(client.pending()).toBe(0)

    const token = await signIn(app, settings, 'safety')
    expect(await sendPush(token, previous.clientId)).toMatchObject({ code: 0 })
    expect((await client.next()).message?.title).toBe(payload.title)
    await client.close()
  })

  it('answers a hello after a fresh id with the previous id and moves the address to it', async () => {
    const url = await startServer()
    const previous = await deviceThatLeft(url)
    const client = await openClient(url)
    const fresh = (await client.next()).clientId!
    hello(previous)(client.ws)
    expect(await client.next()).toEqual({ type: 'clientId', clientId: previous.clientId })

    const token = await signIn(app, settings, 'safety')
    // The socket is still open, but the hello moved it from the fresh id to the previous one, so
    // the fresh id reaches nobody.
    expect(await sendPush(token, fresh)).toEqual({ code: 100006001, msg: '客户端不在线', data: null })
    expect(await sendPush(token, previous.clientId)).toMatchObject({ code: 0 })
    await client.close()
  })

  it.each([
    ['without a key', (id: string) => ({ type: 'hello', clientId: id })],
    ['with a wrong key', (id: string) => ({ type: 'hello', clientId: id, key: 'f'.repeat(64) })],
  ])('does not let another socket take a device\u2019s id %s', async (_label, claim) => {
    const url = await startServer()
    const device = await openClient(url)
    const { clientId } = await device.next()
    const intruder = await openClient(url, (ws) => ws.send(JSON.stringify(claim(clientId!))))
    // The ignored claim leaves the id timer running, so the intruder still receives an id of its
    // own.
    expect((await intruder.next()).clientId).not.toBe(clientId)

    const token = await signIn(app, settings, 'safety')
    expect(await sendPush(token, clientId!)).toMatchObject({ code: 0 })
    expect((await device.next()).message?.title).toBe(payload.title)
    expect(intruder.pending()).toBe(0)
    await Promise.all([device.close(), intruder.close()])
  })

  it('ignores a hello whose id is not a client id', async () => {
    const url = await startServer({ pushIdDelayMs: 50 })
    // The key is well formed, so the id alone causes the rejection. The 50 ms delay gives the
    // hello time to arrive before an id is issued.
    const client = await openClient(url, (ws) => ws.send(JSON.stringify({ type: 'hello', clientId: '../../etc', key: 'a'.repeat(64) })))
    const frame = await client.next()
    expect(frame.clientId).toMatch(/^[0-9a-f]{32}$/)
    await client.close()
  })

  it('drops a device that reads nothing once its unsent messages pass the limit', async () => {
    const url = await startServer({ limits: { socketBufferedBytes: 256 * 1024 } })
    const device = await openClient(url)
    const { clientId } = await device.next()
    // A paused socket stays open but stops reading, so the sent data piles up, first in the
    // system's buffers and then in the server.
    device.ws.pause()
    const token = await signIn(app, settings, 'safety')
    const big = { ...payload, content: 'x'.repeat(512 * 1024) }
    // Registered once here, so that the loop sends nothing but pushes.
    await registerDevice(token, clientId!)
    let accepted = 0
    // Each push is 512 KB against a limit of 256 KB. If none were refused, `accepted` would end at
    // 200 and the last check would fail.
    for (; accepted < 200; accepted++) {
      const reply = envelopeOf(
        await signedInject(app, settings, { method: 'POST', url: '/apf/api/demo/push', token, payload: { clientId, payload: big } }),
      )
      if (reply.code !== 0) {
        expect(reply.msg).toBe('客户端不在线')
        break
      }
    }
    // what the kernel takes, plus the limit; without it all 200 pushes (100 MB) would wait in the server
    expect(accepted).toBeLessThan(60)
  })

  it('refuses a push to a client that is gone or never came', async () => {
    const url = await startServer()
    const client = await openClient(url)
    const { clientId } = await client.next()
    await client.close()
    const token = await signIn(app, settings, 'safety')
    // The client may see its close before the server does, so the push is repeated until the
    // server has dropped the id.
    await expect.poll(() => sendPush(token, clientId!)).toEqual({ code: 100006001, msg: '客户端不在线', data: null })
    expect(await sendPush(token, 'e'.repeat(32))).toMatchObject({ msg: '客户端不在线' })
  })

  it('needs a signed-in caller to trigger a push, to its own device only', async () => {
    const url = await startServer()
    expect((await sendPush('', 'e'.repeat(32))).code).toBe(100005001)
    const device = await openClient(url)
    const { clientId } = await device.next()
    const token = await signIn(app, settings, 'safety')
    const other = { method: 'POST' as const, url: '/apf/api/demo/push', token, payload: { clientId, payload } }
    // The push is sent without `sendPush`, which would register the device first; the id is online
    // but not this session's, hence 403 and not the offline reply.
    expect(envelopeOf(await signedInject(app, settings, other)).code).toBe(403)
    expect(device.pending()).toBe(0)
    await device.close()
  })
})
