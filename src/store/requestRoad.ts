// The one road of every JSON call to the server.
import type { CallOptions, CallReply } from '@/contract/calls'
import type { Method } from '@/contract/endpoint'
import { platform, type HttpRequest } from '@/platform'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime/feedback'
import { APP_CONFIG } from '@/config/appConfig'
import { cleanRequestData, type RequestData } from './requestData'
import { signedHeaders } from './signature'
import { uploadHandleHeaders } from './uploadHandle'
import { signOutCode, signOutForCode } from './signOut'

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

const TRANSPORT_FAILURE = '请求失败，请稍后重试'

function warnIfOffline(): void {
  const p = platform()
  if (p.system.getInfoSync().platform !== 'ios') return
  void p.network.getType().then((type) => {
    if (type === 'none') void showModal({ title: '提示', content: '暂未允许该App使用网络，请前往设置', showCancel: false })
  })
}

function languageOf(systemInfo: unknown): string {
  const language = (systemInfo as { language?: unknown } | null)?.language
  return typeof language === 'string' && language ? language : 'zh-CN'
}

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

/**
 * The road as a promise: resolves with the reply body on code 0, rejects with a RequestError otherwise.
 * Toasts, masks and sign-out happen here exactly as for `request`.
 */
export function sendRequest(options: SendOptions, ctx: RoadContext): Promise<ReplyBody> {
  const masked = options.isShowLoading === undefined || options.isShowLoading === null
  let request: HttpRequest
  try {
    warnIfOffline()
    const storage = platform().storage
    const token = String(storage.get('token') ?? '')
    const systemInfo = storage.get('system_info')
    cleanRequestData(options.data, ctx.reg)
    const signed = signedHeaders(token, Date.now(), ctx.salt)
    ctx.chooseServer(token, options.data)
    request = {
      url: ctx.apiBase() + options.url,
      method: options.method ?? 'GET',
      headers: { ...signed, ...uploadHandleHeaders(token), 'Accept-Language': languageOf(systemInfo) },
      data: options.data,
      timeoutMs: APP_CONFIG.networkTimeout.request,
    }
  } catch (error) {
    // nothing is sent when the call cannot be prepared; the mask is not shown, so another call's mask stays up
    const reason = error instanceof Error ? error.message : String(error)
    console.warn(`request to ${options.url} not sent: ${reason}`)
    return Promise.reject(new RequestError({ kind: 'unsent', reason }))
  }
  if (masked) showLoading({ title: 'Loading...', mask: true })
  return platform().http.request(request).then(
    (response) => {
      if (masked) hideLoading()
      const body = response.body as ReplyBody | null
      const code = body && typeof body === 'object' ? body.code : undefined
      const signOut = signOutCode(code)
      if (signOut !== undefined) {
        signOutForCode(signOut)
        throw new RequestError({ kind: 'signedOut', code: signOut })
      }
      if (code === 0) return body as ReplyBody
      // a body that is no envelope (a proxy's error page) has no msg of its own
      const msg = body && typeof body === 'object' && typeof body.msg === 'string' ? body.msg : TRANSPORT_FAILURE
      showToast({ title: msg, icon: 'none', duration: 2000 })
      throw new RequestError({ kind: 'refused', code, msg, body })
    },
    () => {
      if (masked) hideLoading()
      showToast({ title: TRANSPORT_FAILURE, icon: 'none', duration: 2000 })
      throw new RequestError({ kind: 'transport' })
    },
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
