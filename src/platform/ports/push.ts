export interface PushMessage {
  /** the custom payload, as a record or as JSON text */
  payload: unknown
  title?: string
  content?: string
  /** iOS only: "receive" for a message that arrived while the app runs */
  type?: string
  aps?: { alert?: { title?: string; body?: string } }
}

export interface PushPort {
  /** the client id, or '' while the push service has none */
  getClientId(): string
  onClick(cb: (msg: PushMessage) => void): void
  onReceive(cb: (msg: PushMessage) => void): void
  createLocalNotification(n: { content: string; payload: string; title: string }): void
  setBadge(count: number): void
}
