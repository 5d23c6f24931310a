// The host side of the image picker: uploads each announced photo and keeps its server path beside it.
import { reactive } from 'vue'
import { showModal, showToast } from '@/runtime'
import { useMainStore } from '@/store/mainStore'
import { uploadFile } from '@/components/kk-upload-file/directUpload'
import { holdMask } from '@/components/kk-upload-file/uploadMask'

interface KeptPhoto {
  /** empty while the upload runs */
  url: string
}

export interface PickerUploadTexts {
  /** the mask while a photo uploads */
  mask?: string
  /** a failed upload told in a modal titled "提示" instead of the toast "上传失败" */
  failedModal?: string
}

/**
 * `shown` is the list handed to the control as `dataList`. Each photo keeps its own server path,
 * so uploads that finish out of order, fail or are deleted meanwhile never shift another's path.
 */
export function useImagePickerUploads(shown: string[], texts: PickerUploadTexts = {}) {
  const kept = reactive<KeptPhoto[]>([])

  /** photos the host shows already, with their server paths, in list order */
  function keep(url: string): void {
    kept.push({ url })
  }

  async function onSuccessImage(path: string): Promise<void> {
    kept.push({ url: '' })
    const photo = kept[kept.length - 1]
    const release = holdMask(texts.mask ?? '正在上传')
    let failed = false
    try {
      photo.url = await uploadFile(useMainStore().httpRequestUrl, path)
    } catch {
      failed = true
      const at = kept.indexOf(photo)
      // the failed photo leaves the list, not whichever is last
      if (at >= 0) {
        kept.splice(at, 1)
        shown.splice(at, 1)
      }
      if (!texts.failedModal) showToast({ title: '上传失败', icon: 'none' })
    } finally {
      release()
    }
    // the mask closes before the modal shows
    if (failed && texts.failedModal) void showModal({ title: '提示', content: texts.failedModal, showCancel: false })
  }

  function onDeleteImage(index: number): void {
    kept.splice(index, 1)
  }

  return {
    keep,
    onSuccessImage,
    onDeleteImage,
    /** server paths of the uploaded photos, in the order shown */
    serverPaths: () => kept.filter((p) => p.url).map((p) => p.url),
  }
}
