// The builds the bench measures: the app as shipped, the same app with its runtime reachable from the
// page (for the navigation and dashboard figures), the bare sign-in page and the bare chart page.
import { resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { build, type Plugin } from 'vite'
import { vantByComponent } from '../build/vantComponents.ts'
import { precompressAssets } from '../build/precompressAssets.ts'

const ROOT = resolve(import.meta.dirname, '..')
export const OUT = resolve(ROOT, 'bench/.out')

/** Lets the bench open and close pages the way the app does. */
function exposeRuntime(): Plugin {
  return {
    name: 'bench-expose-runtime',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/main.ts')) return undefined
      return code + "\nimport * as benchRuntime from '@/runtime'\n;(globalThis as unknown as { benchRuntime: unknown }).benchRuntime = benchRuntime\n"
    },
  }
}

export async function buildAll(): Promise<{ app: string; probe: string; bare: string; bareCharts: string }> {
  const app = resolve(OUT, 'app')
  const probe = resolve(OUT, 'app-probe')
  const bare = resolve(OUT, 'bare')
  const bareCharts = resolve(OUT, 'bare-charts')
  const quiet = { logLevel: 'warn' as const }
  await build({ ...quiet, root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), build: { outDir: app, emptyOutDir: true } })
  await build({ ...quiet, root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), plugins: [exposeRuntime()], build: { outDir: probe, emptyOutDir: true } })
  await build({
    ...quiet,
    configFile: false,
    root: resolve(ROOT, 'bench/bare'),
    publicDir: resolve(ROOT, 'public'),
    plugins: [vue(), vantByComponent(), precompressAssets()],
    build: { outDir: bare, emptyOutDir: true, target: 'es2022' },
  })
  await build({
    ...quiet,
    configFile: false,
    root: resolve(ROOT, 'bench/bare-charts'),
    publicDir: resolve(ROOT, 'public'),
    plugins: [precompressAssets()],
    build: { outDir: bareCharts, emptyOutDir: true, target: 'es2022' },
  })
  return { app, probe, bare, bareCharts }
}
