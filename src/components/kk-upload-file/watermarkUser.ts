import { useSignedInUser } from '@/composables/useSignedInUser'

/** Whether the signed-in user takes photos with the watermark camera (`customPhoto` 1). */
export function takesWatermarkPhotos(): boolean {
  const user = useSignedInUser()
  return !!user && typeof user === 'object' && Number(user.customPhoto) === 1
}
