// The photos of an answer form as the watermark camera shows them; the camera hands its shots back
// through `handle`, which the page exposes. The page's camera carries `ref="upload"`.
import { ref, useTemplateRef } from 'vue'
import type { PhotoControl } from '@/components/kk-upload-file/cameraHosts'

export interface ShownPhoto {
  url: string
  progress: number
}

export function useAnswerPhotos<C extends PhotoControl = PhotoControl>() {
  const upload = useTemplateRef<C>('upload')
  const shown = ref<ShownPhoto[]>([])

  const add = (path: string) => (shown.value = [...shown.value, { url: path, progress: 100 }])

  /** the photo taken out, if there was one at that place */
  function removeAt(index: number): ShownPhoto | undefined {
    const photo = shown.value[index]
    if (photo) shown.value = shown.value.filter((_, i) => i !== index)
    return photo
  }

  const clear = () => (shown.value = [])

  function handle(photo: { path: string; id: string }) {
    void upload.value?.compressImage(photo.path)
  }

  return { upload, shown, add, removeAt, clear, handle }
}
