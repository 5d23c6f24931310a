// Components every page may use without importing them.
import type { App } from 'vue'

export function registerGlobalComponents(app: App): void {
  void app
}
