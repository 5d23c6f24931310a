// The attachment viewer's one download: made by whichever way needs it first, then reused. A failed
// download or size query hides the mask and says so; a tap during a download waits for that one.
import { ref } from 'vue'
import { platform } from '@/platform'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { sizeText } from '@/domain/viewers/sizeText'

const DOWNLOAD_TIMEOUT_MS = 60_000
export const DOWNLOAD_FAILED = '文件下载失败'
export const SIZE_UNKNOWN = '文件大小获取失败'

export function useAttachmentFile() {
  const path = ref('')
  const size = ref('')
  let running: Promise<string | undefined> | undefined

  async function download(address: string): Promise<string | undefined> {
    showLoading({ title: '正在下载文件', mask: true })
    let tempFilePath: string
    try {
      const reply = await platform().transfer.download({ url: address, timeoutMs: DOWNLOAD_TIMEOUT_MS })
      if (reply.status !== 200) throw new Error(`download answered ${reply.status}`)
      tempFilePath = reply.tempFilePath
    } catch {
      hideLoading()
      showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
      return undefined
    }
    path.value = tempFilePath
    try {
      size.value = sizeText(await platform().images.fileSize(tempFilePath))
      hideLoading()
    } catch {
      hideLoading()
      showToast({ title: SIZE_UNKNOWN, icon: 'none' })
    }
    return tempFilePath
  }

  /** the remembered file, downloaded from `address` when there is none yet */
  function ensure(address: string): Promise<string | undefined> {
    if (path.value) return Promise.resolve(path.value)
    running ??= download(address).finally(() => (running = undefined))
    return running
  }

  return { path, size, ensure }
}
