// The app's service worker: the built app from its precache, the start picture network-first, and
// nothing of the server's own roads. A new version waits until the page tells it to take over.
import { cacheNames, clientsClaim } from 'workbox-core'
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { NetworkFirst } from 'workbox-strategies'
import { APP_READY, NOTIFICATION_TAP, SKIP_WAITING, UPDATE_PROGRESS, type NotificationTapMessage } from './messages'
import { isAppEntry, isStartPicture, pathBelowScope } from './paths'
import { countUpdate, type SizedEntry, type UpdateCount, type UpdateFigures } from './progress'

declare const self: ServiceWorkerGlobalScope

// the build writes each entry with its size (see the manifest transform in vite.config.ts)
const entries = self.__WB_MANIFEST as SizedEntry[]
const scope = self.registration.scope
const below = (url: URL): string => pathBelowScope(url, scope)

const windows = (): Promise<readonly WindowClient[]> => self.clients.matchAll({ type: 'window', includeUncontrolled: true })

async function tellPages(figures: UpdateFigures): Promise<void> {
  for (const page of await windows()) page.postMessage({ type: UPDATE_PROGRESS, ...figures })
}

/** An event a script made (no system tap) cannot be extended; its work runs all the same. */
function keepAlive(event: ExtendableEvent, work: Promise<unknown>): void {
  if (event.isTrusted) event.waitUntil(work)
}

// registered before the precache's own install step, so the count sees the cache as it was
let counting: UpdateCount | undefined
self.addEventListener('install', (event) => {
  const held = async (url: string): Promise<boolean> => {
    const key = getCacheKeyForURL(url)
    return !!key && !!(await (await caches.open(cacheNames.precache)).match(key))
  }
  counting = countUpdate(
    entries.map((e) => ({ ...e, url: new URL(e.url, scope).href })),
    held,
  )
  keepAlive(event, counting.ready.then(tellPages))
})

addPlugins([
  {
    async cacheDidUpdate({ request }) {
      const figures = await counting?.fetched(request.url)
      if (figures) await tellPages(figures)
    },
  },
])
precacheAndRoute(entries)
cleanupOutdatedCaches()
clientsClaim()

// only the app's own address gets the app's page: the API, uploads and the server's pages never do
registerRoute(({ request, url }) => request.mode === 'navigate' && isAppEntry(below(url)), createHandlerBoundToURL('index.html'))

registerRoute(
  ({ url }) => url.origin === self.location.origin && isStartPicture(below(url)),
  new NetworkFirst({
    cacheName: 'start-picture',
    plugins: [{ cacheKeyWillBeUsed: async ({ request }) => request.url.split('?')[0]! }],
  }),
)

// a tap on a notification whose app was closed waits here until the opened app asks for it
let pendingTap: string | undefined

async function openTapped(payload: string): Promise<void> {
  const tap: NotificationTapMessage = { type: NOTIFICATION_TAP, payload }
  const [open] = await windows()
  if (open) {
    await open.focus().catch(() => undefined)
    open.postMessage(tap)
    return
  }
  pendingTap = payload
  await self.clients.openWindow(scope)
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  const data: unknown = event.notification.data
  keepAlive(event, openTapped(typeof data === 'string' ? data : JSON.stringify(data ?? null)))
})

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type
  if (type === SKIP_WAITING) keepAlive(event, self.skipWaiting())
  else if (type === APP_READY && pendingTap !== undefined && event.source) {
    event.source.postMessage({ type: NOTIFICATION_TAP, payload: pendingTap } satisfies NotificationTapMessage)
    pendingTap = undefined
  }
})
