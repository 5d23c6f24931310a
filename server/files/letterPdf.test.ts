/*
 * Composes real letters with pdf-lib and checks the result on two levels. `letterLines` is
 * compared as plain text before any layout, while `composeLetterPdf` is judged by its bytes:
 * `pagesOf` loads them again for structure (pages, fonts, pictures), and `pdfLines` reads back the
 * text pieces as they were drawn. The cases vary the shared `LETTER` by spreading it, so what a
 * case does not replace stays the same. Expected piece lengths come from the page's width and the
 * font's character widths.
 */
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import { pdfLines } from '../attachments/textPdf'
import { composeLetterPdf, letterLines, SignatureUnreadable } from './letterPdf'
import { solidPng } from './sampleImages'
import type { Letter } from '../../src/contract/safetySign'

const id = (n: number) => `17913306000000000${String(n).padStart(2, '0')}`
/**
 * 12 characters six times over, 72 in all: with "2、" before it the duty has 74, too wide for one
 * line at 11 points.
 */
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

/** the pages, the font each page names, the embedded font files and the drawn pictures */
async function pagesOf(bytes: Buffer) {
  const pdf = await PDFDocument.load(bytes)
  const fonts = pdf.getPages().map((page) => {
    // The typed lookups throw when an entry is missing, so a page on which no text was set fails
    // here instead of giving an odd string.
    const font = page.node.Resources()!.lookup(PDFName.of('Font'), PDFDict).lookup(PDFName.of('F1'), PDFDict)
    const cid = font.lookup(PDFName.of('DescendantFonts'), PDFArray).lookup(0, PDFDict)
    // `W` gives widths in thousandths of the font size: 500 for codes 1 to 95 makes a Latin letter
    // at 11 points 5.5 wide.
    return `${font.get(PDFName.of('BaseFont'))} ${font.get(PDFName.of('Encoding'))} ${cid.get(PDFName.of('W'))}`
  })
  const streams = pdf.context.enumerateIndirectObjects().filter(([, o]) => o instanceof PDFRawStream)
  const ofType = (subtype: string) => streams.filter(([, o]) => (o as PDFRawStream).dict.get(PDFName.of('Subtype')) === PDFName.of(subtype)).length
  // A font program hangs on its descriptor under one of these three keys, so a count of 0 means
  // the font is only named.
  const fontFiles = pdf.context.enumerateIndirectObjects().filter(([, o]) => o instanceof PDFDict && ['FontFile', 'FontFile2', 'FontFile3'].some((key) => o.has(PDFName.of(key)))).length
  return { count: pdf.getPageCount(), fonts, fontFiles, images: ofType('Image') }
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

  it('sets the letter and the signature line in the standard Chinese font, wrapped to the page, with the picture', async () => {
    const bytes = await composeLetterPdf(LETTER, { image: solidPng(300, 120), kind: 'png' })
    expect(await pagesOf(bytes)).toEqual({ count: 1, fonts: ['/STSong-Light /UniGB-UCS2-H [ 1 95 500 ]'], fontFiles: 0, images: 1 })
    const shown = pdfLines(bytes)
    // 471 points of room at 11 points: the digit (5.5) and 42 Chinese characters (11 each)
    const long = `2、${LONG_DUTY}`
    // The 74 characters break into 43 and 31. The signature label comes last because it is pushed
    // after the letter's lines.
    expect(shown).toEqual([...letterLines(LETTER).flatMap(({ text }) => (text === long ? [long.slice(0, 43), long.slice(43)] : [text])), '责任人签字：'])
  })

  // For the Latin row, 454.5 points remain after "1、", room for 82 letters: 84 characters, then
  // 18. In the mixed row 27 pairs of 16.5 points reach 462 and the next Chinese character would
  // make 473, so 2 + 54 = 56, then 6.
  it.each([
    // "1、" takes 16.5 of the 471 points, a Latin letter 5.5, a Chinese character 11
    ['Latin letters half as wide', 'A'.repeat(100), [84, 18]],
    ['mixed text by each character', '中A'.repeat(30), [56, 6]],
  ])('wraps %s', async (_, duty, lengths) => {
    const letter = { ...LETTER, responsibilityContentList: [{ id: id(2), responsibilityContent: duty }] }
    const shown = pdfLines(await composeLetterPdf(letter, { image: solidPng(40, 20), kind: 'png' }))
    const at = shown.indexOf('一、岗位安全职责') + 1
    expect(shown.slice(at, at + lengths.length).map((piece) => piece.length)).toEqual(lengths)
    // Joined again the pieces must give the whole duty, so wrapping loses and adds no character.
    expect(shown.slice(at, at + lengths.length).join('')).toBe(`1、${duty}`)
  })

  // `kind` alone picks the decoder, so a sound PNG passed as `jpg` has to fail just as bytes that
  // are no picture do.
  it.each([
    ['no picture', { image: Buffer.from('not a picture'), kind: 'png' as const }],
    ['a picture of another kind', { image: solidPng(40, 20), kind: 'jpg' as const }],
  ])('refuses %s as an unreadable signature', async (_, signature) => {
    await expect(composeLetterPdf(LETTER, signature)).rejects.toBeInstanceOf(SignatureUnreadable)
  })

  it('goes on to further pages when the letter is long', async () => {
    // 60 lines of 17.6 points need 1056, and a page has 730 between its margins.
    const long = { ...LETTER, responsibilityContentList: Array.from({ length: 60 }, (_, i) => ({ id: id(10 + (i % 80)), responsibilityContent: `第${i + 1}条职责：落实岗位安全责任` })) }
    expect((await pagesOf(await composeLetterPdf(long, { image: solidPng(40, 20), kind: 'png' }))).count).toBeGreaterThan(1)
  })
})
