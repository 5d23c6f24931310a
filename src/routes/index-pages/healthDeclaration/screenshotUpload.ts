// The upload of a declaration's screenshot, told apart by what the page does next.
import { uploadFile, UploadFailed } from '@/components/kk-upload-file/directUpload'
import { holdMask } from '@/components/kk-upload-file/uploadMask'

/** `stored`: the server keeps it; `refused`: the server answered, but no path; `lost`: it never got there */
export type ScreenshotUpload = { kind: 'stored'; url: string } | { kind: 'refused' } | { kind: 'lost' }

/** a failure whose report is the server's reply, readable or not */
function answered(error: unknown): boolean {
  if (!(error instanceof UploadFailed)) return false
  const reported = error.reported as { data?: unknown } | null
  return !!reported && typeof reported === 'object' && typeof reported.data === 'string'
}

export async function uploadScreenshot(apiBase: string, path: string): Promise<ScreenshotUpload> {
  const release = holdMask('正在上传...')
  try {
    return { kind: 'stored', url: await uploadFile(apiBase, path) }
  } catch (error) {
    return answered(error) ? { kind: 'refused' } : { kind: 'lost' }
  } finally {
    release()
  }
}
