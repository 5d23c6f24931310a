// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './index'
import { StubWebSocket } from './stubWebSocket'

const SETTINGS = { appName: 'Quorvel', pushUrl: 'ws://h/push' }

describe('the browser platform at start', () => {
  beforeEach(() => {
    // The fake clock holds back the zero-delay timer that opens the channel, so a case decides
    // when the next task runs.
    vi.useFakeTimers()
    localStorage.clear()
    // The list of sockets is shared by the cases and must start empty.
    StubWebSocket.reset()
    vi.stubGlobal('WebSocket', StubWebSocket)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('opens the push channel in the next task, once', async () => {
    createBrowserPlatform(SETTINGS)
    // Creating the platform must not open a socket in the same task.
    expect(StubWebSocket.instances).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(StubWebSocket.instances.map((ws) => ws.url)).toEqual([SETTINGS.pushUrl])
  })

  it('opens it at once for the app that asks for it before, and not again', async () => {
    const platform = createBrowserPlatform(SETTINGS)
    // Asking for the id opens the channel synchronously; the timer that runs later finds it there
    // and opens no second one.
    expect(platform.push.getClientId()).toBe('')
    expect(StubWebSocket.instances).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(StubWebSocket.instances).toHaveLength(1)
  })
})
