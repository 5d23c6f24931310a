// Several pictures as the pages of one PDF.
import { PDFDocument } from 'pdf-lib'

export interface MergePage {
  image: Buffer
  kind: 'jpg' | 'png'
  width: number
  height: number
}

const otherCallsFirst = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * Each picture fills its page as far as its proportions allow, centred. Pictures are decoded one at a
 * time and embedded at once, so only one picture's pixels are held, and other calls run between them.
 */
export async function mergeIntoPdf(pages: MergePage[]): Promise<Buffer> {
  const pdf = await PDFDocument.create()
  for (const page of pages) {
    const image = page.kind === 'png' ? await pdf.embedPng(page.image) : await pdf.embedJpg(page.image)
    const target = pdf.addPage([page.width, page.height])
    const scale = Math.min(page.width / image.width, page.height / image.height)
    const width = image.width * scale
    const height = image.height * scale
    target.drawImage(image, { x: (page.width - width) / 2, y: (page.height - height) / 2, width, height })
    await image.embed()
    await otherCallsFirst()
  }
  return Buffer.from(await pdf.save())
}
