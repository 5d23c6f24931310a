// What a push message does once it has come: a notification with its voice alert, and a tap's way to
// the modules it names. Fetched with the first message, not with the entry.
import { platform, type AudioPlayer, type PushMessage } from '@/platform'
import { navigateTo } from '@/runtime/pageStack'
import { clientSettings } from '@/store/settings'
import type { MenuNode } from './menuTree'
import { readPayload, type PushPayload } from './pushPayload'
import type { GlobalData } from './appObject'

const PUSH_NAVIGATION_DELAY_MS = 2000

export interface PushRoads {
  onClick(message: PushMessage): void
  onReceive(message: PushMessage): void
  getPushUrl(nodes: MenuNode[], payload: PushPayload): void
}

/**
 * Meant to be called once per app object: the player lives in this closure while its guard `num`
 * lives in the shared `globalData`, and the two must change together.
 */
export function createPushRoads(globalData: GlobalData): PushRoads {
  const p = platform()

  // Children are handled before their parent, and timers of equal delay fire in the order they
  // were set. For a parent and child that both match, the child opens first and the parent lies on
  // top.
  function getPushUrl(nodes: MenuNode[], payload: PushPayload): void {
    for (const node of nodes) {
      if (Array.isArray(node.children) && node.children.length) getPushUrl(node.children, payload)
      const role = payload.userRole
      // A substring test on the whole role text: 'badPoints,myTask' matches the codes 'badPoints'
      // and 'myTask', and an empty code matches any non-empty role.
      if (typeof role === 'string' && role !== '' && typeof node.moduleCode === 'string' && role.includes(node.moduleCode)) {
        const url = node.url ?? ''
        setTimeout(() => void navigateTo({ url }), PUSH_NAVIGATION_DELAY_MS)
      }
    }
  }

  let voicePlayer: AudioPlayer | null = null
  function playVoice(payload: PushPayload): void {
    const voice = payload.voiceFileUrl
    // While `num` is 1 a further voice is skipped, not queued; its notification has already been
    // made by the caller.
    if (typeof voice !== 'string' || voice === '' || globalData.num !== 0) return
    globalData.num = 1
    const isIos = p.system.getInfoSync().platform === 'ios'
    voicePlayer = isIos ? p.audio.createInnerPlayer() : p.audio.createBackgroundPlayer()
    // Shared by normal end and failure. It stops and drops the player before it frees the guard,
    // so the next alert starts with a new one.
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
    // Both handlers are attached before this call, so a failure reported at once still frees the
    // guard. With or without a leading slash, 'voice/a.mp3' gives the same address.
    voicePlayer.play(src, 'Quorvel')
  }

  function onClick(message: PushMessage): void {
    const payload = readPayload(message.payload)
    if (payload) getPushUrl(globalData.userModuleList, payload)
  }

  function onReceive(message: PushMessage): void {
    const isIos = p.system.getInfoSync().platform === 'ios'
    // An unreadable payload becomes an empty record here, so the message still shows, with empty
    // texts and '{}' as payload; a tap with such a payload does nothing.
    const payload = readPayload(message.payload) ?? {}
    const payloadText = JSON.stringify(payload)
    if (!isIos) {
      p.push.createLocalNotification({ content: String(payload.content ?? ''), payload: payloadText, title: String(payload.title ?? '') })
      playVoice(payload)
      return
    }
    if (message.type !== 'receive') return
    // With `aps` the visible text comes from its alert, and a missing alert gives empty texts. The
    // voice file is still taken from the payload.
    if (message.aps) {
      const alert = message.aps.alert ?? {}
      p.push.createLocalNotification({ content: String(alert.body ?? ''), payload: payloadText, title: String(alert.title ?? '') })
      playVoice(payload)
    } else {
      // Without `aps` the payload supplies the text, and no voice is played on iOS.
      p.push.createLocalNotification({ content: String(payload.content ?? ''), payload: payloadText, title: String(payload.title ?? '') })
    }
  }

  return { onClick, onReceive, getPushUrl }
}
