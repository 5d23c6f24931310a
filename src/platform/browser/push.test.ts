// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushMessage } from '../types'
import { CLIENT_ID_KEY, CLIENT_KEY_KEY, createPush, type PushClient } from './push'
import { StubWebSocket } from './stubWebSocket'
import { showBanner } from './pushBanner'
import type { InstalledApp } from './installedApp'

const URL = 'ws://h/push'
// the banner's code at hand, as after the first banner
const withBanner = () => createPush(URL, localStorage, showBanner)

describe('browser push client', () => {
  // Kept outside the tests so that afterEach can stop the client even when an expectation failed
  // halfway.
  let push: PushClient | undefined

  beforeEach(() => {
    localStorage.clear()
    document.body.innerHTML = ''
    StubWebSocket.reset()
    // Must be in place before createPush, which opens its socket while it is being built.
    vi.stubGlobal('WebSocket', StubWebSocket)
  })
  afterEach(() => {
    // Stopping comes first, while the test's own timers are still installed, so that clearTimeout
    // meets the clock that made the retry timer.
    push?.stop()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // Frames are compared as strings, so the order type, clientId, key matters too. An id without
  // its key sends nothing, because only the pair makes a hello.
  it.each([
    ['with a stored id and key says hello with both', 'cid-1', 'key-1', [JSON.stringify({ type: 'hello', clientId: 'cid-1', key: 'key-1' })]],
    ['with an id but no key sends nothing', 'cid-1', null, []],
    ['without one sends nothing', null, null, []],
  ])('on open, a client %s', (_, stored, key, sent) => {
    if (stored) localStorage.setItem(CLIENT_ID_KEY, stored)
    if (key) localStorage.setItem(CLIENT_KEY_KEY, key)
    push = createPush(URL)
    const ws = StubWebSocket.last()
    expect(ws.url).toBe(URL)
    ws.serverOpen()
    expect(ws.sent).toEqual(sent)
  })

  it('has no client id until the server gives one, then keeps it with its key for the next start', () => {
    localStorage.setItem(CLIENT_ID_KEY, 'old')
    push = createPush(URL)
    const ws = StubWebSocket.last()
    ws.serverOpen()
    // The stored id is not shown to callers on its own; getClientId changes only when the server
    // sends an id that can be kept.
    expect(push.getClientId()).toBe('')
    ws.serverSend({ type: 'clientId', clientId: 'cid-2', key: 'key-2' })
    expect(push.getClientId()).toBe('cid-2')
    expect([localStorage.getItem(CLIENT_ID_KEY), localStorage.getItem(CLIENT_KEY_KEY)]).toEqual(['cid-2', 'key-2'])
  })

  it('keeps its own key when the server confirms the id it said hello with, even after a fresh id came first', () => {
    localStorage.setItem(CLIENT_ID_KEY, 'cid-1')
    localStorage.setItem(CLIENT_KEY_KEY, 'key-1')
    push = createPush(URL)
    const ws = StubWebSocket.last()
    ws.serverOpen()
    ws.serverSend({ type: 'clientId', clientId: 'cid-fresh', key: 'key-fresh' })
    // By now the store holds cid-fresh with key-fresh. This frame carries no key, but its id
    // matches the hello remembered at open, so key-1 is written back. Taking the key from the
    // store instead would pair cid-1 with key-fresh.
    ws.serverSend({ type: 'clientId', clientId: 'cid-1' })
    expect(push.getClientId()).toBe('cid-1')
    expect([localStorage.getItem(CLIENT_ID_KEY), localStorage.getItem(CLIENT_KEY_KEY)]).toEqual(['cid-1', 'key-1'])
    // an id that comes without a key it can be kept by is not taken
    ws.serverSend({ type: 'clientId', clientId: 'cid-3' })
    // cid-3 has neither a key of its own nor the id of the hello, so the frame is dropped and the
    // earlier id stays.
    expect(push.getClientId()).toBe('cid-1')
  })

  it('hands a message to the receive listeners and ignores frames it cannot read', () => {
    push = createPush(URL)
    const received: PushMessage[] = []
    push.onReceive((m) => received.push(m))
    const ws = StubWebSocket.last()
    ws.serverOpen()
    // Text that fails to parse ends in the catch of onFrame, and an unknown type matches neither
    // branch; the real message after them shows that the channel still works.
    ws.serverSend('not json')
    ws.serverSend({ type: 'other' })
    const payload = { title: 'T', content: 'C', userRole: 'AQ', voiceFileUrl: '' }
    ws.serverSend({ type: 'message', message: { payload, title: 'T', content: 'C' } })
    expect(received).toEqual([{ payload, title: 'T', content: 'C' }])
  })

  it('reconnects after 1 s, doubling up to 30 s, and starts over once connected', async () => {
    vi.useFakeTimers()
    push = createPush(URL)
    const waits: number[] = []
    for (let i = 0; i < 7; i++) {
      // Closing without ever opening keeps the delay growing, since only onopen resets it.
      StubWebSocket.last().serverClose()
      const before = StubWebSocket.instances.length
      let waited = 0
      while (StubWebSocket.instances.length === before) {
        // Steps of 500 ms divide every expected wait evenly, so the sum is the exact delay and not
        // a rounded one.
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      waits.push(waited)
    }
    // Each close schedules with the current delay and then doubles it: after 16000 the next would
    // be 32000, which the cap cuts to 30000, where it stays.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    StubWebSocket.last().serverOpen()
    StubWebSocket.last().serverClose()
    const before = StubWebSocket.instances.length
    // One second is enough only because opening put the delay back to 1000; otherwise the next
    // attempt would be 30 s away.
    await vi.advanceTimersByTimeAsync(1000)
    expect(StubWebSocket.instances.length).toBe(before + 1)
  })

  describe('local notification without the Notification API', () => {
    it('shows a banner with title and content that a tap turns into a click with the parsed payload', () => {
      push = withBanner()
      const clicks: PushMessage[] = []
      push.onClick((m) => clicks.push(m))
      // The payload travels as a string and is parsed only on the tap, so the click listener
      // receives an object.
      push.createLocalNotification({ title: '隐患通知', content: '有新的隐患', payload: '{"userRole":"AQ,RED"}' })
      const banner = document.querySelector<HTMLElement>('.push-banner')
      expect(banner?.querySelector('.push-banner-title')?.textContent).toBe('隐患通知')
      expect(banner?.querySelector('.push-banner-content')?.textContent).toBe('有新的隐患')
      banner!.click()
      expect(clicks).toEqual([{ payload: { userRole: 'AQ,RED' } }])
      expect(document.querySelector('.push-banner')).toBeNull()
    })

    it('fetches the banner\u2019s code with the first banner', async () => {
      push = createPush(URL)
      push.createLocalNotification({ title: '隐患通知', content: '有新的隐患', payload: '{}' })
      // This client uses the default banner, which arrives through a dynamic import, so the test
      // polls until it shows.
      await vi.waitFor(() => expect(document.querySelector('.push-banner-title')?.textContent).toBe('隐患通知'))
    })

    it('takes the banner away after 5 s without a click', () => {
      vi.useFakeTimers()
      push = withBanner()
      const onClick = vi.fn()
      push.onClick(onClick)
      push.createLocalNotification({ title: 't', content: '<b>c</b>', payload: 'plain' })
      // The tags come back literally because the content is set as text; parsed as HTML, the
      // textContent would be just "c".
      expect(document.querySelector('.push-banner-content')?.textContent).toBe('<b>c</b>')
      // Stopping at 4999 and then adding 1 pins the removal to exactly 5000 ms.
      vi.advanceTimersByTime(4999)
      expect(document.querySelector('.push-banner')).not.toBeNull()
      vi.advanceTimersByTime(1)
      expect(document.querySelector('.push-banner')).toBeNull()
      expect(onClick).not.toHaveBeenCalled()
    })
  })

  describe('local notification with the Notification API', () => {
    // Records what was constructed, and lets a test choose the permission and make the constructor
    // throw, as in browsers that allow notifications only through a service worker.
    class StubNotification {
      static permission: NotificationPermission = 'granted'
      static requestPermission = vi.fn(async () => StubNotification.permission)
      static shown: StubNotification[] = []
      static throws = false
      onclick: (() => void) | null = null
      close = vi.fn()
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        if (StubNotification.throws) throw new TypeError('Illegal constructor')
        StubNotification.shown.push(this)
      }
    }
    beforeEach(() => {
      StubNotification.shown = []
      StubNotification.throws = false
      // Clears the counted calls but keeps the implementation, so the request still answers with
      // the current permission.
      StubNotification.requestPermission.mockClear()
      vi.stubGlobal('Notification', StubNotification)
    })

    it('shows a system notification when granted; its click gives the parsed payload', () => {
      push = withBanner()
      const clicks: PushMessage[] = []
      push.onClick((m) => clicks.push(m))
      push.createLocalNotification({ title: 't', content: 'c', payload: '{"a":1}' })
      const [n] = StubNotification.shown
      expect(n).toMatchObject({ title: 't', options: { body: 'c' } })
      // The handler also focuses the window and closes the notification before it emits, which is
      // why the stub has a close method.
      n!.onclick!()
      expect(clicks).toEqual([{ payload: { a: 1 } }])
      expect(document.querySelector('.push-banner')).toBeNull()
    })

    // The first row never reaches the constructor, as "denied" goes straight to the banner. In the
    // second the constructor throws, systemNotification returns false, and show calls the banner.
    it.each([
      ['refused', 'denied' as const, false],
      ['granted but the constructor is refused', 'granted' as const, true],
    ])('falls back to the banner when %s', (_, permission, throws) => {
      StubNotification.permission = permission
      StubNotification.throws = throws
      push = withBanner()
      push.createLocalNotification({ title: 't', content: 'c', payload: '{}' })
      expect(document.querySelector('.push-banner')).not.toBeNull()
    })

    it('shows it through the worker\u2019s registration where the worker runs; a tap there gives the parsed payload', async () => {
      let tap: (payload: string) => void = () => undefined
      // useWorker registers its tap handler through onTap; catching it in tap lets the test play
      // the worker's part.
      const app = { showNotification: vi.fn(async () => undefined), onTap: (cb: (payload: string) => void) => void (tap = cb) } as unknown as InstalledApp
      push = withBanner()
      push.useWorker(app)
      const clicks: PushMessage[] = []
      push.onClick((m) => clicks.push(m))
      push.createLocalNotification({ title: '隐患待审核', content: '门诊楼一层消防通道堵塞', payload: '{"userRole":"badPoints_audit"}' })
      // The payload goes along with the text because the tap comes back from the worker with
      // nothing else to tell which notification it was.
      expect(app.showNotification).toHaveBeenCalledWith('隐患待审核', '门诊楼一层消防通道堵塞', '{"userRole":"badPoints_audit"}')
      expect(StubNotification.shown).toEqual([])
      tap('{"userRole":"badPoints_audit"}')
      expect(clicks).toEqual([{ payload: { userRole: 'badPoints_audit' } }])
    })

    it('falls back to the banner when the registration refuses to show it', async () => {
      const app = { showNotification: vi.fn(async () => Promise.reject(new TypeError('no permission'))), onTap: vi.fn() } as unknown as InstalledApp
      push = withBanner()
      push.useWorker(app)
      push.createLocalNotification({ title: 't', content: 'c', payload: '{}' })
      // The refusal is a rejected promise, so the banner appears only after its catch has run.
      await vi.waitFor(() => expect(document.querySelector('.push-banner')).not.toBeNull())
    })

    it('asks for permission only once', async () => {
      StubNotification.permission = 'default'
      push = withBanner()
      push.createLocalNotification({ title: 't1', content: 'c', payload: '{}' })
      // The first banner waits for the answer to the permission request, which here resolves to
      // "default" and so counts as not granted.
      await vi.waitFor(() => expect(document.querySelectorAll('.push-banner')).toHaveLength(1))
      push.createLocalNotification({ title: 't2', content: 'c', payload: '{}' })
      // Permission is still "default", but the client remembers having asked, so the second banner
      // appears at once, without waiting.
      expect(document.querySelectorAll('.push-banner')).toHaveLength(2)
      expect(StubNotification.requestPermission).toHaveBeenCalledTimes(1)
    })
  })
})
