// Rules of the upload component that do not depend on the screen.

export interface ImageItem {
  url?: string
  fileUrl?: string
  progress?: number
  name?: string
  fileName?: string
  id?: number | string
  [key: string]: unknown
}

const LARGE_PHOTO_BYTES = 1_048_576

/** Quality 10 above 1 MiB, else 50. */
export function compressionQuality(size: number): number {
  return size > LARGE_PHOTO_BYTES ? 10 : 50
}

/** `url`, or `fileUrl` when there is no `url`. */
export function itemAddress(item: ImageItem | undefined): string {
  return String(item?.url || item?.fileUrl || '')
}

/** A list whose first item is a PDF is shown as file rows. */
export function isDocumentList(list: ImageItem[]): boolean {
  return list.length > 0 && itemAddress(list[0]).includes('.pdf')
}

/** Sort keys of new photos: they follow the photos already held (0, 1, … for an empty list). */
export function newPhotoIndexes(held: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => held + i)
}

const MERGE_WIDTH = 520
const MERGE_HEIGHT = 750

export function mergeRequest(list: ImageItem[]): { fileType: 2; imgList: Array<{ width: number; high: number; imgUrl: string }> } {
  return { fileType: 2, imgList: list.map((item) => ({ width: MERGE_WIDTH, high: MERGE_HEIGHT, imgUrl: itemAddress(item) })) }
}
