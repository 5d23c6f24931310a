/*
 * Checks which declarations of a server-written style survive, first through menuIconStyle and
 * then through safeStyle with a small rule table defined here. Expected texts are the rebuilt
 * form, `name: value` joined by "; ", so they name the longhands the CSS parser makes of a
 * shorthand. An empty string means that no declaration was kept.
 */
import { describe, expect, it } from 'vitest'
import { menuIconStyle } from './menuIconStyle'
import { safeStyle } from './safeStyle'

describe('a menu tile style', () => {
  // Longhands are judged one by one: "border: 200px solid red" loses its four widths but keeps the
  // four styles and colours, and "background" with a picture keeps only its colour.
  it.each([
    ['a gradient tile', 'background: linear-gradient(135deg, #ff8a65, #f4511e)', 'background-image: linear-gradient(135deg, #ff8a65, #f4511e)'],
    ['a plain colour with rounded corners', 'background-color: #0288d1; border-radius: 12px', 'background-color: #0288d1; border-top-left-radius: 12px; border-top-right-radius: 12px; border-bottom-right-radius: 12px; border-bottom-left-radius: 12px'],
    ['a picture from anywhere', 'background: url(https://tracker.example/p.gif) red', 'background-color: red'],
    ['a picture set', 'background-image: image-set("https://tracker.example/p.gif" 1x)', ''],
    ['a picture hidden in escapes', 'background-image: u\\72l(https://tracker.example/p.gif)', ''],
    ['a tile laid over the screen', 'position: fixed; inset: 0; z-index: 9999; width: 100vw; height: 100vh; transform: scale(20); color: red', 'color: red'],
    ['a shadow over the screen', 'box-shadow: 0 0 0 9999px red; color: red', 'color: red'],
    ['an oversized border', 'border: 200px solid red', 'border-top-style: solid; border-right-style: solid; border-bottom-style: solid; border-left-style: solid; border-top-color: red; border-right-color: red; border-bottom-color: red; border-left-color: red'],
    ['a custom property', '--x: url(https://tracker.example/p.gif); color: var(--x)', ''],
    ['no text', undefined, ''],
  ])('%s', (_, style, kept) => {
    expect(menuIconStyle(style)).toBe(kept)
  })
})

describe('style lengths', () => {
  const rules = { 'font-size': { maxPx: 48 }, 'line-height': { maxPx: 64, unitless: true } }
  // Both limits are inclusive. For the 48 px font size, 3em, 36pt (36 × 4/3) and 300% (300 × 0.16)
  // all come to exactly 48 and stay, while 4em is 64 and goes. A bare line-height counts in em, so
  // 1.6 is 25.6 px and 50 is 800 px against 64. The unit vw has no pixel factor, and calc is
  // refused as a function before its lengths are looked at.
  it.each([
    ['font-size: 3em', 'font-size: 3em'],
    ['font-size: 4em', ''],
    ['font-size: 36pt', 'font-size: 36pt'],
    ['font-size: 10vw', ''],
    ['font-size: 300%', 'font-size: 300%'],
    ['line-height: 1.6', 'line-height: 1.6'],
    ['line-height: 50', ''],
    ['font-size: calc(1px + 100vh)', ''],
  ])('%s', (style, kept) => {
    expect(safeStyle(style, rules)).toBe(kept)
  })
})
