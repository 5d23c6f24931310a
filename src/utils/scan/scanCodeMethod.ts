// The one way the app scans: pick the scanner, read, check the kind, hand over the payload.
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { appAddresses } from '../appAddresses'
import { premissionCheck } from '../permission/premissionCheck'
import { normalizeScanResult } from './normalizeScanResult'
import { isUnsplitKind, passesScanCheck, type ScanKind } from './scanCheck'
import { withSeparator } from './payloadFields'
import { scanOptionsFor, usesNativeScanner } from './scannerChoice'

export const WRONG_CODE_TEXT = '请扫描正确的二维码'

/** The raw scanned text, or null when nothing was read (cancel, failure, no camera permission). */
async function readCode(): Promise<unknown> {
  const userInfo = platform().storage.get('userInfo')
  if (usesNativeScanner(userInfo) && (await premissionCheck('CAMERA')) !== 1) return null
  try {
    return (await platform().scanner.scan(scanOptionsFor(userInfo))).result
  } catch {
    return null
  }
}

async function scanOnce(kind: ScanKind, expectedId?: string | null): Promise<string | null> {
  const raw = await readCode()
  if (raw === null) return null
  const text = normalizeScanResult(raw)
  const separator = appAddresses().separator
  if (!passesScanCheck(text, kind, expectedId, separator)) {
    showToast({ title: WRONG_CODE_TEXT, icon: 'none' })
    return null
  }
  return isUnsplitKind(kind) ? text : withSeparator(text, separator)
}

/**
 * Resolves with the payload text once a code of the asked kind is read. A cancelled, refused or
 * wrong scan never resolves, so whatever the caller puts after it simply does not run.
 */
export function scanCodeMethod(kind: ScanKind, expectedId?: string | null): Promise<string> {
  return new Promise((resolve) => {
    scanOnce(kind, expectedId).then(
      (text) => {
        if (text !== null) resolve(text)
      },
      (err: unknown) => console.error('scanCodeMethod:', err),
    )
  })
}
