/*
 * Opens a page that starts timers on load, moves the test clock and compares the log of what
 * fired. The page is opened on top of another one, so that going back unloads it.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, onLoad } from '@/runtime'
import { startTestApp, type Driver } from '@tests/support'
import { usePageTimers } from './usePageTimers'

/**
 * Shared by the page and the tests, and emptied in place after each test.
 */
const fired: string[] = []

// a page with a timeout, an interval and a timeout it clears itself
const TimedPage = defineComponent({
  setup() {
    const timers = usePageTimers()
    onLoad(() => {
      timers.timeout(() => fired.push('timeout'), 1000)
      timers.interval(() => fired.push('tick'), 400)
      const dropped = timers.timeout(() => fired.push('dropped'), 200)
      timers.clear(dropped)
    })
    return () => h('div', 'timed')
  },
})

const TIMED = 'pages/randomCheck/submitResult'
let app: Driver
afterEach(() => {
  app.unmount()
  fired.splice(0)
})

async function openTimed() {
  app = await startTestApp({ route: '/pages/login/existingAccount', pages: { [TIMED]: async () => ({ default: TimedPage }) } })
  await navigateTo({ url: '/' + TIMED })
  await app.settle()
}

it('runs the page\u2019s timers while it is open, and a cleared one never', async () => {
  await openTimed()
  await app.advance(1000)
  // Ticks fall at 400 and 800 and the timeout at 1000; the next tick would be at 1200.
  expect(fired).toEqual(['tick', 'tick', 'timeout'])
})

it('clears every timer when the page unloads', async () => {
  await openTimed()
  await app.advance(500)
  await navigateBack({ delta: 1 })
  await app.settle()
  await app.advance(5000)
  // Only the tick at 400 came before the page left; the 5000 ms afterwards would otherwise have
  // brought the timeout and more ticks.
  expect(fired).toEqual(['tick'])
})
