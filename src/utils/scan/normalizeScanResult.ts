// A scanned text as callers get it: trimmed, and a web address reduced to the payload it carries.
const AREA_INFO = 'areaInfo='

export function normalizeScanResult(raw: unknown): string {
  if (raw === undefined || raw === null || raw === '') return ''
  const text = String(raw).trim()
  if (!text) return text
  const at = text.indexOf(AREA_INFO)
  if (at < 0) return text
  let rest = text.slice(at + AREA_INFO.length)
  const amp = rest.indexOf('&')
  const hash = rest.indexOf('#')
  // a raw "#" before the "&" means the "&" belongs to the payload
  if (amp >= 0 && (hash < 0 || amp < hash)) rest = rest.slice(0, amp)
  try {
    rest = decodeURIComponent(rest)
  } catch {
    // a broken escape: the text is used as it came
  }
  return rest.trim()
}
