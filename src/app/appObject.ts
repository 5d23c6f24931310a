// The app object: global data for the whole run, the launch step and the push roads.
import { platform } from '@/platform'
import { showFileFailed } from '@/runtime/pageStack'
import { lateModule } from '@/store/lateModules'
import type { MenuNode } from './menuTree'
import { usableClientId } from './clientId'
import type { PushPayload } from './pushPayload'
import type { PushRoads } from './pushRoads'

const CLIENT_ID_POLL_MS = 500
/**
 * 11 polls at 500 ms give the push service 5.5 seconds after launch to come up with an id.
 */
const CLIENT_ID_MAX_POLLS = 11

export interface GlobalData {
  statusBarHeight: number
  windowHeight: number
  /** the menu tree as stored when the app started; used only for push routing */
  userModuleList: MenuNode[]
  /** voice-alert guard: 1 while an alert plays */
  num: 0 | 1
}

export interface AppObject {
  globalData: GlobalData
  launch(options: { upFontsize: (value: unknown) => void }): void
  getPushUrl(nodes: MenuNode[], payload: PushPayload): void
}

/**
 * Set by `createAppObject`, where a later call replaces the earlier object. Code that calls
 * `getApp` before the first creation gets an error, not an empty object.
 */
let current: AppObject | null = null

export const pushRoadsCode = lateModule(() => import('./pushRoads'))

export function getApp(): AppObject {
  if (!current) throw new Error('the app object is not created yet')
  return current
}

/**
 * Only `true` and non-zero numbers count as set; a number stored as text, such as '2', does not.
 */
function isSetFontSize(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0)
}

export function createAppObject(): AppObject {
  const p = platform()
  const globalData: GlobalData = {
    statusBarHeight: p.system.getInfoSync().statusBarHeight,
    windowHeight: 0,
    userModuleList: [],
    num: 0,
  }

  function pollClientId(): void {
    let count = 1
    const timer = setInterval(() => {
      const id = usableClientId(p.push.getClientId())
      if (id) {
        p.storage.set('clientid', id)
        clearInterval(timer)
        return
      }
      // `count` is 1 during the first poll, so the eleventh sees 11 > 10 and stops the timer after
      // its own try.
      if (count > CLIENT_ID_MAX_POLLS - 1) clearInterval(timer)
      count++
    }, CLIENT_ID_POLL_MS)
  }

  // the push roads' code comes with the first message; a tap whose way cannot come says so
  let roads: PushRoads | undefined
  // `??=` creates the roads once and reuses them for later messages. They hold the current voice
  // player, so a new set per message would lose hold of the one playing.
  const withRoads = (use: (r: PushRoads) => void, failed: () => void): void =>
    void pushRoadsCode.run((m) => use((roads ??= m.createPushRoads(globalData))), failed)
  const receiveFailed = () => console.warn('a push message came, but the code that shows it did not')

  const app: AppObject = {
    globalData,
    getPushUrl: (nodes, payload) => withRoads((r) => r.getPushUrl(nodes, payload), showFileFailed),
    launch({ upFontsize }) {
      // Not awaited, so `windowHeight` is still 0 for code that runs right after launch.
      void p.system.getInfo().then((info) => (globalData.windowHeight = info.windowHeight))
      // The menu is copied before the click handler is registered below, so a tap delivered at
      // once already finds it. A missing or empty menu leaves the list empty, and taps then open
      // nothing.
      const menu = p.storage.get<MenuNode[]>('userModuleList')
      if (Array.isArray(menu) && menu.length) globalData.userModuleList = menu
      pollClientId()
      p.push.onClick((message) => withRoads((r) => r.onClick(message), showFileFailed))
      p.push.onReceive((message) => withRoads((r) => r.onReceive(message), receiveFailed))
      const fontSize = p.storage.get('fontSize')
      if (isSetFontSize(fontSize)) upFontsize(fontSize)
    },
  }
  current = app
  return app
}
