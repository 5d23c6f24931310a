// The road's second half, fetched with the first call: it prepares and signs the call, sends it and
// reads the reply. None of it is needed before the first call goes.
import type { HttpRequest } from '@/platform'
import { platform } from '@/platform'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime/feedback'
import { APP_CONFIG } from '@/config/appConfig'
import { cleanRequestData } from './requestData'
import { signedHeaders } from './signature'
import { signOutCode, signOutForCode } from './signOut'
import { uploadHandleHeaders } from './uploadHandle'
import { RequestError, ROAD_MASK, transportFailed, TRANSPORT_FAILURE, type ReplyBody, type RoadContext, type SendOptions } from './requestRoad'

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

/** `takeBack`: the mask the first half showed while this code was on its way. */
export function sendRequest(options: SendOptions, ctx: RoadContext, takeBack?: () => void): Promise<ReplyBody> {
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
    // nothing is sent when the call cannot be prepared; its mask is not shown (or is taken back), so
    // another call's mask stays up
    takeBack?.()
    const reason = error instanceof Error ? error.message : String(error)
    console.warn(`request to ${options.url} not sent: ${reason}`)
    return Promise.reject(new RequestError({ kind: 'unsent', reason }))
  }
  if (masked && !takeBack) showLoading(ROAD_MASK)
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
    () => transportFailed(masked),
  )
}
