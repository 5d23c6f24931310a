import type { PushMessage, PushPort } from '../types'
import { jsonOrText } from './jsonOrText'
import type { InstalledApp } from './installedApp'

/** Outside the app's storage prefix, so clearing the app's keys keeps the device's identity. */
export const CLIENT_ID_KEY = 'push:clientId'
/** the key the channel gave with the id; only with it may a later connection keep the id */
export const CLIENT_KEY_KEY = 'push:clientKey'
const FIRST_RETRY_MS = 1000
const MAX_RETRY_MS = 30000

type Listener = (msg: PushMessage) => void
interface ServerFrame {
  type?: string
  clientId?: string
  key?: string
  message?: { payload?: unknown; title?: string; content?: string }
}

export interface PushClient extends PushPort {
  /** the installed app's worker runs: it shows the notifications from now on and tells of their taps */
  useWorker(app: InstalledApp): void
  /** closes the channel for good */
  stop(): void
}

/** The in-app stand-in for a system notification. */
export type Banner = (title: string, content: string, onTap: () => void) => void

// most runs show no banner: its code comes with the first one
const lateBanner: Banner = (title, content, onTap) =>
  void import('./pushBanner').then(
    (m) => m.showBanner(title, content, onTap),
    (err: unknown) => console.warn('a notification came, but the banner that shows it did not:', err),
  )

export function createPush(pushUrl: string, store: Storage = localStorage, showBanner: Banner = lateBanner): PushClient {
  const clickListeners: Listener[] = []
  const receiveListeners: Listener[] = []
  let clientId = ''
  let ws: WebSocket | null = null
  let retryMs = FIRST_RETRY_MS
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let stopped = false
  let askedPermission = false
  let hello: { clientId: string; key: string } | undefined
  let worker: InstalledApp | undefined

  const emit = (list: Listener[], msg: PushMessage): void => list.forEach((cb) => cb(msg))

  const onFrame = (text: string): void => {
    let frame: ServerFrame
    try {
      frame = JSON.parse(text) as ServerFrame
    } catch {
      return
    }
    if (frame.type === 'clientId' && typeof frame.clientId === 'string' && frame.clientId) {
      // a fresh id comes with its key; the id the client said hello with keeps the key it showed
      const key = typeof frame.key === 'string' && frame.key ? frame.key : frame.clientId === hello?.clientId ? hello.key : ''
      if (!key) return
      clientId = frame.clientId
      store.setItem(CLIENT_ID_KEY, clientId)
      store.setItem(CLIENT_KEY_KEY, key)
    } else if (frame.type === 'message' && frame.message) {
      const { payload, title, content } = frame.message
      emit(receiveListeners, { payload, title, content })
    }
  }

  const connect = (): void => {
    if (stopped) return
    try {
      ws = new WebSocket(pushUrl)
    } catch (err) {
      console.warn('push channel address is not usable:', err)
      return
    }
    ws.onopen = () => {
      retryMs = FIRST_RETRY_MS
      const known = store.getItem(CLIENT_ID_KEY)
      const key = store.getItem(CLIENT_KEY_KEY)
      hello = known && key ? { clientId: known, key } : undefined
      if (hello) ws?.send(JSON.stringify({ type: 'hello', ...hello }))
    }
    ws.onmessage = (e: MessageEvent) => {
      if (typeof e.data === 'string') onFrame(e.data)
    }
    ws.onclose = () => {
      ws = null
      if (stopped) return
      retryTimer = setTimeout(connect, retryMs)
      retryMs = Math.min(retryMs * 2, MAX_RETRY_MS)
    }
  }

  const systemNotification = (title: string, content: string, onTap: () => void): boolean => {
    try {
      const n = new Notification(title, { body: content })
      n.onclick = () => {
        window.focus()
        n.close()
        onTap()
      }
      return true
    } catch {
      // Android browsers allow notifications only through a service worker
      return false
    }
  }

  // where the worker runs, the notification goes through its registration and its tap comes back from the worker
  const show = (title: string, content: string, payload: string, onTap: () => void, banner: () => void): void => {
    if (!worker) {
      if (!systemNotification(title, content, onTap)) banner()
      return
    }
    worker.showNotification(title, content, payload).catch(banner)
  }

  const notify = (title: string, content: string, payload: string, onTap: () => void): void => {
    const banner = (): void => showBanner(title, content, onTap)
    if (typeof Notification === 'undefined') return banner()
    if (Notification.permission === 'granted') return show(title, content, payload, onTap, banner)
    if (Notification.permission === 'default' && !askedPermission) {
      askedPermission = true
      Promise.resolve(Notification.requestPermission()).then((p) => (p === 'granted' ? show(title, content, payload, onTap, banner) : banner()), banner)
      return
    }
    banner()
  }

  const tapped = (payload: string): void => emit(clickListeners, { payload: jsonOrText(payload) })

  if (pushUrl) connect()

  return {
    getClientId: () => clientId,
    onClick: (cb) => void clickListeners.push(cb),
    onReceive: (cb) => void receiveListeners.push(cb),
    createLocalNotification({ content, payload, title }) {
      notify(title, content, payload, () => tapped(payload))
    },
    setBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }
      // refused without permission; the badge is only a hint
      nav.setAppBadge?.(count).catch(() => undefined)
    },
    useWorker(app) {
      worker = app
      app.onTap(tapped)
    },
    stop() {
      stopped = true
      clearTimeout(retryTimer)
      ws?.close()
    },
  }
}
