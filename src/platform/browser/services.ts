import { PlatformUnavailable } from '../types'
import { isWebAddress } from '../webAddress'
import type { RuntimeServicesPort, StoragePort } from '../types'

export function createServices(storage: StoragePort): RuntimeServicesPort {
  const version = import.meta.env.VITE_APP_VERSION ?? '1.0.0'
  return {
    appVersion: () => Promise.resolve({ version, versionCode: version.replace(/\D/g, '') || '0' }),
    openUrl(url) {
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener')
      else console.warn('openUrl: not a web address, not opened')
    },
    restart() {
      location.reload()
    },
    quit() {
      // only windows the script opened may close; otherwise the page stays
      window.close()
    },
    clipboardSet(text) {
      if (!navigator.clipboard) return Promise.reject(new PlatformUnavailable('clipboard'))
      return navigator.clipboard.writeText(text)
    },
    makePhoneCall(phone) {
      location.href = 'tel:' + encodeURIComponent(phone)
    },
    setOrientation(o) {
      const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
      // desktop browsers refuse to lock; the page then simply follows the window
      orientation?.lock?.(o).catch(() => undefined)
    },
    // the first screens ask for no permission: their code comes with the first question
    checkPermission: (name) => import('./permissions').then((m) => m.checkPermission(name)),
    requestPermission: (name) => import('./permissions').then((m) => m.requestPermission(name)),
    openAppSettings() {
      // a browser keeps site permissions in its own settings, out of the page's reach
    },
    isAppInstalled() {
      // a page cannot see the phone's apps
      return false
    },
    openAppMarket() {
      // a browser has no app market to open
    },
    setPageFontSize(px) {
      document.documentElement.style.fontSize = px === null ? '' : `${px}px`
    },
    clearCache() {
      storage.clear()
      if (typeof caches === 'undefined') return
      void caches
        .keys()
        .then((names) => Promise.all(names.map((n) => caches.delete(n))))
        .catch(() => undefined)
    },
  }
}
