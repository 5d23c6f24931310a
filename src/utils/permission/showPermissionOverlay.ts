// The explanation overlay as a view of its own above whatever page is open.
import { createApp, type App } from 'vue'
import PermissionOverlay from './PermissionOverlay.vue'

export interface OverlayHandle {
  close(): void
}

export function showPermissionOverlay(title: string, text: string): OverlayHandle {
  const holder = document.createElement('div')
  holder.className = 'permission-overlay-holder'
  document.body.appendChild(holder)
  let app: App | null = createApp(PermissionOverlay, { title, text })
  app.mount(holder)
  return {
    close() {
      if (!app) return
      app.unmount()
      app = null
      holder.remove()
    },
  }
}
