// Builds the app once more with test hosts in place of some routes and a start page that opens one of
// them, for scenarios whose real callers come with later modules. Everything else is the app as shipped.
import { resolve } from 'node:path'
import { build, type Plugin } from 'vite'

const ROOT = resolve(import.meta.dirname, '../..')

export interface HostBuild {
  /** names the build folder below test-output */
  name: string
  /** the address the start page relaunches to */
  startUrl: string
  /** host files by route path, relative to the project root */
  pages: Record<string, string>
}

/** Routes the runtime's page loading through a module that answers the hosts and the start page itself. */
function hostPages({ name, startUrl, pages }: HostBuild): Plugin {
  const virtual = `\0${name}-host-pages`
  const realLoaders = resolve(ROOT, 'src/runtime/pageLoaders.ts')
  const hosts = Object.entries(pages)
    .map(([route, file]) => `if (path === ${JSON.stringify(route)}) return () => import(${JSON.stringify(resolve(ROOT, file))})`)
    .join('\n          ')
  return {
    name: `${name}-host-pages`,
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './pageLoaders' && importer?.endsWith('/src/runtime/pageStack.ts')) return virtual
      return null
    },
    load(id) {
      if (id !== virtual) return null
      return `
        import { defineComponent, h } from 'vue'
        import { onLoad, reLaunch } from ${JSON.stringify(resolve(ROOT, 'src/runtime/index.ts'))}
        import { pageLoader as shipped, builtPagePaths } from ${JSON.stringify(realLoaders)}
        export { builtPagePaths }
        const Start = defineComponent({ setup() { onLoad(() => void reLaunch({ url: ${JSON.stringify(startUrl)} })); return () => h('div') } })
        export function pageLoader(path) {
          if (path === 'pages/index') return async () => ({ default: Start })
          ${hosts}
          return shipped(path)
        }`
    },
  }
}

/** Builds into test-output/<name>-host-build and answers that folder. */
export async function buildWithHosts(host: HostBuild): Promise<string> {
  const outDir = resolve(ROOT, `test-output/${host.name}-host-build`)
  await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [hostPages(host)],
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}
