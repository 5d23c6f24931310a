import type { SessionStore } from '../auth/sessions'
import type { PushChannel } from '../push/channel'
import type { ServerSettings } from '../settings'
import type { DemoState } from '../state'

/** What the API routes work with; one per server instance. */
export interface ApiContext {
  settings: ServerSettings
  state: DemoState
  sessions: SessionStore
  push: PushChannel
}
