import { PDFArray, PDFDocument, PDFName, PDFRawStream, decodePDFRawStream, type PDFObject, type PDFRef } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import { composeLetterPdf, letterLines } from './letterPdf'
import { solidPng } from './sampleImages'
import type { Letter } from '../../src/contract/safetySign'

const id = (n: number) => `17913306000000000${String(n).padStart(2, '0')}`
const LONG_DUTY = '组织本科室消防安全检查，'.repeat(6)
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
    { id: id(3), responsibilityContent: LONG_DUTY },
  ],
  targetContentTree: [{ id: id(4), safetyContent: '全年零火灾事故', children: [{ id: id(5), safetyContent: '隐患整改率100%', children: [{ id: id(6), safetyContent: '每周开展一次防火巡查' }] }] }],
  safetyUserSignReviewList: [],
}

/** the drawing operators of every page, in order */
async function pagesOf(bytes: Buffer): Promise<{ count: number; ops: string; images: number }> {
  const pdf = await PDFDocument.load(bytes)
  const text = (ref: PDFObject | undefined) => Buffer.from(decodePDFRawStream(pdf.context.lookup(ref as PDFRef) as PDFRawStream).decode()).toString('latin1')
  const ops = pdf.getPages().map((page) => {
    const contents = page.node.get(PDFName.of('Contents'))
    return (contents instanceof PDFArray ? contents.asArray() : [contents]).map(text).join('\n')
  })
  const images = pdf.context.enumerateIndirectObjects().filter(([, o]) => o instanceof PDFRawStream && o.dict.get(PDFName.of('Subtype')) === PDFName.of('Image')).length
  return { count: pdf.getPageCount(), ops: ops.join('\n'), images }
}

describe('the signed letter as a PDF', () => {
  it('lays the letter out as the detail page shows it', () => {
    expect(letterLines(LETTER).map((line) => line.text)).toEqual([
      '2026年安全责任状',
      '（岗位：护士长）',
      '一、岗位安全职责',
      '1、遵守医院安全生产规章制度',
      `2、${LONG_DUTY}`,
      '二、本年度安全目标',
      '目标1：全年零火灾事故',
      '指标1：隐患整改率100%',
      '行动措施1：每周开展一次防火巡查',
    ])
  })

  it('draws every character of the letter and of the signature line, and the signature picture', async () => {
    const { count, ops, images } = await pagesOf(await composeLetterPdf(LETTER, { image: solidPng(300, 120), kind: 'png' }))
    const characters = [...letterLines(LETTER).map((line) => line.text).join(''), ...'责任人签字：'].filter((c) => c.trim()).length
    // each glyph is one filled outline, the picture one drawn image
    expect([count, ops.match(/^f$/gm)?.length, ops.match(/ Do$/gm)?.length, images]).toEqual([1, characters, 1, 1])
  })

  it('goes on to further pages when the letter is long', async () => {
    const long = { ...LETTER, responsibilityContentList: Array.from({ length: 60 }, (_, i) => ({ id: id(10 + (i % 80)), responsibilityContent: `第${i + 1}条职责：落实岗位安全责任` })) }
    expect((await pagesOf(await composeLetterPdf(long, { image: solidPng(40, 20), kind: 'png' }))).count).toBeGreaterThan(1)
  })
})
