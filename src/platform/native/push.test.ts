/*
 * Runs the native push port against a faked Capacitor bridge that answers plugin calls, records
 * them and lets a test send native events. A test calls the port, waits until the expected plugin
 * call is recorded, then emits an event and checks what reaches the listeners. The fake is shared:
 * recorded calls and localStorage are emptied before each test, but an answer replaced with
 * native.answer stays until it is replaced again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeNative } from '@tests/support/nativeBridge'
import type { PushMessage } from '../types'

const native = installFakeNative({
  PushNotifications: { requestPermissions: () => ({ receive: 'granted' }), register: () => ({}) },
  LocalNotifications: { requestPermissions: () => ({ display: 'granted' }), schedule: () => ({ notifications: [] }) },
  Badge: { set: () => ({}), clear: () => ({}) },
})
/**
 * Imported dynamically, after the fake is in place; a static import would be hoisted and load the
 * plugins first.
 */
const { createNativePush, CLIENT_ID_KEY } = await import('./push')

/**
 * Gives pending promise chains time to run, for checks that something did not happen, which
 * waitFor cannot prove.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

beforeEach(() => {
  native.calls.length = 0
  // The port reads the saved id when it is created, so a token left by another test would break
  // the empty-id check.
  localStorage.clear()
})

describe('native push', () => {
  it('registers only when the app first asks for it, and takes the device token as the client id', async () => {
    const push = createNativePush()
    await settle()
    // nothing before the app asks: the privacy prompt may still be open
    expect(native.calls).toEqual([])
    // This call is itself the trigger: getClientId starts the registration and returns what is
    // known so far.
    expect(push.getClientId()).toBe('')
    await vi.waitFor(() => expect(native.callsOf('PushNotifications', 'register')).toHaveLength(1))
    native.emit('PushNotifications', 'registration', { value: 'token-7f3a' })
    await vi.waitFor(() => expect(push.getClientId()).toBe('token-7f3a'))
    expect(localStorage.getItem(CLIENT_ID_KEY)).toBe('token-7f3a')
  })

  it('still registers when notifications are refused, so the id is known', async () => {
    // A refusal only logs a warning in the port; register is still called after it.
    native.answer('PushNotifications', 'requestPermissions', () => ({ receive: 'denied' }))
    const push = createNativePush()
    push.getClientId()
    await vi.waitFor(() => expect(native.callsOf('PushNotifications', 'register')).toHaveLength(1))
    native.answer('PushNotifications', 'requestPermissions', () => ({ receive: 'granted' }))
  })

  it('hands received and tapped messages over with their payload, record or JSON text', async () => {
    const push = createNativePush()
    const received: PushMessage[] = []
    const clicked: PushMessage[] = []
    // Both subscriptions call start, but its flag lets only the first one register, hence the
    // single register call below.
    push.onReceive((m) => received.push(m))
    push.onClick((m) => clicked.push(m))
    await vi.waitFor(() => expect(native.callsOf('PushNotifications', 'register')).toHaveLength(1))
    // The payload is JSON text here and gets parsed. The long id is beyond 2 ** 53, yet keeps its
    // digits because it sits inside a string.
    native.emit('PushNotifications', 'pushNotificationReceived', { id: '1', title: '隐患整改', body: '您有一条待整改隐患', data: { payload: '{"path":"/pages/hazard?id=1790000000000000001"}' } })
    // With no payload key in the data, the whole data record becomes the payload.
    native.emit('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: { path: '/pages/todo' } } })
    await vi.waitFor(() => expect(clicked).toHaveLength(1))
    // No type is expected: the port adds 'receive' only on iOS.
    expect(received).toEqual([{ payload: { path: '/pages/hazard?id=1790000000000000001' }, title: '隐患整改', content: '您有一条待整改隐患' }])
    // a server that sends the payload as the data itself
    expect(clicked[0].payload).toEqual({ path: '/pages/todo' })
  })

  it('shows a local notification whose tap comes back as a click with its payload', async () => {
    const push = createNativePush()
    const clicked: PushMessage[] = []
    push.onClick((m) => clicked.push(m))
    push.createLocalNotification({ title: '巡检提醒', content: '今日巡检未完成', payload: '{"path":"/pages/check"}' })
    await vi.waitFor(() => expect(native.callsOf('LocalNotifications', 'schedule')).toHaveLength(1))
    const [{ notifications }] = native.callsOf('LocalNotifications', 'schedule') as [{ notifications: Array<{ id: number; title: string; body: string; extra: unknown }> }]
    expect(notifications[0]).toMatchObject({ title: '巡检提醒', body: '今日巡检未完成', extra: { payload: '{"path":"/pages/check"}' } })
    // The port computes (nextId % (2 ** 31 - 1)) + 1, so ids run from 1 to 2147483647 and then
    // wrap to 1.
    expect(Number.isInteger(notifications[0].id) && notifications[0].id > 0 && notifications[0].id < 2 ** 31).toBe(true)
    native.emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: notifications[0] })
    await vi.waitFor(() => expect(clicked).toEqual([{ payload: { path: '/pages/check' }, title: '巡检提醒', content: '今日巡检未完成' }]))
  })

  it('shows no local notification when the phone refuses them', async () => {
    // The port keeps the first permission answer for its lifetime, so the refusal must be set
    // before a new port asks.
    native.answer('LocalNotifications', 'requestPermissions', () => ({ display: 'denied' }))
    const push = createNativePush()
    push.createLocalNotification({ title: '巡检提醒', content: '今日巡检未完成', payload: '' })
    await vi.waitFor(() => expect(native.callsOf('LocalNotifications', 'requestPermissions')).toHaveLength(1))
    await settle()
    expect(native.callsOf('LocalNotifications', 'schedule')).toEqual([])
    native.answer('LocalNotifications', 'requestPermissions', () => ({ display: 'granted' }))
  })

  it('sets the badge, clears it at zero, and lets a launcher without badges refuse quietly', async () => {
    const push = createNativePush()
    push.setBadge(3)
    push.setBadge(0)
    await vi.waitFor(() => expect(native.callsOf('Badge', 'clear')).toHaveLength(1))
    expect(native.callsOf('Badge', 'set')).toEqual([{ count: 3 }])
    native.answer('Badge', 'set', () => {
      throw new Error('not supported')
    })
    // There is no expect here: a rejection the port did not catch would surface as an unhandled
    // error and fail the run.
    push.setBadge(5)
    await settle()
  })
})
