// Stand-in for the phone's push service: a WebSocket per device, addressed by client id.
// A device keeps its id across connections only by showing the key that came with the id.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import type { WebSocket } from 'ws'
import { createSocketLimiter, sendWithin } from '../sockets/socketLimits'

export interface PushMessage {
  payload: Record<string, unknown>
  title: string
  content: string
}

export interface PushChannel {
  /** takes over a freshly opened socket of the given address */
  attach(socket: WebSocket, address: string): void
  /** false when no socket holds the client id */
  deliver(clientId: string, message: PushMessage): boolean
  /** ends the pending id timers of every socket */
  close(): void
}

export interface PushChannelOptions {
  idDelayMs: number
  socketsPerAddress: number
  socketBufferedBytes: number
}

const CLIENT_ID = /^[0-9a-f]{32}$/
const CLIENT_KEY = /^[0-9a-f]{64}$/
/** ids kept for devices that may come back; the least recently seen go first */
const MAX_KNOWN_IDS = 50_000

const digest = (key: string): Buffer => createHash('sha256').update(key).digest()

interface Hello {
  clientId: string
  key: string
}

function parseHello(data: unknown): Hello | undefined {
  try {
    const frame = JSON.parse(String(data)) as { type?: unknown; clientId?: unknown; key?: unknown }
    if (frame?.type !== 'hello' || typeof frame.clientId !== 'string' || typeof frame.key !== 'string') return undefined
    if (CLIENT_ID.test(frame.clientId) && CLIENT_KEY.test(frame.key)) return { clientId: frame.clientId, key: frame.key }
  } catch {
    // not JSON: nothing the channel understands
  }
  return undefined
}

export function createPushChannel(options: PushChannelOptions): PushChannel {
  const sockets = new Map<string, WebSocket>()
  /** client id → hash of its key; only the hash is kept */
  const keyHashes = new Map<string, Buffer>()
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
  const limiter = createSocketLimiter(options.socketsPerAddress)
  const send = (socket: WebSocket, frame: object) => sendWithin(socket, JSON.stringify(frame), options.socketBufferedBytes)

  const remember = (clientId: string, hash: Buffer): void => {
    keyHashes.delete(clientId)
    keyHashes.set(clientId, hash)
    if (keyHashes.size > MAX_KNOWN_IDS) keyHashes.delete(keyHashes.keys().next().value!)
  }
  const keyMatches = ({ clientId, key }: Hello): boolean => {
    const known = keyHashes.get(clientId)
    return known !== undefined && timingSafeEqual(known, digest(key))
  }
  const bind = (socket: WebSocket, clientId: string, previous: string | undefined): void => {
    if (previous && sockets.get(previous) === socket) sockets.delete(previous)
    // a newer connection of the same device takes the id over
    sockets.set(clientId, socket)
  }
  const issueFresh = (socket: WebSocket): string => {
    const clientId = randomBytes(16).toString('hex')
    const key = randomBytes(32).toString('hex')
    remember(clientId, digest(key))
    bind(socket, clientId, undefined)
    send(socket, { type: 'clientId', clientId, key })
    return clientId
  }

  return {
    attach(socket, address) {
      if (!limiter.admit(socket, address)) return
      let clientId: string | undefined
      let freshId: string | undefined
      const timer = setTimeout(() => {
        pendingTimers.delete(timer)
        if (clientId === undefined && socket.readyState === socket.OPEN) clientId = freshId = issueFresh(socket)
      }, options.idDelayMs)
      pendingTimers.add(timer)

      socket.on('message', (data) => {
        const hello = parseHello(data)
        if (!hello || hello.clientId === clientId || !keyMatches(hello)) return
        clearTimeout(timer)
        pendingTimers.delete(timer)
        const previous = clientId
        // the fresh id handed out just before the device said who it is goes unused
        if (freshId && previous === freshId) keyHashes.delete(freshId)
        clientId = hello.clientId
        remember(clientId, keyHashes.get(clientId)!)
        bind(socket, clientId, previous)
        send(socket, { type: 'clientId', clientId })
      })
      socket.on('close', () => {
        clearTimeout(timer)
        pendingTimers.delete(timer)
        if (clientId && sockets.get(clientId) === socket) sockets.delete(clientId)
      })
    },
    deliver(clientId, message) {
      const socket = sockets.get(clientId)
      if (!socket) return false
      return send(socket, { type: 'message', message })
    },
    close() {
      for (const timer of pendingTimers) clearTimeout(timer)
      pendingTimers.clear()
    },
  }
}

/** The channel's socket route at "/push"; register after @fastify/websocket. */
export const pushRoute: FastifyPluginAsync<{ channel: PushChannel }> = async (app, { channel }) => {
  app.get('/push', { websocket: true }, (socket, request) => channel.attach(socket, request.ip))
}
