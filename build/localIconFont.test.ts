/*
 * Strips the installed Vant icon style and checks what goes and what stays.
 */
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { stripCdnFontSources } from './localIconFont'

it('keeps the embedded icon font and cuts every CDN source', () => {
  const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
  const cleaned = stripCdnFontSources(css)
  // Without a CDN source to begin with, the next check would prove nothing.
  expect(css).toContain('alicdn')
  expect(cleaned).not.toContain('alicdn')
  expect(cleaned).toMatch(/font-family:vant-icon;[^}]*src:url\(data:font\/woff2/)
})
