import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import * as hb from 'harfbuzzjs'
import { convert } from 'fontverter'
import { FIRST_SCREEN_ICONS, iconCodePoints, splitIconFont, unicodeRange } from './iconFontSplit'
import { stripCdnFontSources } from './localIconFont'

const VANT_ICONS = stripCdnFontSources(readFileSync('node_modules/vant/es/icon/index.css', 'utf8'))

/** The code points a woff2 font has glyphs for. */
async function glyphsOf(woff2: Buffer): Promise<number[]> {
  const face = new hb.Face(new hb.Blob(await convert(woff2, 'sfnt')))
  // Only code points from U+E000 up, where the icons sit, take part in the comparison.
  return [...face.collectUnicodes()].filter((p) => p >= 0xe000).sort((a, b) => a - b)
}

const ranges = (range: string) =>
  range.split(',').flatMap((part) => {
    // A part without a dash has no second number, so `to` falls back to `from`: U+E001-E003,U+E00A
    // gives e001, e002, e003 and e00a.
    const [from, to = from] = part.slice(2).split('-').map((hex) => parseInt(hex, 16))
    return Array.from({ length: to - from + 1 }, (_, i) => from + i)
  })

describe('the icon font split', () => {
  it('keeps the first screens\u2019 glyphs embedded and every other one in the file, each under its range', async () => {
    const split = (await splitIconFont(VANT_ICONS, '/rest.woff2'))!
    const points = iconCodePoints(VANT_ICONS)
    const first = FIRST_SCREEN_ICONS.map((name) => points.get(name)!).sort((a, b) => a - b)
    // Several names may share one code point, so the set counts each glyph once, as unicodeRange
    // does.
    const all = [...new Set(points.values())].sort((a, b) => a - b)
    const faces = [...split.css.matchAll(/@font-face\{font-weight:400;font-family:vant-icon;[^}]*src:url\(([^)]+)\) format\("woff2"\);unicode-range:([^}]+)\}/g)]
    expect(faces).toHaveLength(2)
    const [[, embedded, firstRange], [, restUrl, restRange]] = faces
    expect(restUrl).toBe('/rest.woff2')
    expect(ranges(firstRange)).toEqual(first)
    // Joined without removing duplicates, so a code point in both ranges fails here just as one in
    // neither does.
    expect([...ranges(firstRange), ...ranges(restRange)].sort((a, b) => a - b)).toEqual(all)
    expect(await glyphsOf(Buffer.from(embedded.replace(/^data:font\/woff2;base64,/, ''), 'base64'))).toEqual(first)
    expect(await glyphsOf(split.rest)).toEqual(all.filter((p) => !first.includes(p)))
    // the icons' own rules are untouched
    expect(split.css.replace(/@font-face\{[^}]*\}/g, '')).toBe(VANT_ICONS.replace(/@font-face\{[^}]*\}/g, ''))
  })

  it('refuses an icon the font does not have, and leaves a style without the embedded font alone', async () => {
    await expect(splitIconFont(VANT_ICONS, '/rest.woff2', ['no-such-icon'])).rejects.toThrow('no-such-icon')
    expect(await splitIconFont('.van-cell{color:red}', '/rest.woff2')).toBeUndefined()
  })

  it.each([
    [[0xe668], 'U+E668'],
    [[0xe003, 0xe001, 0xe002, 0xe00a], 'U+E001-E003,U+E00A'],
    [[0xe001, 0xe001, 0xe003], 'U+E001,U+E003'],
  ])('writes %j as the range %s', (points, range) => {
    expect(unicodeRange(points)).toBe(range)
  })
})
