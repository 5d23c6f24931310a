// The app object: global data for the whole run, the launch step and the push roads.
import { platform, type AudioPlayer, type PushMessage } from '@/platform'
import { navigateTo } from '@/runtime/pageStack'
import { clientSettings } from '@/store/settings'
import type { MenuNode } from './menuTree'
import { usableClientId } from './clientId'
import { readPayload, type PushPayload } from './pushPayload'

const CLIENT_ID_POLL_MS = 500
const CLIENT_ID_MAX_POLLS = 11
const PUSH_NAVIGATION_DELAY_MS = 2000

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

let current: AppObject | null = null

export function getApp(): AppObject {
  if (!current) throw new Error('the app object is not created yet')
  return current
}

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
      if (count > CLIENT_ID_MAX_POLLS - 1) clearInterval(timer)
      count++
    }, CLIENT_ID_POLL_MS)
  }

  function getPushUrl(nodes: MenuNode[], payload: PushPayload): void {
    for (const node of nodes) {
      if (Array.isArray(node.children) && node.children.length) getPushUrl(node.children, payload)
      const role = payload.userRole
      if (typeof role === 'string' && role !== '' && typeof node.moduleCode === 'string' && role.includes(node.moduleCode)) {
        const url = node.url ?? ''
        setTimeout(() => void navigateTo({ url }), PUSH_NAVIGATION_DELAY_MS)
      }
    }
  }

  let voicePlayer: AudioPlayer | null = null
  function playVoice(payload: PushPayload): void {
    const voice = payload.voiceFileUrl
    if (typeof voice !== 'string' || voice === '' || globalData.num !== 0) return
    globalData.num = 1
    const isIos = p.system.getInfoSync().platform === 'ios'
    voicePlayer = isIos ? p.audio.createInnerPlayer() : p.audio.createBackgroundPlayer()
    const release = () => {
      voicePlayer?.stop()
      voicePlayer = null
      globalData.num = 0
    }
    voicePlayer.onEnded(release)
    // a file that cannot play must not silence every later alert
    voicePlayer.onError(release)
    // voice files always come from the main web host
    const src = clientSettings().editions.mainHost + '/' + voice.replace(/^\//, '')
    voicePlayer.play(src, 'Quorvel')
  }

  function onPushClick(message: PushMessage): void {
    const payload = readPayload(message.payload)
    if (payload) getPushUrl(globalData.userModuleList, payload)
  }

  function onPushReceive(message: PushMessage): void {
    const isIos = p.system.getInfoSync().platform === 'ios'
    const payload = readPayload(message.payload) ?? {}
    const payloadText = JSON.stringify(payload)
    if (!isIos) {
      p.push.createLocalNotification({ content: String(payload.content ?? ''), payload: payloadText, title: String(payload.title ?? '') })
      playVoice(payload)
      return
    }
    if (message.type !== 'receive') return
    if (message.aps) {
      const alert = message.aps.alert ?? {}
      p.push.createLocalNotification({ content: String(alert.body ?? ''), payload: payloadText, title: String(alert.title ?? '') })
      playVoice(payload)
    } else {
      p.push.createLocalNotification({ content: String(payload.content ?? ''), payload: payloadText, title: String(payload.title ?? '') })
    }
  }

  const app: AppObject = {
    globalData,
    getPushUrl,
    launch({ upFontsize }) {
      void p.system.getInfo().then((info) => (globalData.windowHeight = info.windowHeight))
      const menu = p.storage.get<MenuNode[]>('userModuleList')
      if (Array.isArray(menu) && menu.length) globalData.userModuleList = menu
      pollClientId()
      p.push.onClick(onPushClick)
      p.push.onReceive(onPushReceive)
      const fontSize = p.storage.get('fontSize')
      if (isSetFontSize(fontSize)) upFontsize(fontSize)
    },
  }
  current = app
  return app
}
