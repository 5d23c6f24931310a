// A stand-in WebSocket for tests: records what is sent and lets the test drive the events.
export class StubWebSocket {
  static instances: StubWebSocket[] = []
  static reset(): void {
    StubWebSocket.instances = []
  }
  static last(): StubWebSocket {
    const ws = StubWebSocket.instances.at(-1)
    if (!ws) throw new Error('no socket opened')
    return ws
  }

  readyState = 0
  sent: string[] = []
  closeCalls = 0
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  onerror: ((e: unknown) => void) | null = null

  constructor(readonly url: string) {
    StubWebSocket.instances.push(this)
  }

  send(text: string): void {
    this.sent.push(text)
  }

  /** like a browser closing a socket that never opened: error, then close */
  close(): void {
    this.closeCalls++
    if (this.readyState === 3) return
    const wasConnecting = this.readyState === 0
    this.readyState = 3
    if (wasConnecting) this.onerror?.(new Event('error'))
    this.onclose?.()
  }

  serverOpen(): void {
    this.readyState = 1
    this.onopen?.()
  }

  serverSend(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }

  serverClose(): void {
    this.readyState = 3
    this.onclose?.()
  }
}
