// The id of the stored signed-in user, empty when none is stored.
import { platform } from '@/platform'
import type { UserInfo } from '@/contract/records'

export function storedUserId(): string {
  const user = platform().storage.get<Partial<UserInfo>>('userInfo')
  return (user && typeof user.id === 'string' && user.id) || ''
}
