import { PDFDocument, PDFRawStream, PDFName, PDFArray, PDFRef, decodePDFRawStream } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import { composeLetterPdf } from './letterPdf'
import { solidPng } from './sampleImages'
import type { Letter } from '../../src/contract/safetySign'

const id = (n: number) => `17913306000000000${String(n).padStart(2, '0')}`
const LETTER: Letter = {
  id: id(1),
  nowYear: 2026,
  jobTitle: '护士长',
  createDate: '2026-01-05 09:00:00',
  signStatus: 1,
  signature: 'upload/s.png',
  reviewStatus: 0,
  responsibilityContentList: [
    { id: id(2), responsibilityContent: '遵守医院安全生产规章制度' },
    { id: id(3), responsibilityContent: '组织本科室消防安全检查，'.repeat(6) },
  ],
  targetContentTree: [{ id: id(4), safetyContent: '全年零火灾事故', children: [{ id: id(5), safetyContent: '隐患整改率100%', children: [{ id: id(6), safetyContent: '每周开展一次防火巡查' }] }] }],
  safetyUserSignReviewList: [],
}

/** the text a reader sees: each shown string's glyphs mapped back by the font's ToUnicode table */
async function shownText(bytes: Buffer): Promise<string> {
  const pdf = await PDFDocument.load(bytes)
  const streams = pdf.context.enumerateIndirectObjects().map(([, object]) => object).filter((o): o is PDFRawStream => o instanceof PDFRawStream)
  const decoded = (s: PDFRawStream) => Buffer.from(decodePDFRawStream(s).decode()).toString('latin1')
  const cmap = streams.map(decoded).find((text) => text.includes('begincmap'))!
  const glyphs = new Map<string, string>()
  for (const [, glyph, unicode] of cmap.matchAll(/<([0-9A-Fa-f]{4})> <([0-9A-Fa-f]+)>/g)) glyphs.set(glyph.toUpperCase(), String.fromCodePoint(parseInt(unicode, 16)))
  let text = ''
  for (const page of pdf.getPages()) {
    const contents = page.node.get(PDFName.of('Contents'))
    const refs = contents instanceof PDFArray ? contents.asArray() : [contents]
    for (const ref of refs) {
      const stream = pdf.context.lookup(ref as PDFRef) as PDFRawStream
      for (const [, hex] of decoded(stream).matchAll(/<([0-9A-F]+)> Tj/g)) text += hex.match(/.{4}/g)!.map((g) => glyphs.get(g) ?? '?').join('')
    }
  }
  return text
}

describe('the signed letter as a PDF', () => {
  it('holds the letter’s heading, duties and goals, wrapped, and the signature picture', async () => {
    const bytes = await composeLetterPdf(LETTER, { image: solidPng(300, 120), kind: 'png' })
    const text = await shownText(bytes)
    for (const part of ['2026年安全责任状', '（岗位：护士长）', '一、岗位安全职责', '1、遵守医院安全生产规章制度', '二、本年度安全目标', '目标1：全年零火灾事故', '指标1：隐患整改率100%', '行动措施1：每周开展一次防火巡查', '责任人签字：'])
      expect(text).toContain(part)
    // the long duty is cut into lines, nothing of it lost
    expect(text).toContain('组织本科室消防安全检查，'.repeat(6))
    const pdf = await PDFDocument.load(bytes)
    const images = pdf.context.enumerateIndirectObjects().filter(([, o]) => o instanceof PDFRawStream && o.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'))
    expect(images).toHaveLength(1)
  })

  it('goes on to a second page when the letter is long', async () => {
    const long = { ...LETTER, responsibilityContentList: Array.from({ length: 60 }, (_, i) => ({ id: id(10 + (i % 80)), responsibilityContent: `第${i + 1}条职责：落实岗位安全责任` })) }
    const pdf = await PDFDocument.load(await composeLetterPdf(long, { image: solidPng(40, 20), kind: 'png' }))
    expect(pdf.getPageCount()).toBeGreaterThan(1)
  })
})
