// Opens an attachment: iOS shows the downloaded document in place, other phones open the attachment viewer.
import { platform } from '@/platform'
import { isWebAddress } from '@/platform/webAddress'
import { navigateTo } from '@/runtime'
import { fileAddress } from './fileAddress'
import { routeAddress } from '@/composables/routeAddress'

const DOWNLOAD_TIMEOUT_MS = 60_000
export const ATTACHMENT_VIEWER = '/components/kk-view-attachment/index'

function extensionOf(name: string): string | undefined {
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(name.split(/[?#]/)[0] ?? '')?.[1]
  return ext?.toLowerCase()
}

async function openDownloaded(url: string, name: string): Promise<void> {
  try {
    const { status, tempFilePath } = await platform().transfer.download({ url: fileAddress(url), timeoutMs: DOWNLOAD_TIMEOUT_MS })
    if (status !== 200) return
    await platform().files.openDocument(tempFilePath, extensionOf(name) ?? extensionOf(url))
  } catch (err) {
    // a failed download or viewer shows nothing to the user
    console.error('fileViewing:', err)
  }
}

export async function fileViewing(url: string, name: string): Promise<void> {
  if (!isWebAddress(fileAddress(url))) {
    console.error('fileViewing: not a web address')
    return
  }
  if (platform().system.getInfoSync().platform === 'ios') return openDownloaded(url, name)
  await navigateTo({ url: routeAddress(ATTACHMENT_VIEWER, { url: JSON.stringify(url), name: JSON.stringify(name) }) })
}
