// Biometric sign-in: turning it on, and signing in again with the newest saved account.
import type { ReplyOf } from '@/contract/calls'
import { platform } from '@/platform'
import { showToast } from '@/runtime/feedback'
import { reLaunch } from '@/runtime/pageStack'
import { APP_CONFIG } from '@/config/appConfig'
import { signedHeaders } from './signature'
import { clientSettings } from './settings'
import type { RequestData } from './requestData'
import { savedAccounts, storeSignInResult } from './savedAccounts'

const BIOMETRIC_CHALLENGE = 'quorvel'

export type { SignInResult } from '@/contract/auth'
export { savedAccounts, storeSignInResult, type SavedAccount } from './savedAccounts'

export interface AuthenticationPayload {
  isLogin?: boolean
}

/** The part of the store the operation works with. */
export interface BiometricStore {
  isChecked: boolean
  errCode: Readonly<Record<number, string>>
  httpRequestUrl: string
  chooseServer(token: string, data: RequestData | undefined): void
}

function errorText(store: BiometricStore, code: number): string {
  return store.errCode[code] ?? `生物认证失败（${code}）`
}

interface Envelope {
  code?: unknown
  msg?: unknown
  data?: unknown
}

async function signInWithNewestAccount(store: BiometricStore): Promise<void> {
  const account = savedAccounts()[0]
  if (!account) return
  const p = platform()
  store.chooseServer(String(p.storage.get('token') ?? ''), { account: account.name })
  const base = store.httpRequestUrl
  const salt = clientSettings().signSalt
  const timeoutMs = APP_CONFIG.networkTimeout.request
  const { timestamp, sign } = signedHeaders('', Date.now(), salt)
  let body: Envelope | null
  try {
    const response = await p.http.request({
      url: base + '/api/auth/login',
      method: 'POST',
      headers: { timestamp, sign },
      data: { account: account.name, password: account.passWord },
      timeoutMs,
    })
    body = response.body as Envelope | null
  } catch {
    // no reply: the sign-in page stays as it is
    return
  }
  if (!body || body.code !== 0) {
    showToast({ title: typeof body?.msg === 'string' ? body.msg : '请求失败，请稍后重试', icon: 'none', duration: 2000 })
    return
  }
  // the envelope is the contract's; only its code was checked here
  const result = (body as ReplyOf<'POST /api/auth/login'>).data
  storeSignInResult(result)
  // the server checks every call's signature, so the tree request is signed with the new token
  void p.http
    .request({ url: base + '/api/admin/deptList', method: 'GET', headers: { ...signedHeaders(result.token, Date.now(), salt) }, timeoutMs })
    .then(
      (response) => {
        const tree = response.body as Envelope | null
        if (tree && tree.code === 0) p.storage.set('deptList', tree.data)
      },
      () => undefined,
    )
  void reLaunch({ url: '/pages/tabBar/home' })
}

/** Without payload: turn biometric sign-in on. With {isLogin: true}: sign in with the newest saved account. */
export async function runAuthentication(store: BiometricStore, payload?: AuthenticationPayload): Promise<void> {
  const p = platform()
  const isLogin = payload?.isLogin === true
  let kinds
  try {
    kinds = await p.biometrics.supported()
  } catch {
    return
  }
  let result
  try {
    result = await p.biometrics.authenticate({ kinds, challenge: BIOMETRIC_CHALLENGE })
  } catch {
    return
  }
  if (result.ok) {
    store.isChecked = true
    p.storage.set('isChecked', true)
    if (isLogin) await signInWithNewestAccount(store)
    return
  }
  if (!isLogin) {
    store.isChecked = false
    p.storage.set('isChecked', false)
  }
  showToast({ title: errorText(store, result.errCode), icon: 'none' })
}
