// Push through the phone's own channel: the device token is the client id; a message that arrives
// while the app runs is "receive", a tap on a notification (pushed or local) is "click".
import { Capacitor } from '@capacitor/core'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { LocalNotifications } from '@capacitor/local-notifications'
import { Badge } from '@capawesome/capacitor-badge'
import type { PushMessage, PushPort } from '../types'
import { jsonOrText } from '../browser/jsonOrText'

/** Kept so the first screens after a restart know the id before the channel answers again. */
export const CLIENT_ID_KEY = 'push:clientId'
// local notification ids are 32-bit integers on Android
const MAX_NOTIFICATION_ID = 2 ** 31 - 1

type Listener = (msg: PushMessage) => void

/** The app's payload travels as `payload` in the message's data; a server may send the data as the payload itself. */
function messageOf(n: PushNotificationSchema, type?: string): PushMessage {
  const data = (n.data ?? {}) as Record<string, unknown>
  const payload = typeof data.payload === 'string' ? jsonOrText(data.payload) : (data.payload ?? data)
  const msg: PushMessage = { payload, title: n.title, content: n.body }
  if (type) msg.type = type
  return msg
}

export function createNativePush(store: Storage = localStorage): PushPort {
  const clickListeners: Listener[] = []
  const receiveListeners: Listener[] = []
  let clientId = store.getItem(CLIENT_ID_KEY) ?? ''
  let started = false
  let localAllowed: Promise<boolean> | undefined
  let nextId = Math.floor(Math.random() * MAX_NOTIFICATION_ID)
  const emit = (list: Listener[], msg: PushMessage): void => list.forEach((cb) => cb(msg))

  // registers on first use: the privacy prompt is answered before the app asks for the channel
  const start = (): void => {
    if (started) return
    started = true
    const ios = Capacitor.getPlatform() === 'ios'
    void PushNotifications.addListener('registration', ({ value }) => {
      clientId = value
      store.setItem(CLIENT_ID_KEY, value)
    })
    void PushNotifications.addListener('registrationError', (err) => console.warn('push registration failed:', err.error))
    void PushNotifications.addListener('pushNotificationReceived', (n) => emit(receiveListeners, messageOf(n, ios ? 'receive' : undefined)))
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => emit(clickListeners, messageOf(notification)))
    void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = notification.extra?.payload
      emit(clickListeners, { payload: typeof payload === 'string' ? jsonOrText(payload) : payload, title: notification.title, content: notification.body })
    })
    void (async () => {
      try {
        const { receive } = await PushNotifications.requestPermissions()
        // without the permission the token still comes; the messages are then silent
        if (receive !== 'granted') console.warn('push notifications not allowed; messages arrive without a notice')
        await PushNotifications.register()
      } catch (err) {
        console.warn('push channel not available:', err)
      }
    })()
  }

  const allowLocal = (): Promise<boolean> =>
    (localAllowed ??= LocalNotifications.requestPermissions().then(
      ({ display }) => display === 'granted',
      () => false,
    ))

  return {
    getClientId() {
      start()
      return clientId
    },
    onClick(cb) {
      start()
      clickListeners.push(cb)
    },
    onReceive(cb) {
      start()
      receiveListeners.push(cb)
    },
    createLocalNotification({ content, payload, title }) {
      start()
      void allowLocal().then(async (allowed) => {
        if (!allowed) return
        nextId = (nextId % MAX_NOTIFICATION_ID) + 1
        await LocalNotifications.schedule({ notifications: [{ id: nextId, title, body: content, extra: { payload } }] })
      }).catch((err: unknown) => console.warn('local notification not shown:', err))
    },
    setBadge(count) {
      // the badge is only a hint; a launcher without badges refuses it
      const done = count > 0 ? Badge.set({ count }) : Badge.clear()
      done.catch(() => undefined)
    },
  }
}
