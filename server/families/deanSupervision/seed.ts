// Monthly dean supervision records of the demo hospital: 25 of them over two pages (a newer month on
// the second), each format and an unknown one, one void, every preview state, one ready after two polls,
// one without size and version, one whose version matches none of its versions.
import type { SeedCalendar } from '../../kit/seedCalendar'

export interface DeanVersionSeed {
  id: string
  version: number
  /** what the preview file is */
  kind: 'pdf' | 'png'
}

export interface DeanRecordSeed {
  id: string
  tenantCode: string
  checkMonth: string
  fileFormat: string
  status: number
  attachmentName: string
  uploaderName: string
  createDate: string
  fileSize?: number
  version?: number
  previewState?: string
  versions: DeanVersionSeed[]
  /** polls that still answer "GENERATING" before the preview is ready */
  pollsUntilReady?: number
}

const HOSPITAL = 'H330102001'
const FORMATS = ['PDF', 'WORD', 'EXCEL', 'IMAGE']
const UPLOADERS = ['王德华', '李安平']
/** the record ready after two polls */
export const GENERATING_RECORD = '1790000000000095003'

const recordId = (n: number) => `17900000000000950${String(n).padStart(2, '0')}`
const versionId = (n: number, v: number) => `179000000000009${String(n).padStart(2, '0')}${String(v).padStart(2, '0')}`

/** "YYYY-M", the month without its leading zero as the server writes it */
const monthOf = (ym: string) => `${ym.slice(0, 4)}-${Number(ym.slice(5, 7))}`

export function deanSupervisionSeed({ month, at, monthStart }: SeedCalendar): DeanRecordSeed[] {
  return Array.from({ length: 25 }, (_, i): DeanRecordSeed => {
    const n = i + 1
    // the server lists by upload; the newest month is uploaded late and lands on page 2
    const monthsAgo = n === 22 ? 0 : n
    const format = n === 6 ? 'ZIP' : FORMATS[i % FORMATS.length]
    const state = n === 1 ? 'READY_PDF' : n === 2 ? 'READY_LONG' : n === 3 ? 'GENERATING' : n === 4 ? 'FAILED' : n === 5 ? undefined : n % 3 === 0 ? 'READY_LONG' : 'READY_PDF'
    const kind = state === 'READY_LONG' ? 'png' : 'pdf'
    const ym = month(monthsAgo)
    const record: DeanRecordSeed = {
      id: recordId(n),
      tenantCode: HOSPITAL,
      checkMonth: monthOf(ym),
      fileFormat: format,
      status: n === 7 ? 1 : 0,
      attachmentName: `${ym.slice(0, 4)}年${Number(ym.slice(5, 7))}月院长安全督导检查表`,
      uploaderName: UPLOADERS[i % 2],
      createDate: at(monthStart(Math.max(monthsAgo - 1, 0)), '09:30:00').replace(' ', 'T'),
      fileSize: 200_000 + n * 37_531,
      version: n === 8 ? 3 : 2,
      previewState: state,
      versions: [1, 2].map((v) => ({ id: versionId(n, v), version: v, kind })),
    }
    if (n === 3) record.pollsUntilReady = 2
    if (n === 5) record.pollsUntilReady = 0
    if (n === 9) {
      delete record.fileSize
      delete record.version
    }
    return record
  })
}
