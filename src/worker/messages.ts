// What the page and its service worker tell each other.

/** page → waiting worker: take over now (the name workbox-window sends) */
export const SKIP_WAITING = 'SKIP_WAITING'
/** page → worker: the app is listening; a tap that opened it may be handed over */
export const APP_READY = 'app-ready'
/** installing worker → pages: bytes of the new version fetched so far */
export const UPDATE_PROGRESS = 'update-progress'
/** worker → page: a notification was tapped; its payload text comes along */
export const NOTIFICATION_TAP = 'notification-tap'

export interface UpdateProgressMessage {
  type: typeof UPDATE_PROGRESS
  written: number
  expected: number
}

export interface NotificationTapMessage {
  type: typeof NOTIFICATION_TAP
  payload: string
}

export type WorkerMessage = UpdateProgressMessage | NotificationTapMessage

export function isWorkerMessage(data: unknown): data is WorkerMessage {
  if (!data || typeof data !== 'object') return false
  const { type } = data as { type?: unknown }
  return type === UPDATE_PROGRESS || type === NOTIFICATION_TAP
}
