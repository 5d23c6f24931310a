// Which scanner a user scans with: `customPhoto` 0 or 1 picks the full-screen scan module.
import type { ScanOptions } from '@/platform'

export const NATIVE_SCAN_OPTIONS: ScanOptions = { native: true, scanType: ['qrCode', 'barCode'], hideAlbum: true, screenType: 'full' }
export const SYSTEM_SCAN_OPTIONS: ScanOptions = { onlyFromCamera: true, scanType: ['qrCode'] }

/** Loose comparison with 0 and 1, as the stored value may be a number or numeric text ('' counts as 0). */
export function usesNativeScanner(userInfo: unknown): boolean {
  if (!userInfo || typeof userInfo !== 'object') return false
  const value = (userInfo as { customPhoto?: unknown }).customPhoto
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') return false
  const n = Number(value)
  return n === 0 || n === 1
}

export function scanOptionsFor(userInfo: unknown): ScanOptions {
  return usesNativeScanner(userInfo) ? { ...NATIVE_SCAN_OPTIONS } : { ...SYSTEM_SCAN_OPTIONS }
}
