// A signed duty letter as a PDF: the letter's text on A4 pages in a CJK font, its signature at the end.
import { readFile } from 'node:fs/promises'
import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib'
import type { Letter } from '../../src/contract/safetySign'

/** the system's CJK font collection and the face taken from it */
const FONT_FILE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'
const FONT_FACE = 'NotoSansCJKsc-Regular'

const PAGE = { width: 595, height: 842 }
const MARGIN = 56
const LINE_GAP = 1.6

export interface LetterSignature {
  image: Buffer
  kind: 'png' | 'jpg'
}

let fontBytes: Promise<Buffer> | undefined
const readFont = () => (fontBytes ??= readFile(FONT_FILE).catch((error: unknown) => ((fontBytes = undefined), Promise.reject(error))))

// the collection holds several faces: the embedding takes the simplified-Chinese one
const collectionFontkit = { create: (data: Uint8Array) => fontkit.create(data as Buffer, FONT_FACE) }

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
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const pieces: string[] = []
  let piece = ''
  for (const char of text) {
    if (piece && font.widthOfTextAtSize(piece + char, size) > width) {
      pieces.push(piece)
      piece = ''
    }
    piece += char
  }
  return [...pieces, piece]
}

export async function composeLetterPdf(letter: Letter, signature: LetterSignature): Promise<Buffer> {
  const pdf = await PDFDocument.create()
  pdf.registerFontkit(collectionFontkit)
  const font = await pdf.embedFont(await readFont(), { subset: true })
  let page: PDFPage = pdf.addPage([PAGE.width, PAGE.height])
  let y = PAGE.height - MARGIN
  const room = (height: number) => {
    if (y - height >= MARGIN) return
    page = pdf.addPage([PAGE.width, PAGE.height])
    y = PAGE.height - MARGIN
  }
  for (const line of letterLines(letter)) {
    const width = PAGE.width - 2 * MARGIN - line.indent
    for (const piece of wrap(line.text, font, line.size, width)) {
      room(line.size * LINE_GAP)
      y -= line.size * LINE_GAP
      const x = line.centred ? (PAGE.width - font.widthOfTextAtSize(piece, line.size)) / 2 : MARGIN + line.indent
      page.drawText(piece, { x, y, size: line.size, font, color: rgb(0.1, 0.1, 0.1) })
    }
  }
  const image = signature.kind === 'png' ? await pdf.embedPng(signature.image) : await pdf.embedJpg(signature.image)
  const scale = Math.min(160 / image.width, 80 / image.height, 1)
  const shown = { width: image.width * scale, height: image.height * scale }
  room(shown.height + 40)
  y -= 30
  const label = '责任人签字：'
  page.drawText(label, { x: PAGE.width - MARGIN - shown.width - font.widthOfTextAtSize(label, 12), y: y - shown.height / 2, size: 12, font })
  page.drawImage(image, { x: PAGE.width - MARGIN - shown.width, y: y - shown.height, ...shown })
  return Buffer.from(await pdf.save())
}
