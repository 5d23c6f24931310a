import type { PushMessage, PushPort } from '../types'
import type { CallLog } from './calls'

/** The push service: a client id that may arrive late, clicks and arrivals the test delivers. */
export class FakePush implements PushPort {
  clientId = ''
  badge = 0
  private clickListeners: Array<(m: PushMessage) => void> = []
  private receiveListeners: Array<(m: PushMessage) => void> = []
  readonly notifications: Array<{ content: string; payload: string; title: string }> = []
  constructor(private log: CallLog) {}
  getClientId(): string {
    this.log.record('push', 'getClientId')
    return this.clientId
  }
  onClick(cb: (m: PushMessage) => void): void {
    this.clickListeners.push(cb)
  }
  onReceive(cb: (m: PushMessage) => void): void {
    this.receiveListeners.push(cb)
  }
  createLocalNotification(n: { content: string; payload: string; title: string }): void {
    this.log.record('push', 'createLocalNotification', n)
    this.notifications.push(n)
  }
  setBadge(count: number): void {
    this.log.record('push', 'setBadge', count)
    this.badge = count
  }
  /** test side: the user taps a message */
  click(message: PushMessage): void {
    for (const cb of this.clickListeners) cb(message)
  }
  /** test side: a message arrives while the app runs */
  receive(message: PushMessage): void {
    for (const cb of this.receiveListeners) cb(message)
  }
}
