// Signed calls of the demo accounts, each reply typed by the contract's entry for its url. One
// sign-in per account and server: the scrypt check is paid once, not on every call.
import type { FastifyInstance } from 'fastify'
import type { ReplyData } from '../../src/contract/calls'
import type { Method } from '../../src/contract/endpoint'
import type { Envelope } from '../envelope'
import type { CoveredPaths, PathEndpoint } from './contractPaths'
import type { ServerSettings } from '../settings'
import { envelopeOf, signedInject, signIn } from './signedInject'
import { handleHeaders, withOwnPictures } from './uploadedPicture'

type WithoutQuery<U extends string> = U extends `${infer P}?${string}` ? P : U

/** the endpoint of a url below the API base, its query left out: the exact path, else the most specific one whose parameters it fills */
export type TestEndpoint<M extends Method, U extends string> = PathEndpoint<M, WithoutQuery<U>>

/** a url built from a table of cases (`/api/crossCheck/${string}`): it covers endpoints, which one is known at run time */
type Loose<M extends Method, U extends string> = string extends U
  ? true
  : [TestEndpoint<M, U>] extends [never]
    ? [CoveredPaths<M, WithoutQuery<U>>] extends [never]
      ? false
      : true
    : false

/** a url the contract knows for this method; anything else does not type-check */
type KnownUrl<M extends Method, U extends string> = Loose<M, U> extends true ? U : [TestEndpoint<M, U>] extends [never] ? never : U

/** the contract's reply of the url's endpoint; of a url from a table of cases, nothing known */
export type TestReply<M extends Method, U extends string> = Loose<M, U> extends true ? Envelope<unknown> : Envelope<NoInfer<ReplyData<TestEndpoint<M, U>>>>

/** a demo account signing in by name, mobile or e-mail; null: nobody signed in; or a session's own token (before sign-in '', with the registration's upload handle) */
export type Caller = string | null | { token: string; uploadHandle?: string }

export interface TestClient {
  /**
   * A signed call by the caller to a url below the API base. The body goes as
   * given, each `OWN_PICTURE` in it a fresh upload of the caller: tests of refusals
   * send what the contract would not.
   */
  call<M extends Method, U extends string>(caller: Caller, method: M, url: KnownUrl<M, U>, payload?: unknown): Promise<TestReply<M, U>>
  /** the account's token on this server, signed in on first use */
  token(account: string): Promise<string>
}

export interface ServerAtHand {
  app: FastifyInstance
  settings: ServerSettings
}

// tokens per server instance, so a fresh server of the next test signs in anew
const tokensByServer = new WeakMap<FastifyInstance, Map<string, Promise<string>>>()

/** each account signs in anew on its next call, as against a new server */
export function forgetTokens(app: FastifyInstance): void {
  tokensByServer.delete(app)
}

/** `server` may be a record whose server changes between tests (`serverPerTest`) or on a restart. */
export function testClient(server: ServerAtHand, base = '/apf'): TestClient {
  const token = (account: string): Promise<string> => {
    const tokens = tokensByServer.get(server.app) ?? new Map<string, Promise<string>>()
    tokensByServer.set(server.app, tokens)
    let signedIn = tokens.get(account)
    if (!signedIn) {
      signedIn = signIn(server.app, server.settings, account)
      // a refused sign-in is not kept
      signedIn.catch(() => tokens.delete(account))
      tokens.set(account, signedIn)
    }
    return signedIn
  }
  return {
    token,
    async call(caller, method, url, payload) {
      const signedToken = caller === null ? '' : typeof caller === 'string' ? await token(caller) : caller.token
      const headers = caller !== null && typeof caller === 'object' ? handleHeaders(caller.uploadHandle ?? '') : undefined
      const body = await withOwnPictures(server.app, server.settings, signedToken, payload)
      const response = await signedInject(server.app, server.settings, { method, url: base + url, token: signedToken, payload: body as object, headers })
      return envelopeOf(response) as never
    },
  }
}
