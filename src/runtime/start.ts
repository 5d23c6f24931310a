import { createApp, type App, type Plugin } from 'vue'
import RuntimeRoot from './RuntimeRoot.vue'
import { onQuit, reLaunch } from './pageStack'
import { installHardwareBack } from './hardwareBack'
import { popupBack } from './popupBack'

export interface RuntimeStart {
  mountPoint: Element | string
  entryPage: string
  plugins: Plugin[]
  /** called for a back press on an isQuit page */
  quit: () => void
  /** register app-wide components before mounting */
  setup?: (app: App) => void
  /** awaited once the window is mounted, before the app object starts and the entry page opens */
  ready?: Promise<unknown>
  /** runs once the plugins are in, before the entry page opens */
  beforeEntry?: (app: App) => void
}

/** Creates the window and opens the entry page. */
export async function startRuntime(options: RuntimeStart): Promise<App> {
  const app = createApp(RuntimeRoot)
  app.use(popupBack)
  for (const plugin of options.plugins) app.use(plugin)
  options.setup?.(app)
  onQuit(options.quit)
  app.mount(options.mountPoint)
  await options.ready
  options.beforeEntry?.(app)
  installHardwareBack()
  await reLaunch({ url: '/' + options.entryPage.replace(/^\//, '') })
  return app
}
