import type { UserInfo } from '@/contract/records'
import { platform } from '@/platform'

/** Whether the signed-in user takes photos with the watermark camera (`customPhoto` 1). */
export function takesWatermarkPhotos(): boolean {
  const user = platform().storage.get<Partial<UserInfo>>('userInfo')
  return !!user && typeof user === 'object' && Number(user.customPhoto) === 1
}
