// The one road of every JSON call to the server.
import type { CallOptions, CallReply } from '@/contract/calls'
import type { Method } from '@/contract/endpoint'
import { hideLoading, showLoading, showToast } from '@/runtime/feedback'
import { APP_CONFIG } from '@/config/appConfig'
import type { RequestData } from './requestData'
import { roadSendingCode } from './lateModules'

export interface ReplyBody {
  code: unknown
  msg?: string
  data?: unknown
  [key: string]: unknown
}

export interface RequestOptions {
  url: string
  method?: Method | null
  data?: RequestData
  success: (body: ReplyBody) => void
  fail?: () => void
  /** absent or null: show the loading mask; any other value: none */
  isShowLoading?: unknown
}

export interface RoadContext {
  reg: RegExp
  salt: string
  /** customer editions choose their server before each call */
  chooseServer: (token: string, data: RequestData | undefined) => void
  apiBase: () => string
}

export const TRANSPORT_FAILURE = '请求失败，请稍后重试'

/** Why a call brought no reply body to work with. */
export type RequestFailure =
  | { kind: 'refused'; code: unknown; msg: string; body: unknown }
  | { kind: 'transport' }
  | { kind: 'signedOut'; code: number }
  /** the call could not be prepared and was not sent */
  | { kind: 'unsent'; reason: string }

export class RequestError extends Error {
  constructor(readonly failure: RequestFailure) {
    super(failure.kind === 'refused' ? failure.msg : failure.kind)
    this.name = 'RequestError'
  }
}

export type SendOptions = Omit<RequestOptions, 'success' | 'fail'>

/** The end of a call that brought no reply: the road's toast, then the caller's rejection. */
export function transportFailed(masked: boolean): never {
  if (masked) hideLoading()
  showToast({ title: TRANSPORT_FAILURE, icon: 'none', duration: 2000 })
  throw new RequestError({ kind: 'transport' })
}

/** The road's mask; the second half shows it once the call is prepared, or takes back one shown early. */
export const ROAD_MASK = { title: 'Loading...', mask: true }

/**
 * The road as a promise: resolves with the reply body on code 0, rejects with a RequestError otherwise.
 * Toasts, masks and sign-out happen here exactly as for `request`. Its code is the second half
 * (`roadSending.ts`), fetched with the first call.
 */
export function sendRequest(options: SendOptions, ctx: RoadContext): Promise<ReplyBody> {
  const road = roadSendingCode.now()
  if (road) return road.sendRequest(options, ctx)
  const masked = options.isShowLoading === undefined || options.isShowLoading === null
  // the mask goes up with the call, also while the code is on its way; a fetch that stalls counts
  // against the call's time-out, and without the code the call fails as a call without a reply
  const takeBack = masked ? showLoading(ROAD_MASK) : undefined
  return roadSendingCode.run(
    (m) => m.sendRequest(options, ctx, takeBack),
    () => transportFailed(masked),
    APP_CONFIG.networkTimeout.request,
  )
}

/** The road for a caller with nothing to add to a failure: the reply body, or undefined once the road has shown why. */
export async function trySendRequest(options: SendOptions, ctx: RoadContext): Promise<ReplyBody | undefined> {
  try {
    return await sendRequest(options, ctx)
  } catch (error) {
    if (error instanceof RequestError) return undefined
    throw error
  }
}

/** The callback road: `success` on code 0, `fail` on a refusal (not on a transport failure or a sign-out). */
export function runRequest(options: RequestOptions, ctx: RoadContext): void {
  const { success, fail, ...rest } = options
  sendRequest(rest, ctx).then(
    (body) => success(body),
    (error: unknown) => {
      if (error instanceof RequestError && error.failure.kind === 'refused') fail?.()
    },
  )
}

/**
 * `send` of the store: the url selects the contract's endpoint, which types the data and the reply. The
 * options refuse a url outside the contract (`CallOptions`); the reply infers nothing, so that a
 * contextual type never makes the checker weigh it for every endpoint.
 */
export type ContractSend = <U extends string, M extends Method = 'GET'>(options: CallOptions<M, U>) => Promise<NoInfer<CallReply<M, U>>>

/** `trySend` of the store: `send`, resolving undefined instead of rejecting after the road has shown a failure. */
export type ContractTrySend = <U extends string, M extends Method = 'GET'>(options: CallOptions<M, U>) => Promise<NoInfer<CallReply<M, U>> | undefined>

/** `request` of the store, typed as `send`. The url alone selects the endpoint: inferring from the callback too
 * would expand the reply of every endpoint at once, past the type checker's limits. */
export type ContractRequest = <U extends string, M extends Method = 'GET'>(
  options: CallOptions<M, U> & { success: (body: NoInfer<CallReply<M, U>>) => void; fail?: () => void },
) => void
