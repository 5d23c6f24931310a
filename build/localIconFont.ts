// Vant's icon font names a CDN copy after its embedded one; the app loads nothing from other hosts,
// so the CDN sources are cut from its styles at build time.
import type { Plugin } from 'vite'

const CDN_SOURCE = /,\s*url\(["']?(?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["'][^"']+["']\)/g

export function stripCdnFontSources(css: string): string {
  return css.replace(CDN_SOURCE, '')
}

export function localIconFont(): Plugin {
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css($|\?)/.test(id) || !code.includes('alicdn')) return undefined
      return { code: stripCdnFontSources(code), map: null }
    },
  }
}
