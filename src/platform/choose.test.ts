/*
 * Checks how the start code tells the phone app from a browser, handing in plain objects for
 * window and a fixed answer for the choice, so no real bridge is needed.
 */
import { describe, expect, it } from 'vitest'
import { choosePlatform, runsInPhoneApp } from './choose'

const settings = { appName: 'Quorvel', pushUrl: '' }

describe('the platform chosen at start', () => {
  // Only a method that returns true counts; a missing object or method reads as a browser.
  it.each([
    ['a browser', {}, false],
    ['a page with an unrelated Capacitor object', { Capacitor: {} }, false],
    ['the web stand-in of the bridge', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the phone app', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('takes %s as the phone app: %s', (_, win, inApp) => {
    expect(runsInPhoneApp(win)).toBe(inApp)
  })

  it('is the browser platform outside the phone app', async () => {
    const { platform } = await choosePlatform(settings, false)
    expect(platform.system.getInfoSync().platform).toBe('web')
  })
})
