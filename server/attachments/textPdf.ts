// A one-page PDF of plain lines, and the lines back out of such a file (uncompressed text only).

function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => '\\' + c)
}

export function textPdf(lines: string[]): Buffer {
  const content = ['BT', '/F1 14 Tf', '50 780 Td', '20 TL', ...lines.map((l) => `(${escapePdfText(l)}) Tj T*`), 'ET'].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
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

/** The shown strings of the file's uncompressed text, in order; one pass over the text. */
export function pdfLines(pdf: Buffer): string[] {
  const text = pdf.toString('latin1')
  const lines: string[] = []
  let at = text.indexOf('(')
  while (at >= 0) {
    let shown = ''
    let end = at + 1
    while (end < text.length && text[end] !== ')') {
      if (text[end] === '\\' && end + 1 < text.length) end++
      shown += text[end]
      end++
    }
    // an unclosed string ends the text: no later string can close either
    if (end >= text.length) break
    let next = end + 1
    while (next < text.length && /\s/.test(text[next])) next++
    if (text.startsWith('Tj', next)) lines.push(shown)
    at = text.indexOf('(', end + 1)
  }
  return lines
}
