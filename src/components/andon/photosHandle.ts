import type { Ref } from 'vue'

interface Photos {
  paths(): string[]
  compressImage(path: string): Promise<void> | undefined
}

/** what a card holding the andon photos hands its page: the photos' paths and camera road, empty before they mount */
export const photosHandle = (photos: Ref<Photos | null>) => ({
  /** server paths of the uploaded photos, in the order shown */
  paths: (): string[] => photos.value?.paths() ?? [],
  /** a photo taken on the watermark camera joins the picker's road */
  compressImage: (path: string) => photos.value?.compressImage(path),
})
