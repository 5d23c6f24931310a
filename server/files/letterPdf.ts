// A signed duty letter as a PDF: the letter's text on A4 pages, its signature at the end. The text is set in
// the standard Chinese font, named and not embedded, so composing needs no font on the server.
import { PDFContentStream, PDFDocument, PDFHexString, PDFName, beginText, endText, moveText, popGraphicsState, pushGraphicsState, setFillingRgbColor, setFontAndSize, showText, type PDFPage, type PDFRef } from 'pdf-lib'
import { addChineseFont, hexText, textWidth } from '../attachments/chineseFont'
import type { Letter } from '../../src/contract/safetySign'

const PAGE = { width: 595, height: 842 }
const MARGIN = 56
const LINE_GAP = 1.6
const INK = [0.1, 0.1, 0.1] as const
const FONT_KEY = PDFName.of('F1')

export interface LetterSignature {
  image: Buffer
  kind: 'png' | 'jpg'
}

/** the signature picture could not be read as the image it claims to be */
export class SignatureUnreadable extends Error {
  constructor(cause: unknown) {
    super('signature picture unreadable', { cause })
  }
}

interface Run {
  text: string
  x: number
  y: number
  size: number
}

/**
 * The runs of a page as a content stream of their own, left uncompressed so that the text reads back
 * as that of the other PDFs the server holds.
 */
function setText(pdf: PDFDocument, page: PDFPage, font: PDFRef, runs: Run[]) {
  if (!runs.length) return
  page.node.setFontDictionary(FONT_KEY, font)
  const operators = [
    pushGraphicsState(),
    setFillingRgbColor(...INK),
    ...runs.flatMap((run) => [beginText(), setFontAndSize(FONT_KEY, run.size), moveText(run.x, run.y), showText(PDFHexString.of(hexText(run.text))), endText()]),
    popGraphicsState(),
  ]
  page.node.addContentStream(pdf.context.register(PDFContentStream.of(pdf.context.obj({}), operators, false)))
}

/** the letter's lines as the detail page shows them: heading, duties, goals with indicators and measures */
export function letterLines(letter: Pick<Letter, 'nowYear' | 'jobTitle' | 'responsibilityContentList' | 'targetContentTree'>): { text: string; size: number; indent: number; centred?: boolean }[] {
  const lines = [
    { text: `${letter.nowYear}年安全责任状`, size: 20, indent: 0, centred: true },
    { text: `（岗位：${letter.jobTitle}）`, size: 12, indent: 0, centred: true },
    { text: '一、岗位安全职责', size: 14, indent: 0 },
    ...letter.responsibilityContentList.map((duty, i) => ({ text: `${i + 1}、${duty.responsibilityContent}`, size: 11, indent: 12 })),
    { text: '二、本年度安全目标', size: 14, indent: 0 },
  ]
  letter.targetContentTree.forEach((goal, g) => {
    lines.push({ text: `目标${g + 1}：${goal.safetyContent}`, size: 12, indent: 12 })
    goal.children.forEach((indicator, i) => {
      lines.push({ text: `指标${i + 1}：${indicator.safetyContent}`, size: 11, indent: 24 })
      indicator.children.forEach((measure, m) => lines.push({ text: `行动措施${m + 1}：${measure.safetyContent}`, size: 11, indent: 36 }))
    })
  })
  return lines
}

/** cuts a text into pieces no wider than `width`, character by character (Chinese has no spaces) */
function wrap(text: string, size: number, width: number): string[] {
  const pieces: string[] = []
  let piece = ''
  for (const char of text) {
    if (piece && textWidth(piece + char, size) > width) {
      pieces.push(piece)
      piece = ''
    }
    piece += char
  }
  return [...pieces, piece]
}

/** Throws `SignatureUnreadable` when the picture is no image of its kind. */
export async function composeLetterPdf(letter: Letter, signature: LetterSignature): Promise<Buffer> {
  const pdf = await PDFDocument.create()
  const font = addChineseFont(pdf.context)
  const image = await (signature.kind === 'png' ? pdf.embedPng(signature.image) : pdf.embedJpg(signature.image)).catch((cause: unknown) => {
    throw new SignatureUnreadable(cause)
  })
  let page = pdf.addPage([PAGE.width, PAGE.height])
  let runs: Run[] = []
  let y = PAGE.height - MARGIN
  const room = (height: number) => {
    if (y - height >= MARGIN) return
    setText(pdf, page, font, runs)
    page = pdf.addPage([PAGE.width, PAGE.height])
    runs = []
    y = PAGE.height - MARGIN
  }
  for (const line of letterLines(letter)) {
    const width = PAGE.width - 2 * MARGIN - line.indent
    for (const piece of wrap(line.text, line.size, width)) {
      room(line.size * LINE_GAP)
      y -= line.size * LINE_GAP
      const x = line.centred ? (PAGE.width - textWidth(piece, line.size)) / 2 : MARGIN + line.indent
      runs.push({ text: piece, x, y, size: line.size })
    }
  }
  const scale = Math.min(160 / image.width, 80 / image.height, 1)
  const shown = { width: image.width * scale, height: image.height * scale }
  room(shown.height + 40)
  y -= 30
  const label = '责任人签字：'
  runs.push({ text: label, x: PAGE.width - MARGIN - shown.width - textWidth(label, 12), y: y - shown.height / 2, size: 12 })
  setText(pdf, page, font, runs)
  page.drawImage(image, { x: PAGE.width - MARGIN - shown.width, y: y - shown.height, ...shown })
  return Buffer.from(await pdf.save())
}
