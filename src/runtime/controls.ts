// The ready-made controls every page may use without importing them.
import type { App } from 'vue'
import Vant from 'vant'
import 'vant/lib/index.css'

export function registerControls(app: App): void {
  app.use(Vant)
}
