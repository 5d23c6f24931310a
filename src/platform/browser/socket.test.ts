// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSocket } from './socket'
import { StubWebSocket } from './stubWebSocket'

describe('browser socket', () => {
  beforeEach(() => {
    // Fake timers must be in place before connect, or its time-out would run on the real clock and
    // advancing would not move it.
    vi.useFakeTimers()
    StubWebSocket.reset()
    vi.stubGlobal('WebSocket', StubWebSocket)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // All four callbacks write to one array, so a test can check the order between different kinds
  // of event. Registering after connect misses nothing, because the stub raises events only when
  // driven.
  function connect() {
    const handle = createSocket().connect('ws://h/webSocket/myEndpoint', 60000)
    const events: string[] = []
    handle.onOpen(() => events.push('open'))
    handle.onMessage((t) => events.push(`message:${t}`))
    handle.onClose(() => events.push('close'))
    handle.onError(() => events.push('error'))
    return { handle, events, ws: StubWebSocket.last() }
  }

  it('closes a socket that does not open in time and reports one error', () => {
    const { events, ws } = connect()
    // 59999 ms plus 1 ms lands exactly on the 60000 ms limit, which pins the time-out from both
    // sides.
    vi.advanceTimersByTime(59999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ws.closeCalls).toBe(1)
    expect(events).toEqual(['error', 'close'])
  })

  it('passes text frames and keeps an open socket past the time-out', () => {
    const { handle, events, ws } = connect()
    ws.serverOpen()
    ws.serverSend('# 标题')
    // The handler is called directly because serverSend would turn the Blob into JSON text, and
    // the frame would no longer be binary.
    ws.onmessage?.({ data: new Blob(['binary']) })
    handle.send('question')
    vi.advanceTimersByTime(120000)
    expect(ws.closeCalls).toBe(0)
    expect(ws.sent).toEqual(['question'])
    expect(events).toEqual(['open', 'message:# 标题'])
  })

  it('reports a send before opening through onError instead of throwing', () => {
    const { handle, events, ws } = connect()
    handle.send('too early')
    expect(ws.sent).toEqual([])
    expect(events).toEqual(['error'])
  })
})
