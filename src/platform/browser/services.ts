import { PlatformUnavailable } from '../types'
import { isWebAddress } from '../webAddress'
import type { PermissionRequestAnswer, PhonePermissionState, RuntimeServicesPort, StoragePort } from '../types'

type BrowserPermission = 'camera' | 'microphone' | 'geolocation'

/** Browser permissions behind the phone's names (single names, groups or comma-joined lists). */
function browserPermissions(name: string): BrowserPermission[] {
  const out = new Set<BrowserPermission>()
  for (const part of name.split(',')) {
    if (/CAMERA/i.test(part)) out.add('camera')
    if (/RECORD_AUDIO/i.test(part)) out.add('microphone')
    if (/LOCATION/i.test(part)) out.add('geolocation')
  }
  return [...out]
}

async function stateOf(name: BrowserPermission): Promise<PhonePermissionState> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state === 'prompt' ? 'undetermined' : status.state
  } catch {
    // browsers that cannot tell: let the feature's own call meet the prompt
    return 'granted'
  }
}

/** A refusal is for good when the browser stops prompting: the Permissions API then reads "denied". */
async function refusal(name: BrowserPermission): Promise<'denied' | 'blocked'> {
  return (await stateOf(name)) === 'denied' ? 'blocked' : 'denied'
}

async function ask(name: BrowserPermission): Promise<PermissionRequestAnswer> {
  if (name === 'geolocation') {
    if (!navigator.geolocation) return 'granted'
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (err) => (err.code === err.PERMISSION_DENIED ? void refusal(name).then(resolve) : resolve('granted')),
      ),
    )
  }
  if (!navigator.mediaDevices?.getUserMedia) return 'granted'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true })
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (err) {
    const refused = ['NotAllowedError', 'SecurityError'].includes((err as { name?: string })?.name ?? '')
    return refused ? refusal(name) : 'granted'
  }
}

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
    async checkPermission(name) {
      const states = await Promise.all(browserPermissions(name).map(stateOf))
      if (states.includes('denied')) return 'denied'
      return states.includes('undetermined') ? 'undetermined' : 'granted'
    },
    async requestPermission(name) {
      const answers: PermissionRequestAnswer[] = []
      // one prompt after the other, as the phone asks for a group
      for (const p of browserPermissions(name)) answers.push(await ask(p))
      if (answers.includes('blocked')) return 'blocked'
      return answers.includes('denied') ? 'denied' : 'granted'
    },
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
