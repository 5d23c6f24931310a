// Filling the marks 〖A〗…〖E〗 of a statement's text. Values are escaped: only the server's own markup
// reaches the rich-text view, which cleans it in turn.

export interface FillableRecord {
  content?: string
  bbDeptName?: string
  year?: number | string
  aaSignatureUrl?: string
  bbSignatureUrl?: string
  updateDate?: string
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (c) => ESCAPES[c])

const red = (value: string) => `<span style="color: red; font-weight: bold">${escapeHtml(value)}</span>`
const signature = (address: string) => `<img src="${escapeHtml(address)}" alt="签名" style="margin: 4px 0" />`
const mark = (letter: string) => `〖${letter}〗`
const replaceAll = (content: string, letter: string, by: string) => content.split(mark(letter)).join(by)

/** a record's text: each mark by its value, the signatures as pictures or "未签署"; a mark without a value stays */
export function fillRecord(record: FillableRecord, fileRoot: string): string {
  let content = record.content ?? ''
  const year = record.year === undefined || record.year === null ? '' : String(record.year)
  if (record.bbDeptName) content = replaceAll(content, 'A', red(record.bbDeptName))
  if (year) content = replaceAll(content, 'B', red(year))
  content = replaceAll(content, 'C', record.aaSignatureUrl ? signature(fileRoot + record.aaSignatureUrl) : red('未签署'))
  content = replaceAll(content, 'D', record.bbSignatureUrl ? signature(fileRoot + record.bbSignatureUrl) : red('未签署'))
  if (record.updateDate) content = replaceAll(content, 'E', red(record.updateDate.slice(0, 10)))
  return content
}

/** a template's text with sample values, all as red text, never pictures; `today` is "YYYY-MM-DD" */
export function fillTemplate(content: string | undefined, today: string): string {
  const samples: Array<[string, string]> = [
    ['A', '安全科'],
    ['B', today.slice(0, 4)],
    ['C', '张三'],
    ['D', '李四'],
    ['E', today],
  ]
  return samples.reduce((text, [letter, value]) => replaceAll(text, letter, red(value)), content ?? '')
}
