// Vant's icon font (25 KB brotli, embedded in its style) came with the sign-in form, which shows four
// of its 250 icons. The build splits it into two faces of the same family told apart by
// `unicode-range`: the first screens' glyphs stay embedded, so they draw with the style as before,
// and the rest is a file of its own that the browser fetches only once a page shows one of them.
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

/** The icons of the start and sign-in pages: the fields' user and lock, the agreement's tick, the back arrow. */
export const FIRST_SCREEN_ICONS = ['user-o', 'lock', 'success', 'arrow-left']

const FONT_FACE = /@font-face\{([^}]*font-family:vant-icon;[^}]*)src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)\}/
const GLYPH = /\.van-icon-([\w-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** Every icon's name with its code point, as the style maps them. */
export function iconCodePoints(css: string): Map<string, number> {
  return new Map([...css.matchAll(GLYPH)].map(([, name, hex]) => [name, parseInt(hex, 16)]))
}

/** A `unicode-range` of the code points, adjacent ones joined. */
export function unicodeRange(points: number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const ranges: string[] = []
  for (let i = 0; i < sorted.length; ) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    const hex = (n: number) => n.toString(16).toUpperCase()
    ranges.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`)
    i = j + 1
  }
  return ranges.join(',')
}

export interface SplitFont {
  css: string
  /** the font of the other icons, to be written where `restUrl` points */
  rest: Buffer
}

/** The icon style with its font split; undefined for a style that holds no embedded icon font. */
export async function splitIconFont(css: string, restUrl: string, firstIcons = FIRST_SCREEN_ICONS): Promise<SplitFont | undefined> {
  const face = FONT_FACE.exec(css)
  if (!face) return undefined
  const [whole, descriptors, base64] = face
  const points = iconCodePoints(css)
  const first = firstIcons.map((name) => {
    const point = points.get(name)
    if (point === undefined) throw new Error(`the icon font has no "${name}"`)
    return point
  })
  const rest = [...points.values()].filter((p) => !first.includes(p))
  const font = Buffer.from(base64, 'base64')
  const text = (list: number[]) => String.fromCodePoint(...list)
  const [firstFont, restFont] = await Promise.all([
    subsetFont(font, text(first), { targetFormat: 'woff2' }),
    subsetFont(font, text(rest), { targetFormat: 'woff2' }),
  ])
  const faces =
    `@font-face{${descriptors}src:url(data:font/woff2;base64,${firstFont.toString('base64')}) format("woff2");unicode-range:${unicodeRange(first)}}` +
    `@font-face{${descriptors}src:url(${restUrl}) format("woff2");unicode-range:${unicodeRange(rest)}}`
  return { css: css.replace(whole, faces), rest: restFont }
}

export function iconFontSplit(): Plugin {
  return {
    name: 'icon-font-split',
    apply: 'build',
    // after the CDN sources are cut, before Vite reads the style's urls
    enforce: 'pre',
    async transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css($|\?)/.test(id)) return undefined
      const placeholder = '__ICON_FONT_REST__'
      const split = await splitIconFont(code, placeholder)
      if (!split) return undefined
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: split.rest })
      // Vite writes the file's final name in for its asset marker once the style is emitted
      return { code: split.css.replace(placeholder, `__VITE_ASSET__${ref}__`), map: null }
    },
  }
}
