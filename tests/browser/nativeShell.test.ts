// The phone app's build in Chromium, with a stand-in for the phone behind the shell's own bridge
// script: it picks the phone's platform, starts no plugin before the privacy prompt is answered, and
// reaches its server at the absolute host it was built with.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { screenshot, useRig, waitForRoute } from './harness'

const ROOT = resolve(import.meta.dirname, '../..')
const SERVER_HOST = 'https://safety.example.org'
const outDir = mkdtempSync(join(tmpdir(), 'native-build-'))
const rig = useRig({
  staticDir: outDir,
  prepare: () => execFileSync('npx', ['vite', 'build', '--mode', 'native', '--outDir', outDir, '--emptyOutDir'], { cwd: ROOT, stdio: 'pipe', env: { ...process.env, VITE_MAIN_HOST: SERVER_HOST } }),
}, 180_000)

const BRIDGE = readFileSync(resolve(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8')

/** the device token the phone's push channel gives */
const PUSH_TOKEN = 'fcm:dK3v9QpL2xR7'

/** The phone's answers by plugin and method; a method named here exists natively. */
const ANSWERS: Record<string, Record<string, unknown>> = {
  App: { exitApp: {}, getInfo: { name: 'Quorvel', id: 'cn.hospital.quorvel', version: '1.0.0', build: '100' } },
  Device: { getInfo: { manufacturer: 'HUAWEI', model: 'NOH-AN00', operatingSystem: 'android', osVersion: '12', platform: 'android' } },
  Network: { getStatus: { connected: true, connectionType: 'wifi' } },
  PushNotifications: { requestPermissions: { receive: 'granted' }, register: {} },
  LocalNotifications: { requestPermissions: { display: 'granted' }, schedule: {} },
  Badge: { set: {}, clear: {} },
  LiveUpdate: { ready: { currentBundleId: null, previousBundleId: null, rollback: false } },
  AppLauncher: { canOpenUrl: { value: false }, openUrl: { completed: true } },
  SecureStorage: { internalGetPrefixedKeys: { keys: [] }, internalGetItem: { data: null }, internalSetItem: {}, internalRemoveItem: { success: true } },
}

/** Runs in the page before its scripts, as the shell's native side does. */
function phoneSide(answers: typeof ANSWERS, bridge: string, pushToken: string): void {
  const w = window as unknown as Record<string, unknown> & { androidBridge: { postMessage(text: string): void; onmessage?: (e: { data: string }) => void } }
  const calls: string[] = []
  w.nativeCalls = calls
  // the page's listeners by plugin and event, as the native side keeps them
  const listeners: Record<string, string> = {}
  const toPage = (message: object) => setTimeout(() => w.androidBridge.onmessage?.({ data: JSON.stringify(message) }), 0)
  w.androidBridge = {
    postMessage(text: string) {
      const call = JSON.parse(text) as { callbackId: string; pluginId: string; methodName: string; options?: { eventName?: string } }
      if (call.methodName === 'addListener') {
        listeners[`${call.pluginId}.${call.options?.eventName}`] = call.callbackId
        return
      }
      calls.push(`${call.pluginId}.${call.methodName}`)
      const data = answers[call.pluginId]?.[call.methodName]
      const reply = data === undefined ? { success: false, error: { message: 'not implemented' } } : { success: true, data }
      toPage({ ...call, ...reply })
      // the push channel answers a registration with the device's token
      const registered = listeners['PushNotifications.registration']
      if (call.pluginId === 'PushNotifications' && call.methodName === 'register' && registered) {
        toPage({ callbackId: registered, pluginId: 'PushNotifications', methodName: 'addListener', success: true, save: true, data: { value: pushToken } })
      }
    },
  }
  const methods = (names: string[]) => [...names.map((name) => ({ name, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }, { name: 'removeListener', rtype: 'promise' }]
  w.Capacitor = { PluginHeaders: Object.entries(answers).map(([name, m]) => ({ name, methods: methods(Object.keys(m)) })) }
  new Function(bridge)()
}

describe('the phone app’s build', () => {
  it('starts on the phone’s platform, asks for consent before any plugin, and signs in against the server it was built for', async () => {
    const context = await rig.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.addInitScript(`;(${phoneSide.toString()})(${JSON.stringify(ANSWERS)}, ${JSON.stringify(BRIDGE)}, ${JSON.stringify(PUSH_TOKEN)})`)
    // the server the app was built for is the demo server; it answers the app's origin as a real one must
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, PUT, DELETE' }
    const serverCalls: string[] = []
    const loginBodies: Array<Record<string, unknown>> = []
    // nothing leaves this machine: the page ends while the home page's last requests may still be on their way
    const settle = (answer: Promise<void>): Promise<void> => answer.catch(() => undefined)
    await page.route(
      (url) => !url.href.startsWith(rig.baseUrl) && !url.href.startsWith(SERVER_HOST),
      (route) => settle(route.abort()),
    )
    await page.route(`${SERVER_HOST}/**`, async (route) => {
      const request = route.request()
      if (request.method() === 'OPTIONS') return settle(route.fulfill({ status: 204, headers: cors }))
      serverCalls.push(new URL(request.url()).pathname)
      if (request.url().endsWith('/api/auth/login')) loginBodies.push(request.postDataJSON() as Record<string, unknown>)
      await settle(
        route.fetch({ url: request.url().replace(SERVER_HOST, rig.baseUrl) }).then((reply) => route.fulfill({ response: reply, headers: { ...reply.headers(), ...cors } })),
      )
    })
    // inside the app the page comes from the package, without the demo server's policy header: only its own <meta> policy holds
    await page.route(`${rig.baseUrl}/`, async (route) => {
      const reply = await route.fetch()
      const headers = Object.fromEntries(Object.entries(reply.headers()).filter(([name]) => name !== 'content-security-policy'))
      return route.fulfill({ response: reply, headers })
    })
    const policyViolations: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) policyViolations.push(m.text())
    })

    await page.goto(rig.baseUrl + '/')
    const prompt = page.getByRole('dialog', { name: '隐私政策' })
    await prompt.waitFor()
    // only the back button's listener is in place, which sends no call
    expect(await page.evaluate(() => (window as unknown as { nativeCalls: string[] }).nativeCalls)).toEqual([])
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await waitForRoute(page, 'pages/login/login')
    await expect.poll(() => page.evaluate(() => (window as unknown as { nativeCalls: string[] }).nativeCalls)).toEqual(
      expect.arrayContaining(['PushNotifications.register', 'LiveUpdate.ready', 'SecureStorage.internalGetPrefixedKeys']),
    )
    await screenshot(page, 'native-sign-in')
    const form = page.locator('.rt-page:visible')
    await page.getByPlaceholder('用户名/邮箱/手机号').fill('employee')
    await page.getByPlaceholder('密码').fill('Demo@123')
    await form.getByText('我已阅读并同意', { exact: true }).click()
    await form.getByText('登录', { exact: true }).click()
    await waitForRoute(page, 'pages/tabBar/home')
    expect(serverCalls.filter((path) => path.startsWith('/apf/'))).not.toEqual([])
    // the sign-in carries the push channel's token, so the server can reach this phone
    expect(loginBodies).toEqual([expect.objectContaining({ account: 'employee', clientId: PUSH_TOKEN })])
    expect(policyViolations).toEqual([])
    await context.close()
  })
})
