// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

/**
 * Shared by the fake context and the cases. The fake reads its state from here on each access, so
 * a case sets it before it beeps.
 */
const made = { contexts: 0, tones: 0, resumed: 0, failing: false, state: 'running' }

class FakeAudioContext {
  readonly destination = {}
  currentTime = 0
  get state() {
    return made.state
  }
  constructor() {
    // Counted before the throw, so that a failed attempt shows up as well.
    made.contexts++
    if (made.failing) throw new Error('no sound device')
  }
  resume() {
    made.resumed++
    return Promise.resolve()
  }
  createOscillator() {
    made.tones++
    return { frequency: { value: 0 }, connect() {}, disconnect() {}, start() {}, stop() {}, onended: null }
  }
}

beforeEach(() => {
  Object.assign(made, { contexts: 0, tones: 0, resumed: 0, failing: false, state: 'running' })
  vi.stubGlobal('AudioContext', FakeAudioContext)
  // each case starts with a page that has beeped never
  vi.resetModules()
})
afterEach(() => vi.unstubAllGlobals())

const beeps = async (n: number) => {
  // Imported anew after the module reset, so the remembered context and the failure flag start
  // empty in each case; the beeps within one call share them.
  const { beep } = await import('./beep')
  for (let i = 0; i < n; i++) beep()
}

it('makes one audio context on the first beep and reuses it', async () => {
  await beeps(200)
  expect([made.contexts, made.tones]).toEqual([1, 200])
})

it('resumes a context that the browser keeps suspended until a tap', async () => {
  made.state = 'suspended'
  await beeps(2)
  // The fake stays suspended after resume, so both beeps ask again, and a tone is made each time
  // without waiting for the resume.
  expect([made.contexts, made.resumed, made.tones]).toEqual([1, 2, 2])
})

it('tries once where the phone has no sound device, then stays silent', async () => {
  made.failing = true
  await beeps(50)
  expect([made.contexts, made.tones]).toEqual([1, 0])
})
