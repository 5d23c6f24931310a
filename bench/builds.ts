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

export interface AppBuilds {
  app: string
  probe: string
}

/** The app as shipped and its probe, built from the checkout at `root`. */
async function buildApp(root: string, name: string): Promise<AppBuilds> {
  const app = resolve(OUT, name)
  const probe = resolve(OUT, name + '-probe')
  const quiet = { logLevel: 'warn' as const }
  await build({ ...quiet, root, configFile: resolve(root, 'vite.config.ts'), build: { outDir: app, emptyOutDir: true } })
  await build({ ...quiet, root, configFile: resolve(root, 'vite.config.ts'), plugins: [exposeRuntime()], build: { outDir: probe, emptyOutDir: true } })
  return { app, probe }
}

/** `baselineRoot`: another checkout of the app (e.g. the commit before a change), measured alongside. */
export async function buildAll(baselineRoot?: string): Promise<AppBuilds & { baseline?: AppBuilds; bare: string; bareCharts: string }> {
  const { app, probe } = await buildApp(ROOT, 'app')
  const baseline = baselineRoot ? await buildApp(resolve(baselineRoot), 'baseline') : undefined
  const bare = resolve(OUT, 'bare')
  const bareCharts = resolve(OUT, 'bare-charts')
  const quiet = { logLevel: 'warn' as const }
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
  return { app, probe, baseline, bare, bareCharts }
}
