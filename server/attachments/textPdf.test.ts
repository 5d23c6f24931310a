/*
 * Round-trips lines through textPdf and pdfLines, then feeds pdfLines hand-written PDF fragments
 * to pin which strings count as shown text.
 */
import { describe, expect, it } from 'vitest'
import { pdfLines, textPdf } from './textPdf'

describe('text PDFs', () => {
  it('carry Chinese lines in the standard Chinese font and give them back', () => {
    const lines = ['消防安全管理制度', '一、保持安全出口畅通（A&B）。', '(括号) \\ <尖括号>']
    const pdf = textPdf(lines)
    expect(pdf.toString('latin1')).toContain('/BaseFont /STSong-Light /Encoding /UniGB-UCS2-H')
    expect(pdfLines(pdf)).toEqual(lines)
  })

  // Only a string followed by Tj yields a line. `<ABC>` has three hex digits, not a multiple of
  // four, so it gives an empty line instead of being dropped.
  it.each([
    ['literal strings', '<< /Length 9 >>\nBT (Plain \\(text\\)) Tj ET', ['Plain (text)']],
    ['a hex string that is no text of the font', 'BT <ABC> Tj <4E2D> Tj ET', ['', '中']],
    ['strings that are not shown', '/ID [<4E2D> <6587>] (title) Td', []],
    ['an unclosed hex string', 'BT <4E2D> Tj <4E2D', ['中']],
    [
      'past encoded data that holds string marks',
      '3 0 obj\n<< /Filter /FlateDecode /Length 6 >>\nstream\n(x<)Tj(\nendstream\nendobj\n4 0 obj\n<< /Length 15 >>\nstream\nBT <4E2D> Tj ET\nendstream',
      ['中'],
    ],
  ])('read %s', (_, body, lines) => expect(pdfLines(Buffer.from(body, 'latin1'))).toEqual(lines))
})
