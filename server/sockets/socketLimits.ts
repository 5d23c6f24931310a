// Limits every WebSocket endpoint keeps: sockets per address, and data a client leaves unread.
import type { WebSocket } from 'ws'

/** close code "try again later" for a socket over the address's limit */
const TRY_AGAIN_LATER = 1013

export interface SocketLimiter {
  /** counts the socket against its address until it closes; false (and the socket closed) when the address has too many */
  admit(socket: WebSocket, address: string): boolean
}

export function createSocketLimiter(perAddress: number): SocketLimiter {
  const open = new Map<string, number>()
  return {
    admit(socket, address) {
      const count = open.get(address) ?? 0
      if (count >= perAddress) {
        socket.close(TRY_AGAIN_LATER, 'too many connections')
        return false
      }
      open.set(address, count + 1)
      socket.once('close', () => {
        const left = (open.get(address) ?? 1) - 1
        if (left > 0) open.set(address, left)
        else open.delete(address)
      })
      return true
    },
  }
}

/**
 * Sends a frame unless the socket already holds more unsent data than allowed: a client that never reads
 * would otherwise make the server keep everything sent to it. Such a socket is dropped; answers false then.
 */
export function sendWithin(socket: WebSocket, frame: string, maxBufferedBytes: number): boolean {
  if (socket.readyState !== socket.OPEN) return false
  if (socket.bufferedAmount > maxBufferedBytes) {
    socket.terminate()
    return false
  }
  socket.send(frame)
  return true
}
