// Opens an attachment: iOS shows the downloaded document in place, other phones open the attachment viewer.
import { platform } from '@/platform'
import { isWebAddress } from '@/platform/webAddress'
import { hideLoading, navigateTo, showLoading, showToast } from '@/runtime'
import { fileAddress } from './fileAddress'
import { routeAddress } from '@/composables/routeAddress'

const DOWNLOAD_TIMEOUT_MS = 60_000
export const ATTACHMENT_VIEWER = '/components/kk-view-attachment/index'

function extensionOf(name: string): string | undefined {
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(name.split(/[?#]/)[0] ?? '')?.[1]
  return ext?.toLowerCase()
}

export interface FileViewingOptions {
  /** shown while iOS downloads the file; a failed download then closes it and says so */
  loading?: string
}

export const DOWNLOAD_FAILED = '文件下载失败'

async function openDownloaded(url: string, name: string, options: FileViewingOptions): Promise<void> {
  if (options.loading) showLoading({ title: options.loading })
  let downloaded: string | undefined
  try {
    const { status, tempFilePath } = await platform().transfer.download({ url: fileAddress(url), timeoutMs: DOWNLOAD_TIMEOUT_MS })
    if (status === 200) downloaded = tempFilePath
  } catch (err) {
    console.error('fileViewing:', err)
  }
  if (options.loading) {
    hideLoading()
    if (!downloaded) showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
  }
  if (!downloaded) return
  try {
    await platform().files.openDocument(downloaded, extensionOf(name) ?? extensionOf(url))
  } catch (err) {
    // a failed viewer shows nothing to the user
    console.error('fileViewing:', err)
  }
}

export async function fileViewing(url: string, name: string, options: FileViewingOptions = {}): Promise<void> {
  if (!isWebAddress(fileAddress(url))) {
    console.error('fileViewing: not a web address')
    return
  }
  if (platform().system.getInfoSync().platform === 'ios') return openDownloaded(url, name, options)
  await navigateTo({ url: routeAddress(ATTACHMENT_VIEWER, { url: JSON.stringify(url), name: JSON.stringify(name) }) })
}
