// The signed-in user as the sign-in stored it (`userInfo`). Pages and components read it here, not
// from storage: a missing or broken record reads as an empty one. Each call reads the record again,
// so a call in `onShow` sees a profile changed meanwhile.
import { platform } from '@/platform'
import type { UserInfo } from '@/contract/records'

export type SignedInUser = Partial<UserInfo>

export function useSignedInUser(): SignedInUser {
  try {
    const stored = platform().storage.get<SignedInUser>('userInfo')
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
  } catch {
    return {}
  }
}
