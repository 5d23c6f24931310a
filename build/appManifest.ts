// The installed web app: its manifest (the edition's name and logo) and its service worker, built
// with the app. The native shell has its own: no worker there.
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa'

const LOGOS: Record<string, string> = { Drelvin: 'logo-drelvin', Kastuna: 'logo-kastuna' }

export function appManifest(appName: string): Partial<ManifestOptions> {
  const logo = LOGOS[appName] ?? 'logo'
  return {
    name: appName,
    short_name: appName,
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: '#ffffff',
    icons: [192, 512].map((size) => ({ src: `static/icons/${logo}-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
  }
}

export function installedWebApp(appName: string): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    // from the project, not the build's root: test builds start from entries of their own
    srcDir: fileURLToPath(new URL('../src/worker', import.meta.url)),
    filename: 'sw.ts',
    // the app registers the worker itself, after its first screen
    injectRegister: false,
    manifest: appManifest(appName),
    injectManifest: {
      // the app, its pictures and its font; not the compressed copies, nor the other editions' icons
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,woff2,woff,ttf,json}'],
      globIgnores: ['**/*.br', '**/*.gz', 'static/icons/**'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // the worker counts the bytes of an update by the sizes the build knew
      manifestTransforms: [async (entries) => ({ manifest: entries.map((e) => ({ ...e, bytes: e.size })), warnings: [] })],
    },
  })
}
