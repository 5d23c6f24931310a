import type { SessionStore } from '../auth/sessions'
import type { PushChannel } from '../push/channel'
import type { ServerSettings } from '../settings'
import type { DemoState } from './demoState'
import type { RateLimit } from './rateLimit'
import type { UploadChecks } from './uploads'

/** What the API is assembled with, one per server instance; only the family plugin reads the state. */
export interface ApiContext {
  settings: ServerSettings
  state: DemoState
  sessions: SessionStore
  push: PushChannel
}

/**
 * What each family lets the others' routes ask: its public functions bound to its own slice (`offers`
 * of its definition). A family adds its line in its family.ts (`declare module '../../kit/apiContext'`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FamilyPeers {}

/**
 * What a family's routes work with: the server's parts, the family's own slice and what the other
 * families offer; never the whole state, so a route reads another family only through its offers.
 */
export interface FamilyContext<Slice> {
  settings: ServerSettings
  sessions: SessionStore
  push: PushChannel
  slice: Slice
  /** the id of a record made now */
  nextRecordId: () => string
  /** calls made before sign-in, counted per address */
  anonymousCalls: RateLimit
  /** which uploads the caller may attach (the files family's and the people's, never read directly) */
  uploads: UploadChecks
  /** the other families, asked through what they offer, never their slices */
  peers: FamilyPeers
}

/** what a family's offers are made with besides its slice */
export type OfferContext = Pick<FamilyContext<never>, 'settings' | 'peers' | 'uploads' | 'nextRecordId'>

