// The road's second half, fetched with the first call: it signs the prepared call, sends it and reads
// the reply. The signing code and the sign-out are not needed before the first call goes.
import { platform } from '@/platform'
import { hideLoading, showModal, showToast } from '@/runtime/feedback'
import { signedHeaders } from './signature'
import { signOutCode, signOutForCode } from './signOut'
import { RequestError, transportFailed, TRANSPORT_FAILURE, type PreparedCall, type ReplyBody } from './requestRoad'

function warnIfOffline(): void {
  const p = platform()
  if (p.system.getInfoSync().platform !== 'ios') return
  void p.network.getType().then((type) => {
    if (type === 'none') void showModal({ title: '提示', content: '暂未允许该App使用网络，请前往设置', showCancel: false })
  })
}

export function sendPrepared(call: PreparedCall): Promise<ReplyBody> {
  const { request, token, salt, masked } = call
  warnIfOffline()
  const signed = { ...request, headers: { ...signedHeaders(token, Date.now(), salt), ...request.headers } }
  return platform().http.request(signed).then(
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
