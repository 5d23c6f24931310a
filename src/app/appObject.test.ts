/*
 * Starts the whole app on a simulated platform and checks what the app object does at launch and
 * on push messages. Each test sets up storage, system or push state, moves the clock by hand, and
 * reads the result from the page stack, the platform's call log or `globalData`. State that launch
 * copies, such as the menu, has to be in storage before the start. The last group answers the
 * consent prompt while the start is still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startTestApp, type Driver } from '@tests/support'
import { getApp } from './appObject'
import { clientSettings } from '@/store/settings'

/**
 * Covers both shapes the walk must accept: a parent with a nested child, and a leaf whose
 * `children` is null instead of an empty list.
 */
const MENU = [
  {
    id: '1', name: '隐患', moduleCode: 'badPoints', url: '/index-pages/redCombat?navBarTitle=隐患',
    children: [{ id: '2', name: '我的任务', moduleCode: 'myTask', url: '/redCombat-pages/myTask/myTask', children: [] }],
  },
  { id: '3', name: '检查', moduleCode: 'checkTask', url: '/index-pages/SafetyInspection/SafetyInspection', children: null },
]

let app: Driver | undefined
// Each test leaves its app in `app` so that it is unmounted even when an expectation fails; `?.`
// covers a start that failed before the assignment.
afterEach(() => {
  app?.unmount()
  app = undefined
})

// the start page would leave for sign-in; a page that stays put keeps the stack readable
const QUIET_PAGE = '/pages/login/existingAccount'

describe('client-id polling', () => {
  it('stores the first real id and stops polling', async () => {
    app = await startTestApp({ route: QUIET_PAGE })
    const push = app.platform.push
    // The text 'null' counts as no id, so the polls at 500 and 1000 ms store nothing and go on.
    push.clientId = 'null'
    await app.advance(1000)
    expect(app.platform.storage.get('clientid')).toBe('')
    push.clientId = 'cid-42'
    await app.advance(500)
    expect(app.platform.storage.get('clientid')).toBe('cid-42')
    const polls = app.platform.log.of('push', 'getClientId').length
    await app.advance(5000)
    expect(app.platform.log.of('push', 'getClientId')).toHaveLength(polls)
    // Polls at 500, 1000 and 1500 ms: two met 'null', and the third found the id and cleared the
    // timer.
    expect(polls).toBe(3)
  })

  it('gives up after the 11th poll', async () => {
    app = await startTestApp({ route: QUIET_PAGE })
    // 11 polls of 500 ms end at exactly 5500 ms, so the id set afterwards has no poll left to find
    // it.
    await app.advance(5500)
    expect(app.platform.log.of('push', 'getClientId')).toHaveLength(11)
    app.platform.push.clientId = 'late'
    await app.advance(5000)
    expect(app.platform.log.of('push', 'getClientId')).toHaveLength(11)
    expect(app.platform.storage.get('clientid')).toBe('')
  })
})

describe('push click', () => {
  it('opens every named module 2 s after the tap, a child before its parent', async () => {
    app = await startTestApp({ route: QUIET_PAGE, storage: { userModuleList: MENU }, placeholders: ['redCombat-pages/myTask/myTask', 'index-pages/redCombat'] })
    // The role text contains the codes of the first menu entry and its child but not 'checkTask',
    // so the third node stays closed.
    app.platform.push.click({ payload: { title: 't', userRole: 'badPoints,myTask' } })
    await app.advance(1999)
    expect(app.stack()).toEqual(['pages/login/existingAccount'])
    await app.advance(1)
    // The walk goes into the children first and both timers have the same delay, so the child
    // opens first and the parent ends on top.
    expect(app.stack()).toEqual(['pages/login/existingAccount', 'redCombat-pages/myTask/myTask', 'index-pages/redCombat'])
    expect(app.top().options).toEqual({ navBarTitle: '隐患' })
  })

  // The three cases stop at different points: no role to compare, an empty menu to walk, and a
  // payload that cannot be read, for which the walk does not start.
  it.each([
    ['a payload without userRole', { title: 't' }, MENU],
    ['a menu tree that was not stored at launch', { userRole: 'badPoints' }, undefined],
    ['payload text that is no JSON', 'not json', MENU],
  ])('opens nothing for %s', async (_, payload, menu) => {
    app = await startTestApp({ route: QUIET_PAGE, storage: menu ? { userModuleList: menu } : {} })
    app.platform.push.click({ payload })
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/login/existingAccount'])
  })

  // `'anything'.includes('')` is true, which is why a node with an empty code opens for whatever
  // non-empty role is sent.
  it('takes a payload delivered as JSON text, and an empty module code matches any role', async () => {
    const menu = [{ id: '9', moduleCode: '', url: '/index-pages/littleClass', children: [] }]
    app = await startTestApp({ route: QUIET_PAGE, storage: { userModuleList: menu }, placeholders: ['index-pages/littleClass'] })
    app.platform.push.click({ payload: JSON.stringify({ userRole: 'anything' }) })
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/login/existingAccount', 'index-pages/littleClass'])
  })

  // Each matching node has a timer and a navigation of its own, so the failed one cannot hold back
  // the next. The missing page shows no toast either.
  it('still opens the other pages when one node names a page the route table lacks', async () => {
    const menu = [
      { id: '7', moduleCode: 'gone', url: '/index-pages/noSuchPage', children: [] },
      { id: '8', moduleCode: 'litter', url: '/index-pages/littleClass?navBarTitle=培训', children: [] },
    ]
    app = await startTestApp({ route: QUIET_PAGE, storage: { userModuleList: menu }, placeholders: ['index-pages/littleClass'] })
    app.platform.push.click({ payload: { userRole: 'gone,litter' } })
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/login/existingAccount', 'index-pages/littleClass'])
    expect(app.toast()).toBeUndefined()
  })

  // Launch has already read the menu into `globalData` when this one is stored, and a tap walks
  // that copy, which is still empty.
  it('walks the menu stored at start, not one stored later', async () => {
    app = await startTestApp({ route: QUIET_PAGE })
    app.platform.storage.set('userModuleList', MENU)
    app.platform.push.click({ payload: { userRole: 'badPoints' } })
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/login/existingAccount'])
  })
})

describe('push receive', () => {
  const withVoice = { title: '新隐患', content: '请及时审核', voiceFileUrl: 'voice/a.mp3', userRole: 'badPoints' }

  // The second message arrives while the first voice is playing: it still gets its notification,
  // but its voice is dropped, not queued, so one play is logged.
  it('Android: notifies with the payload and plays one voice alert at a time from the main host', async () => {
    app = await startTestApp({ route: QUIET_PAGE })
    const { push, audio } = app.platform
    push.receive({ payload: withVoice })
    push.receive({ payload: { ...withVoice, title: '第二条' } })
    expect(push.notifications).toEqual([
      { content: '请及时审核', payload: JSON.stringify(withVoice), title: '新隐患' },
      { content: '请及时审核', payload: JSON.stringify({ ...withVoice, title: '第二条' }), title: '第二条' },
    ])
    const plays = app.platform.log.of('audio', 'play').map((c) => c.args[0])
    expect(plays).toEqual([{ kind: 'background', src: clientSettings().editions.mainHost + '/voice/a.mp3', title: 'Quorvel' }])
    expect(getApp().globalData.num).toBe(1)
    audio.players[0].finish()
    expect(getApp().globalData.num).toBe(0)
    // The end of the first voice set the guard back to 0, so this message may sound again and
    // brings the count to 2.
    push.receive({ payload: withVoice })
    expect(app.platform.log.of('audio', 'play')).toHaveLength(2)
  })

  // Only the sound depends on `voiceFileUrl`; the notification is made before it is looked at.
  it.each([['empty', ''], ['missing', undefined]])('no sound when voiceFileUrl is %s', async (_, voiceFileUrl) => {
    app = await startTestApp({ route: QUIET_PAGE })
    app.platform.push.receive({ payload: { title: 't', content: 'c', voiceFileUrl } })
    expect(app.platform.push.notifications).toHaveLength(1)
    expect(app.platform.log.of('audio', 'play')).toHaveLength(0)
  })

  // Failure and normal end must both reset the guard. Left at 1, it would keep every later alert
  // silent.
  it('a voice file that cannot play frees the guard for the next alert', async () => {
    app = await startTestApp({ route: QUIET_PAGE })
    app.platform.push.receive({ payload: withVoice })
    app.platform.audio.players[0].fail()
    expect(getApp().globalData.num).toBe(0)
  })

  // The columns are the message, the notification expected and the number of voices. With `aps`
  // the text comes from its alert and the voice from the payload; without it the payload gives the
  // text and no voice plays; a type other than 'receive' is ignored.
  it.each([
    ['with aps', { type: 'receive', payload: withVoice, aps: { alert: { title: 'A标题', body: 'A内容' } } }, { title: 'A标题', content: 'A内容' }, 1],
    ['without aps', { type: 'receive', payload: withVoice }, { title: '新隐患', content: '请及时审核' }, 0],
    ['of another type', { type: 'click', payload: withVoice, aps: { alert: { title: 'x', body: 'y' } } }, undefined, 0],
  ])('iOS message %s', async (_, message, shown, voices) => {
    app = await startTestApp({ route: QUIET_PAGE, system: { platform: 'ios' } })
    app.platform.push.receive(message)
    expect(app.platform.push.notifications.map(({ title, content }) => ({ title, content }))).toEqual(shown ? [shown] : [])
    const plays = app.platform.log.of('audio', 'play')
    expect(plays).toHaveLength(voices)
    if (voices) expect(plays[0].args[0]).toMatchObject({ kind: 'inner' })
  })
})

describe('launch', () => {
  // `true` and non-zero numbers turn large-font mode on; for `false` and 0 launch does not call
  // `upFontsize` at all.
  it.each([
    [true, true],
    [false, false],
    [0, false],
    [2, true],
  ])('a stored fontSize of %s leaves large-font mode %s', async (fontSize, elder) => {
    app = await startTestApp({ route: QUIET_PAGE, storage: { fontSize } })
    const { useMainStore } = await import('@/store/mainStore')
    expect(Boolean(useMainStore().elder)).toBe(elder)
  })

  it('stores the system information at the first start only', async () => {
    app = await startTestApp({ route: QUIET_PAGE })
    expect(app.platform.storage.get('system_info')).toMatchObject({ language: 'zh-CN', platform: 'android' })
    app.unmount()
    // The record is put in storage before this second start, so finding it unchanged shows that an
    // existing one is not overwritten.
    app = await startTestApp({ route: QUIET_PAGE, storage: { system_info: { language: 'old' } } })
    expect(app.platform.storage.get('system_info')).toEqual({ language: 'old' })
  })

  // The height starts at 0 and is filled in once the platform's asynchronous answer arrives, after
  // launch itself has returned.
  it('fills in the window height', async () => {
    app = await startTestApp({ route: QUIET_PAGE })
    expect(getApp().globalData.windowHeight).toBe(812)
  })
})

describe('first start on Android', () => {
  it('asks for consent before anything else; refusing quits', async () => {
    vi.useFakeTimers()
    // Not awaited here: the start stays pending until the prompt is answered, so awaiting it
    // before the click would hang the test.
    const started = startTestApp({ route: QUIET_PAGE, privacyAgreed: false })
    // the prompt's file comes first
    await vi.waitFor(() => expect(document.querySelector('[aria-label="隐私政策"]')).not.toBeNull())
    const prompt = document.querySelector('[aria-label="隐私政策"]')
    expect(prompt?.textContent).toContain('　　请你务必审慎阅读')
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '不同意并退出APP')!.click()
    app = await started
    expect(app.platform.services.quits).toBe(1)
    // Refusal ends the start before the runtime is set up, hence no page on the stack.
    expect(app.stack()).toEqual([])
    // a browser tab stays open after quitting: it says why and offers the prompt again
    expect(document.querySelector('[aria-label="隐私政策"]')).toBeNull()
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('您未同意隐私政策')
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '重新阅读隐私政策')!.click()
    expect(app.platform.services.restarts).toBe(1)
    // A refusal stores no consent, so the restarted app asks again.
    expect(app.platform.storage.get('privacyAgreed')).not.toBe(true)
  })

  it('agreeing starts the app and is remembered', async () => {
    vi.useFakeTimers()
    const started = startTestApp({ route: QUIET_PAGE, privacyAgreed: false })
    // the prompt's file comes first
    await vi.waitFor(() => expect(document.querySelector('[aria-label="隐私政策"]')).not.toBeNull())
    const links = [...document.querySelectorAll('[aria-label="隐私政策"] a')] as HTMLElement[]
    // Opening the policy does not answer the prompt; it stays up for the click on the agree button
    // that follows.
    links[0].click()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '同意')!.click()
    app = await started
    expect(app.platform.log.of('services', 'openUrl')[0].args[0]).toBe(clientSettings().editions.mainHost + '/appPrivacyAgreement.html')
    expect(app.stack()).toEqual(['pages/login/existingAccount'])
    // Exactly `true` must be stored, since the consent check compares with `!== true`.
    expect(app.platform.storage.get('privacyAgreed')).toBe(true)
  })
})
