/*
 * Recognises the two reply codes that end a session: signOutCode picks them out, then
 * signOutForCode clears the sign-in keys, shows a toast and opens the login page.
 */
import { platform } from '@/platform'
import { showToast } from '@/runtime/feedback'
import { redirectTo } from '@/runtime/pageStack'

const SIGN_OUT_CODES = { failed: 100005001, expired: 100005002 } as const

/** The sign-in keys; saved accounts, menu, settings and the push id stay. */
export const SIGN_IN_KEYS = ['userTransferDept', 'token', 'userInfo', 'deptList'] as const

export function signOutCode(code: unknown): number | undefined {
  // A code sent as digits counts too: "100005001" becomes 100005001. Null or other text gives
  // undefined.
  const n = typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : code
  return n === SIGN_OUT_CODES.failed || n === SIGN_OUT_CODES.expired ? n : undefined
}

export function signOutForCode(code: number): void {
  const storage = platform().storage
  for (const key of SIGN_IN_KEYS) storage.remove(key)
  showToast({ title: code === SIGN_OUT_CODES.failed ? '登录失败' : '登录超时,请重新登录', icon: 'none', duration: 2000 })
  void redirectTo({ url: '/pages/login/login' })
}
