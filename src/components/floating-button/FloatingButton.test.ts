/*
 * Mounts a host page in a 375 x 812 test window, drives its floating button with synthetic pointer
 * events, then reads the button's corner from its inline style and the tap count from the page
 * text. The last group calls `dragTo` directly with plain numbers. A case that mounts stores its
 * driver in `app`, which `afterEach` unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, startTestApp, type Driver } from '@tests/support'
import { dragTo } from './dragPosition'

const HOST = 'index-pages/chart-city'
let app: Driver
afterEach(() => app.unmount())

function open(): Promise<Driver> {
  return startTestApp({ route: '/' + HOST, pages: { [HOST]: () => import('./testing/FloatingHost.vue') }, server: new FakeServer(), storage: { token: 't' }, system: { windowWidth: 375, windowHeight: 812 } })
}

const button = () => document.querySelector<HTMLElement>('.floating-button')!
const corner = () => [button().style.left, button().style.top]

/**
 * The click follows the pointerup, as in a browser after a press, so the button itself has to tell
 * a drag from a tap.
 */
async function drag(from: [number, number], to: [number, number]): Promise<void> {
  const at = (type: string, [clientX, clientY]: [number, number]) => button().dispatchEvent(new PointerEvent(type, { clientX, clientY, bubbles: true, pointerId: 1 }))
  at('pointerdown', from)
  at('pointermove', [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2])
  at('pointermove', to)
  at('pointerup', to)
  button().click()
  await app.settle()
}

describe('the floating button', () => {
  it('starts 100 px left of the right edge and 180 px above the bottom, and a tap is a tap', async () => {
    app = await open()
    expect(corner()).toEqual(['275px', '632px'])
    await app.tap('新增')
    expect(app.text()).toContain('点了1次')
  })

  it('follows the finger where it is dragged, and the drag is no tap', async () => {
    app = await open()
    // The finger holds the button 10 px inside on both axes (285 - 275, 642 - 632), so the corner
    // ends at 85 - 10 and 142 - 10.
    await drag([285, 642], [85, 142])
    expect(corner()).toEqual(['75px', '132px'])
    expect(app.text()).toContain('点了0次')
  })

  it('moves nothing and taps on a press that hardly moves', async () => {
    app = await open()
    // This moves about 3.6 px (3 across, 2 down), under the TAP_SLOP of 6.
    await drag([285, 642], [288, 644])
    expect(corner()).toEqual(['275px', '632px'])
    expect(app.text()).toContain('点了1次')
  })
})

describe('where a drag leaves the button', () => {
  const screen = { width: 375, height: 812 }
  const size = { width: 55, height: 55 }
  it.each([
    ['inside the screen', { x: 100, y: 100 }, { x: 90, y: 95 }],
    ['past the left and top edges: at the edge', { x: 5, y: -40 }, { x: 0, y: 0 }],
    ['past the right and bottom edges: whole on the screen', { x: 500, y: 900 }, { x: 320, y: 757 }],
  ])('%s', (_case, pointer, corner) => {
    // With this grip, 500 - 10 = 490 is cut to 375 - 55 = 320, and -40 - 5 is raised to 0.
    expect(dragTo(pointer, { x: 10, y: 5 }, size, screen)).toEqual(corner)
  })
})
