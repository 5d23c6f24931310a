/*
 * Checks that onFirstUse puts off loading a port until a method is called, shares one load among
 * the calls, keeps their order, and recovers from a failed load, using a small port with one
 * answering and one silent method.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './onFirstUse'

interface Port {
  ask(n: number): Promise<number>
  tell(text: string): void
}

function realPort(heard: string[]): Port {
  return { ask: async (n) => n * 2, tell: (text) => void heard.push(text) }
}

describe('a port loaded on first use', () => {
  it('loads once, on the first call, and runs early calls in the order they were made', async () => {
    const heard: string[] = []
    const load = vi.fn(async () => realPort(heard))
    const port = onFirstUse(load, { ask: true, tell: true })
    expect(load).not.toHaveBeenCalled()
    port.tell('a')
    const answer = port.ask(21)
    port.tell('b')
    expect(await answer).toBe(42)
    await Promise.resolve()
    // All three early calls wait on the same port promise, whose callbacks run in the order they
    // were attached.
    expect(heard).toEqual(['a', 'b'])
    await port.ask(1)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the calls of a failed fetch and fetches again on the next call', async () => {
    // The rejected load clears the stored promise, so the second ask loads again and gets the
    // working port.
    const load = vi.fn<() => Promise<Port>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(realPort([]))
    const port = onFirstUse(load, { ask: true, tell: true })
    await expect(port.ask(1)).rejects.toThrow('offline')
    expect(await port.ask(2)).toBe(4)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('keeps the failure of a call that answers nothing from going unhandled', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const port = onFirstUse<Port>(() => Promise.reject(new Error('offline')), { ask: true, tell: true })
      port.tell('lost')
      // Unhandled rejections are reported only after pending microtasks have run, so the test
      // waits on a timer before looking.
      await new Promise((done) => setTimeout(done, 10))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
