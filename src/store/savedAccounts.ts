// What a sign-in leaves behind: the signed-in user's records and the saved accounts the biometric
// sign-in and the account switch pick from.
import type { SignInResult } from '@/contract/auth'
import { platform } from '@/platform'

/** One saved account of `accountArray` (secure storage), newest first. */
export interface SavedAccount {
  img: string
  name: string
  passWord: string
  clientId: string
  brand: string
  shortName: string
}

export function storeSignInResult(result: SignInResult): void {
  const storage = platform().storage
  storage.set('token', result.token)
  storage.set('userInfo', result.userInfo)
  storage.set('userModuleList', result.userModuleList)
}

export function savedAccounts(): SavedAccount[] {
  const list = platform().secureStorage.get<SavedAccount[]>('accountArray')
  return Array.isArray(list) ? list : []
}
