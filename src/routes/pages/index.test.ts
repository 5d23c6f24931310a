/*
 * Checks where the start page leads: to sign-in without a token, or to home once the menu of a
 * signed-in user has arrived. The decision falls after one second or at a tap on the skip text,
 * whichever comes first. Time is moved by hand through the driver, and the two target pages are
 * placeholders, so the page stack is the main evidence. The last two tests cover the address of
 * the start picture and the language of the skip text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clientSettings } from '@/store/settings'
import { FakeServer, ok, refusal, startTestApp, type Driver, type DriverOptions } from '@tests/support'

const USER = { id: '1790000000000000001', username: 'zhang' }
const MENU = [{ id: '1', title: '安全管理', moduleCode: 'safety', children: [] }]

// where the start page leads is what matters here, not what those pages then load
const openStart = (options: DriverOptions = {}) => startTestApp({ placeholders: ['pages/tabBar/home', 'pages/login/login'], ...options })

let app: Driver | undefined
afterEach(() => {
  app?.unmount()
  // Cleared so that a test whose start fails does not unmount the previous app again.
  app = undefined
})

describe('start page', () => {
  it('sends a user without a token to sign-in after one second', async () => {
    app = await openStart()
    expect(app.stack()).toEqual(['pages/index'])
    expect(app.text()).toContain('1后跳过')
    // One millisecond short of the second, so the next single step pins the exact moment of the
    // jump.
    await app.advance(999)
    expect(app.stack()).toEqual(['pages/index'])
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('goes at once on a tap, and the timer does not decide again', async () => {
    app = await openStart()
    await app.tap('1后跳过')
    expect(app.stack()).toEqual(['pages/login/login'])
    // Runs well past the one-second mark; a timer still active would show up as another page
    // change.
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('fetches the menu of a signed-in user and opens home only after the reply', async () => {
    const server = new FakeServer().get('/api/auth/getAppMenu', ok(MENU))
    app = await openStart({ server, storage: { token: 'tok-1', userInfo: USER } })
    await app.advance(1000)
    const call = server.lastCall('/api/auth/getAppMenu')
    expect(call.query).toEqual({ userId: USER.id })
    // The stored token has to travel as a header, while the user's id goes in the query.
    expect(call.headers.token).toBe('tok-1')
    expect(app.stack()).toEqual(['pages/tabBar/home'])
    expect(app.platform.storage.get('userModuleList')).toEqual(MENU)
  })

  it('waits under the loading mask until the menu arrives', async () => {
    // This request gets no reply, which holds the page between the timer and the jump to home.
    const server = new FakeServer().get('/api/auth/getAppMenu', { pending: true })
    app = await openStart({ server, storage: { token: 'tok-1', userInfo: USER } })
    await app.advance(5000)
    expect(server.callsTo('/api/auth/getAppMenu')).toHaveLength(1)
    expect(app.loading()).toBe('Loading...')
    expect(app.stack()).toEqual(['pages/index'])
    // Reading a key that was not stored gives an empty string here, so this means no menu was
    // saved.
    expect(app.platform.storage.get('userModuleList')).toBe('')
  })

  it('stays with the server message when the menu is refused, and a tap tries again', async () => {
    // Replies are used in order: the first request is refused and the retry after the tap gets the
    // menu.
    const server = new FakeServer().get('/api/auth/getAppMenu', refusal(500, '菜单加载失败'), ok(MENU))
    app = await openStart({ server, storage: { token: 'tok-1', userInfo: USER } })
    await app.advance(1000)
    expect(app.toast()).toBe('菜单加载失败')
    expect(app.stack()).toEqual(['pages/index'])
    await app.tap('1后跳过')
    expect(app.stack()).toEqual(['pages/tabBar/home'])
  })

  it('lands on sign-in when the stored sign-in has expired', async () => {
    const server = new FakeServer().get('/api/auth/getAppMenu', refusal(100005002, 'expired'))
    app = await openStart({ server, storage: { token: 'old', userInfo: USER } })
    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/login/login'])
    // The toast is the app's own text, not the server's message "expired", and the old token is
    // removed.
    expect(app.toast()).toBe('登录超时,请重新登录')
    expect(app.platform.storage.get('token')).toBe('')
  })

  it('asks the main web host for the start picture anew on every start, in a customer edition too', async () => {
    vi.useFakeTimers()
    // The clock is fixed before the app starts, because the time of the start becomes the time
    // parameter of the picture address.
    vi.setSystemTime(1767000000123)
    app = await openStart({ system: { appName: 'Drelvin' } })
    const src = document.querySelector('.start__picture')?.getAttribute('src')
    expect(src).toBe(clientSettings().editions.mainHost + '/img/appLoad.jpg?time=1767000000123')
  })

  it('shows its text in Chinese on a phone set to English', async () => {
    app = await openStart({ system: { language: 'en-US' } })
    expect(app.text()).toContain('1后跳过')
  })
})
