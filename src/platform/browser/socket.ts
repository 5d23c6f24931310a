/*
 * Wraps a WebSocket in a handle that can have several listeners per event. The socket's handlers
 * are set inside connect and walk the listener lists when an event arrives, so callbacks added
 * right after connect returns still hear the opening. A timer limits how long opening may take,
 * and its failure goes through the same error list as socket errors and early sends.
 */
import type { SocketHandle, SocketPort } from '../types'

const OPEN = 1 // WebSocket.OPEN

export function createSocket(): SocketPort {
  return {
    connect(url: string, timeoutMs: number): SocketHandle {
      const open: Array<() => void> = []
      const message: Array<(text: string) => void> = []
      const closed: Array<() => void> = []
      const errors: Array<(err: unknown) => void> = []
      const fail = (err: unknown): void => errors.forEach((cb) => cb(err))

      const ws = new WebSocket(url)
      let timedOut = false
      // A limit of 0 or less sets no timer; clearTimeout accepts the resulting undefined.
      const timer =
        timeoutMs > 0
          ? setTimeout(() => {
              if (ws.readyState === OPEN) return
              // The flag must be set before close(), because closing a connecting socket raises
              // onerror, which would report the same failure again.
              timedOut = true
              fail(new Error(`socket did not open within ${timeoutMs} ms`))
              ws.close()
            }, timeoutMs)
          : undefined

      ws.onopen = () => {
        clearTimeout(timer)
        open.forEach((cb) => cb())
      }
      ws.onmessage = (e: MessageEvent) => {
        // text frames only
        if (typeof e.data === 'string') message.forEach((cb) => cb(e.data as string))
      }
      ws.onerror = (e) => {
        // closing a socket that timed out raises its own error; it was reported already
        if (!timedOut) fail(e)
      }
      ws.onclose = () => {
        clearTimeout(timer)
        closed.forEach((cb) => cb())
      }

      return {
        send(text) {
          // like the phone's socket: a send on a socket that is not open fails through onError
          if (ws.readyState !== OPEN) {
            fail(new Error('socket is not open'))
            return
          }
          ws.send(text)
        },
        close() {
          // Without this, a socket closed while still connecting would later be reported as timed
          // out.
          clearTimeout(timer)
          ws.close()
        },
        onOpen: (cb) => void open.push(cb),
        onMessage: (cb) => void message.push(cb),
        onClose: (cb) => void closed.push(cb),
        onError: (cb) => void errors.push(cb),
      }
    },
  }
}
