// Stand-in for the phone's push service: a WebSocket per device, addressed by client id.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import type { WebSocket } from 'ws'

export interface PushMessage {
  payload: Record<string, unknown>
  title: string
  content: string
}

export interface PushChannel {
  /** takes over a freshly opened socket */
  attach(socket: WebSocket): void
  /** false when no socket holds the client id */
  deliver(clientId: string, message: PushMessage): boolean
  /** ends the pending id timers of every socket */
  close(): void
}

const CLIENT_ID = /^[0-9a-f]{32}$/

function newClientId(): string {
  return randomBytes(16).toString('hex')
}

function parseHello(data: unknown): string | undefined {
  try {
    const frame = JSON.parse(String(data)) as { type?: unknown; clientId?: unknown }
    if (frame?.type === 'hello' && typeof frame.clientId === 'string' && CLIENT_ID.test(frame.clientId)) return frame.clientId
  } catch {
    // not JSON: nothing the channel understands
  }
  return undefined
}

export function createPushChannel(options: { idDelayMs: number }): PushChannel {
  const sockets = new Map<string, WebSocket>()
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>()

  const bind = (socket: WebSocket, clientId: string, previous: string | undefined): void => {
    if (previous && sockets.get(previous) === socket) sockets.delete(previous)
    // a newer connection of the same device takes the id over
    sockets.set(clientId, socket)
    socket.send(JSON.stringify({ type: 'clientId', clientId }))
  }

  return {
    attach(socket) {
      let clientId: string | undefined
      const timer = setTimeout(() => {
        pendingTimers.delete(timer)
        if (clientId === undefined && socket.readyState === socket.OPEN) {
          clientId = newClientId()
          bind(socket, clientId, undefined)
        }
      }, options.idDelayMs)
      pendingTimers.add(timer)

      socket.on('message', (data) => {
        const wanted = parseHello(data)
        if (!wanted || wanted === clientId) return
        clearTimeout(timer)
        pendingTimers.delete(timer)
        const previous = clientId
        clientId = wanted
        bind(socket, wanted, previous)
      })
      socket.on('close', () => {
        clearTimeout(timer)
        pendingTimers.delete(timer)
        if (clientId && sockets.get(clientId) === socket) sockets.delete(clientId)
      })
    },
    deliver(clientId, message) {
      const socket = sockets.get(clientId)
      if (!socket || socket.readyState !== socket.OPEN) return false
      socket.send(JSON.stringify({ type: 'message', message }))
      return true
    },
    close() {
      for (const timer of pendingTimers) clearTimeout(timer)
      pendingTimers.clear()
    },
  }
}

/** The channel's socket route at "/push"; register after @fastify/websocket. */
export const pushRoute: FastifyPluginAsync<{ channel: PushChannel }> = async (app, { channel }) => {
  app.get('/push', { websocket: true }, (socket) => channel.attach(socket))
}
