// A signed duty letter as a PDF: the letter's text on A4 pages in a CJK font, its signature at the end.
// The glyphs are drawn as outlines: the system's CJK font is CID-keyed CFF, which the PDF library cannot
// subset, and embedded whole it would make every letter some 16 MB.
import { readFile } from 'node:fs/promises'
import fontkit, { type Font } from '@pdf-lib/fontkit'
import { PDFDocument, rgb, type PDFPage } from 'pdf-lib'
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

const INK = rgb(0.1, 0.1, 0.1)

// the collection holds several faces: the simplified-Chinese one, read once
let loaded: Promise<Font> | undefined
const loadFont = () =>
  (loaded ??= readFile(FONT_FILE).then(
    (bytes) => fontkit.create(bytes, FONT_FACE),
    (error: unknown) => ((loaded = undefined), Promise.reject(error)),
  ))

interface Command {
  command: string
  args: number[]
}
const SVG_COMMANDS: Record<string, string> = { moveTo: 'M', lineTo: 'L', quadraticCurveTo: 'Q', bezierCurveTo: 'C', closePath: 'Z' }

/** a glyph's outline as SVG path data, turned the SVG way up (the font's y points up) */
const outlineOf = (commands: readonly Command[]) =>
  commands.map((c) => SVG_COMMANDS[c.command] + c.args.map((arg, i) => Math.round((i % 2 ? -arg : arg) * 10) / 10).join(' ')).join('')

const widthOf = (font: Font, text: string, size: number) => (font.layout(text).advanceWidth * size) / font.unitsPerEm

function drawText(page: PDFPage, font: Font, text: string, at: { x: number; y: number; size: number }) {
  const scale = at.size / font.unitsPerEm
  const run = font.layout(text)
  let x = at.x
  run.glyphs.forEach((glyph, i) => {
    const outline = outlineOf((glyph.path as unknown as { commands: Command[] }).commands)
    if (outline) page.drawSvgPath(outline, { x, y: at.y, scale, color: INK, borderWidth: 0 })
    x += run.positions[i].xAdvance * scale
  })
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
function wrap(text: string, font: Font, size: number, width: number): string[] {
  const pieces: string[] = []
  let piece = ''
  for (const char of text) {
    if (piece && widthOf(font, piece + char, size) > width) {
      pieces.push(piece)
      piece = ''
    }
    piece += char
  }
  return [...pieces, piece]
}

export async function composeLetterPdf(letter: Letter, signature: LetterSignature): Promise<Buffer> {
  const font = await loadFont()
  const pdf = await PDFDocument.create()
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
      const x = line.centred ? (PAGE.width - widthOf(font, piece, line.size)) / 2 : MARGIN + line.indent
      drawText(page, font, piece, { x, y, size: line.size })
    }
  }
  const image = signature.kind === 'png' ? await pdf.embedPng(signature.image) : await pdf.embedJpg(signature.image)
  const scale = Math.min(160 / image.width, 80 / image.height, 1)
  const shown = { width: image.width * scale, height: image.height * scale }
  room(shown.height + 40)
  y -= 30
  const label = '责任人签字：'
  drawText(page, font, label, { x: PAGE.width - MARGIN - shown.width - widthOf(font, label, 12), y: y - shown.height / 2, size: 12 })
  page.drawImage(image, { x: PAGE.width - MARGIN - shown.width, y: y - shown.height, ...shown })
  return Buffer.from(await pdf.save())
}
