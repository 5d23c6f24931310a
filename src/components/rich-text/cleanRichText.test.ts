// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanRichText } from './cleanRichText'

/**
 * Passed explicitly so that the results do not hang on the app's own configured hosts, which
 * `cleanRichText` takes when no set is given.
 */
const OWN = new Set(['https://app.example'])
const clean = (html: string) => cleanRichText(html, OWN)

describe('cleaning a notice', () => {
  // Results are compared as exact strings, so the rows also pin what the cleaner adds or rewrites:
  // an empty `alt` on an undescribed picture, `target` and `rel` on a link, and a space after the
  // colon in `color: red`.
  it.each([
    ['keeps plain formatting', '<p style="color:red">今晚<strong>22点</strong>升级</p>', '<p style="color: red">今晚<strong>22点</strong>升级</p>'],
    ['drops scripts with their text', '<p>a</p><script>steal()</script>', '<p>a</p>'],
    ['drops handlers', '<img src="https://app.example/upload/a.png" onerror="steal()">', '<img src="https://app.example/upload/a.png" alt="">'],
    ['drops script addresses', '<a href="javascript:steal()">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['drops styles that load things', '<span style="background:url(https://x/t.gif)">x</span>', '<span>x</span>'],
    ['unwraps unknown tags', '<section><p>a</p></section>', '<p>a</p>'],
    ['keeps text that looks like markup as text', '&lt;b&gt;', '&lt;b&gt;'],
  ])('%s', (_, html, expected) => {
    expect(clean(html)).toBe(expected)
  })

  // Each style mixes declarations, so one refused part must not take the whole attribute with it.
  // The limits come from the cleaner's rules: letters of 400px exceed 48 and go, while 16px
  // letters and margins of 10px and 4px stay.
  it.each([
    ['positioned over the screen', 'position: fixed; top: 0; left: 0; z-index: 9999; color: red', 'color: red'],
    ['sized to the screen', 'width: 100vw; height: 100vh; color: red', 'color: red'],
    ['pulled out of the dialog', 'margin: -400px; color: red', 'color: red'],
    ['in letters of the whole screen', 'font-size: 30vw; color: red', 'color: red'],
    ['in oversized letters', 'font-size: 400px; color: red', 'color: red'],
    ['behind a custom property', 'color: var(--c); font-weight: bold', 'font-weight: bold'],
    ['keeping modest spacing', 'margin: 10px 4px; font-size: 16px', 'margin: 10px 4px; font-size: 16px'],
  ])('a style %s keeps only its harmless part', (_, style, kept) => {
    expect(clean(`<p style="${style}">x</p>`)).toBe(`<p style="${kept}">x</p>`)
  })

  // A refused `src` leaves the picture without an address, and the cleaner then puts the `alt`
  // text in its place, or nothing if there is none. The SVG row cleans to an empty string, which
  // sends `cleanRichText` on to its text-only fallback; that finds no text either, so the result
  // stays empty.
  it.each([
    ['from the app host', '<img src="https://app.example/upload/a.png" alt="图">', '<img src="https://app.example/upload/a.png" alt="图">'],
    ['carried inline without a description, as decoration', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">'],
    ['from another host gives way to its description', '<p>见<img src="https://tracker.example/p.gif" alt="示意图">下文</p>', '<p>见示意图下文</p>'],
    ['from another host without a description disappears', '<p>a<img src="//tracker.example/p.gif">b</p>', '<p>ab</p>'],
    ['of an inline SVG page is dropped', '<img src="data:image/svg+xml,<svg></svg>" alt="">', ''],
  ])('a picture %s', (_, html, expected) => {
    expect(clean(html)).toBe(expected)
  })

  // A refused address costs the link its `href` but not its tag or words. `target` and `rel` are
  // set after the attributes were filtered, so they appear on both links.
  it.each([
    ['a web link stays', '<a href="https://app.example/guide">指南</a>', '<a href="https://app.example/guide" target="_blank" rel="noopener noreferrer">指南</a>'],
    ['a link to another app loses its target', '<a href="intent://x#Intent;end">开</a>', '<a target="_blank" rel="noopener noreferrer">开</a>'],
  ])('%s', (_, html, expected) => {
    expect(clean(html)).toBe(expected)
  })
})
