/*
 * Checks which addresses the main store works with: those it starts with for the platform's app
 * name, and those that a request switches to in the customer editions. Each test builds its store
 * through `harness`, which installs the parsed edition settings first, because the store reads
 * them while its state is created. The request tests then compare the URL of the last call the
 * server saw with the store's own fields. The client settings are shared by the whole module, so
 * they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readEditionSettings } from '@/config/editions'
import { setClientSettings, clientSettings } from './settings'
import { ok, refusal, storeHarness } from '@tests/support'

/**
 * Each edition has hosts of its own, so an address in an assertion shows which edition it came
 * from. The main edition even has two web hosts: `fileUrl` is expected on the secure one,
 * `httpRequestUrl` on the other.
 */
const SETTINGS = readEditionSettings({
  VITE_MAIN_HOST: 'https://main.example',
  VITE_MAIN_HTTPS_HOST: 'https://secure.example',
  VITE_MAIN_WS_HOST: 'wss://main.example:9080',
  VITE_PREVIEW_HOST: 'http://preview.example:8012',
  VITE_DRELVIN_HOST: 'https://drel.example',
  VITE_DRELVIN_WS_HOST: 'wss://drel.example:9080',
  VITE_KASTUNA_HOST: 'http://kast.example:88',
  VITE_KASTUNA_WS_HOST: 'ws://kast.example:7001',
})
/**
 * Read at load, before a test can replace it. `harness` spreads it, so settings other than
 * `editions` keep their values.
 */
const original = clientSettings()

afterEach(() => {
  setClientSettings(original)
  vi.useRealTimers()
})

/**
 * The order matters: `initialState` reads the editions once, when the store is created, so
 * settings installed after `storeHarness` would leave the address fields blank.
 */
function harness(appName: string, storage: Record<string, unknown> = {}) {
  setClientSettings({ ...original, editions: SETTINGS })
  const h = storeHarness({ system: { appName }, storage })
  // Sign-in is answered with a refusal, which is enough here: the tests look only at the address
  // it was sent to.
  h.server.get('/api/home/getLeanDynamic', ok([])).post('/api/auth/login', refusal(100005010, '账号或密码错误'))
  return h
}

describe('editions', () => {
  it.each([
    ['Quorvel', { logo: '/static/logo.png', httpRequestUrl: 'https://main.example/apf', imgUrl: 'https://main.example/', webViewUrl: 'http://preview.example:8012/onlinePreview?url=', webSocketUrl: 'wss://main.example:9080/webSocket/myEndpoint', fileUrl: 'https://secure.example/', privacyPolicyUrl: 'https://main.example/appPrivacyAgreement.html', serviceAgreement: 'https://main.example/userService.html' }],
    ['Drelvin', { logo: '/static/logo-drelvin.png', httpRequestUrl: '', imgUrl: '', webViewUrl: '', webSocketUrl: 'wss://drel.example:9080/webSocket/myEndpoint', fileUrl: undefined, privacyPolicyUrl: 'https://main.example/appPrivacyAgreementDrel.html', serviceAgreement: 'https://main.example/userServiceDrel.html' }],
    ['Kastuna', { logo: '/static/logo-kastuna.png', httpRequestUrl: '', imgUrl: '', webSocketUrl: 'ws://kast.example:7001/webSocket/myEndpoint', privacyPolicyUrl: 'https://main.example/appPrivacyAgreementKast.html' }],
    ['Pobrenti', { logo: '', httpRequestUrl: '', imgUrl: '', webViewUrl: '', webSocketUrl: '', privacyPolicyUrl: '', serviceAgreement: '', fileUrl: undefined }],
  ])('%s starts with its own row', (appName, expected) => {
    const { store } = harness(appName)
    // Only the fields named in a row are compared. Drelvin and Kastuna start with an empty
    // `httpRequestUrl`, which `chooseServer` fills at a request; Pobrenti's row equals the blank
    // defaults of `initialState`.
    expect(store.$state).toMatchObject(expected)
    expect(store.separator).toBe('#')
    expect(store.elder).toBe(false)
    expect(store.isChecked).toBe(false)
  })

  it('keeps the state fields in their declared order', () => {
    const { store } = harness('Quorvel')
    // Comparing the key list checks the order too. `Object.assign` leaves existing keys in their
    // place, but an edition field missing from `initialState` would appear at the end and fail
    // here.
    expect(Object.keys(store.$state)).toEqual([
      'logo', 'appName', 'statusBarHeight', 'privacyPolicyUrl', 'webViewUrl', 'httpRequestUrl', 'serviceAgreement',
      'imgUrl', 'webSocketUrl', 'fileUrl', 'isChecked', 'separator', 'errCode', 'elder', 'reg',
    ])
  })

  it('Drelvin: the stored review account goes to the main servers, then another user back to Drelvin', async () => {
    const h = harness('Drelvin', { token: 't', userInfo: { username: 'apple' } })
    h.store.request({ url: '/api/home/getLeanDynamic', success: () => {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.server.lastCall().url).toBe('https://main.example/apf/api/home/getLeanDynamic')
    expect(h.store.imgUrl).toBe('https://main.example/')
    // Switching servers leaves the socket address and the logo alone: they stay Drelvin's while
    // requests go to the main servers.
    expect(h.store.webSocketUrl).toBe('wss://drel.example:9080/webSocket/myEndpoint')
    expect(h.store.logo).toBe('/static/logo-drelvin.png')
    // Only the storage changes and the store is kept, so the second request has to read `userInfo`
    // again and overwrite the main addresses set by the first.
    h.platform.storage.set('userInfo', { username: 'li' })
    h.store.request({ url: '/api/home/getLeanDynamic', success: () => {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.server.lastCall().url).toBe('https://drel.example/api_forward/api/home/getLeanDynamic')
    expect(h.store.imgUrl).toBe('https://drel.example/')
    expect(h.store.webViewUrl).toBe('https://drel.example/filepreview/onlinePreview?url=')
  })

  // With no token stored, the account in the request's own data decides: `apple` goes to the main
  // servers, `li` to Kastuna's.
  it.each([
    ['signing in as the review account', { account: 'apple', password: 'p' }, 'https://main.example/apf/api/auth/login'],
    ['signing in as anyone else', { account: 'li', password: 'p' }, 'http://kast.example:88/api_forward/api/auth/login'],
  ])('Kastuna without a token, %s', async (_, data, url) => {
    const h = harness('Kastuna')
    h.store.request({ url: '/api/auth/login', method: 'POST', data, success: () => {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.server.lastCall().url).toBe(url)
  })

  it('Kastuna without a token and without data uses its own server', async () => {
    const h = harness('Kastuna')
    h.store.request({ url: '/api/home/getLeanDynamic', success: () => {} })
    await vi.advanceTimersByTimeAsync(0)
    // Nothing names an account here, and `httpRequestUrl` started empty, so a full address proves
    // that the request itself filled in Kastuna's servers.
    expect(h.server.lastCall().url).toBe('http://kast.example:88/api_forward/api/home/getLeanDynamic')
  })

  it('upFontsize turns large-font mode on and off', () => {
    const { store } = harness('Quorvel')
    store.upFontsize(true)
    expect(store.elder).toBe(true)
    store.upFontsize(false)
    expect(store.elder).toBe(false)
  })
})
