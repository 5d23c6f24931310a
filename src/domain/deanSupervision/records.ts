// How the pages show a monthly dean supervision record, sort the list, choose the version to preview
// and build the preview's address.
import type { DeanRecord, DeanVersion } from '@/contract/deanSupervision'

export const GENERATING = 'GENERATING'
export const FAILED = 'FAILED'
export const READY_LONG = 'READY_LONG'

/** "2024-9" as "2024年9月"; anything but two parts joined by "-" unchanged; nothing when missing */
export function monthText(checkMonth: string | undefined): string {
  if (!checkMonth) return ''
  const parts = checkMonth.split('-')
  if (parts.length !== 2) return checkMonth
  return `${parts[0]}年${Number(parts[1])}月`
}

const FORMATS: Readonly<Record<string, { label: string; color: string }>> = {
  EXCEL: { label: 'Excel', color: '#17804a' },
  WORD: { label: 'Word', color: '#2a62dc' },
  PDF: { label: 'PDF', color: '#d32f2f' },
  IMAGE: { label: '图片', color: '#a86200' },
}
const NEUTRAL = '#6b6c6e'

/** the format's label and colour; another value as it is, in a neutral colour */
export function formatTag(fileFormat: string | undefined): { label: string; color: string } {
  return FORMATS[fileFormat ?? ''] ?? { label: fileFormat ?? '', color: NEUTRAL }
}

/** day, hours and minutes: the first 16 characters once the first "T" is a blank */
export const uploadTime = (createDate: string | undefined): string => (createDate ?? '').replace('T', ' ').slice(0, 16)

/** mebibytes with two decimals; a missing size is 0.00 */
export const sizeText = (fileSize: number | null | undefined): string => `${((fileSize ?? 0) / 1024 / 1024).toFixed(2)} MB`

/** "v" and the number, 1 when missing or 0 */
export const versionText = (version: number | null | undefined): string => `v${version || 1}`

export const isVoid = (record: Pick<DeanRecord, 'status'>): boolean => record.status === 1

/** a missing state is still generating */
export const stateOf = (previewState: string | null | undefined): string => previewState || GENERATING

/** [year, month] of "YYYY-M", undefined for anything else */
function monthNumbers(checkMonth: string | undefined): [number, number] | undefined {
  const match = /^(\d{4})-(\d{1,2})$/.exec(checkMonth ?? '')
  return match ? [Number(match[1]), Number(match[2])] : undefined
}

/** newest month first, by number so that "2024-10" comes before "2024-9"; rows without a month last */
export function byNewestMonth(a: Pick<DeanRecord, 'checkMonth'>, b: Pick<DeanRecord, 'checkMonth'>): number {
  const [x, y] = [monthNumbers(a.checkMonth), monthNumbers(b.checkMonth)]
  if (!x || !y) return (x ? 0 : 1) - (y ? 0 : 1)
  return y[0] - x[0] || y[1] - x[1]
}

/** the version the record names, else the first */
export const chosenVersion = (versions: readonly DeanVersion[], version: number | null | undefined): DeanVersion | undefined =>
  versions.find((v) => v.version === version) ?? versions[0]

/**
 * The preview's full address: the API base and the server's path. The download carries the token, so
 * it goes only to the API base's own origin; any other address is none.
 */
export function previewAddress(apiBase: string, path: string): string | undefined {
  try {
    const base = new URL(apiBase)
    const address = new URL(apiBase + path)
    const below = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/'
    return address.origin === base.origin && address.pathname.startsWith(below) ? address.href : undefined
  } catch {
    return undefined
  }
}
