import { platform } from '@/platform'

/** Whether the signed-in user takes photos with the watermark camera (`customPhoto` 1). */
export function takesWatermarkPhotos(): boolean {
  const user = platform().storage.get<{ customPhoto?: unknown }>('userInfo')
  return !!user && typeof user === 'object' && Number(user.customPhoto) === 1
}
