// The signed-in user's id and hospital as the job and check-task pages send them.
import { platform } from '@/platform'
import type { UserInfo } from '@/contract/records'

export function storedUser(): { id: string; tenantCode: string } {
  const user = platform().storage.get<Partial<UserInfo>>('userInfo') || {}
  return { id: user.id ?? '', tenantCode: user.tenantCode ?? '' }
}
