// A one-page PDF of plain lines, and the lines back out of such a file (uncompressed text only).
// Lines are set in the standard Chinese font, nothing embedded, so the files stay a few hundred bytes.
import { chineseFontObjects, hexText } from './chineseFont'

export function textPdf(lines: string[]): Buffer {
  const content = ['BT', '/F1 14 Tf', '50 780 Td', '22 TL', ...lines.map((l) => `<${hexText(l)}> Tj T*`), 'ET'].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    ...chineseFontObjects('6 0 R', '7 0 R'),
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xrefAt = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** a literal string's text from `(` at `at`: its end and what it shows */
function literalAt(text: string, at: number): { end: number; shown: string } {
  let shown = ''
  let end = at + 1
  while (end < text.length && text[end] !== ')') {
    if (text[end] === '\\' && end + 1 < text.length) end++
    shown += text[end]
    end++
  }
  return { end, shown }
}

/** a hex string's text from `<` at `at`, read as UTF-16BE */
function hexAt(text: string, at: number): { end: number; shown: string } {
  const end = text.indexOf('>', at + 1)
  if (end < 0) return { end: text.length, shown: '' }
  const digits = text.slice(at + 1, end).replace(/\s/g, '')
  const bytes = /^[0-9A-Fa-f]*$/.test(digits) && digits.length % 4 === 0 ? Buffer.from(digits, 'hex') : Buffer.alloc(0)
  return { end, shown: bytes.swap16().toString('utf16le') }
}

/** where the data of a stream starting at `at` ends when it is encoded (a picture, a compressed page), else `at` */
function encodedDataEnd(text: string, at: number): number {
  if (!text.startsWith('stream', at) || !/[\s>]/.test(text[at - 1] ?? '') || !/[\r\n]/.test(text[at + 6] ?? '')) return at
  // a stream is an object of its own: its dictionary lies between the object's header and the keyword
  if (!text.slice(text.lastIndexOf(' obj', at), at).includes('/Filter')) return at
  const end = text.indexOf('endstream', at + 6)
  return end < 0 ? text.length : end
}

/** The shown strings of the file's uncompressed text, in order; one pass over the text. */
export function pdfLines(pdf: Buffer): string[] {
  const text = pdf.toString('latin1')
  const lines: string[] = []
  let at = 0
  while (at < text.length) {
    // encoded data is no text, and its bytes would read as the start of strings
    at = encodedDataEnd(text, at)
    const c = text[at]
    // "<<" and ">>" bound dictionaries, not strings
    if (c !== '(' && (c !== '<' || text[at + 1] === '<')) {
      at += c === '<' ? 2 : 1
      continue
    }
    const { end, shown } = c === '(' ? literalAt(text, at) : hexAt(text, at)
    // an unclosed string ends the text: no later string can close either
    if (end >= text.length) break
    let next = end + 1
    while (next < text.length && /\s/.test(text[next])) next++
    if (text.startsWith('Tj', next)) lines.push(shown)
    at = end + 1
  }
  return lines
}
