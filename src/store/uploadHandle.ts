// Before sign-in the registration page's upload handle goes with every call (the road's and the file
// uploads'), so that the server counts its uploads, readings and deletions as that registration's alone.
import { platform } from '@/platform'

const STORAGE_KEY = 'uploadHandle'
export const UPLOAD_HANDLE_HEADER = 'upload-handle'

export function keepUploadHandle(handle: string): void {
  platform().storage.set(STORAGE_KEY, handle)
}

export function dropUploadHandle(): void {
  platform().storage.remove(STORAGE_KEY)
}

/** the handle's header for a call with this token: none once signed in or without a handle */
export function uploadHandleHeaders(token: string): Record<string, string> {
  const handle = platform().storage.get(STORAGE_KEY)
  return !token && typeof handle === 'string' && handle ? { [UPLOAD_HANDLE_HEADER]: handle } : {}
}
