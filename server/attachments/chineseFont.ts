// The standard Chinese font (STSong-Light, Adobe-GB1) with the UCS-2 encoding, which every PDF viewer of a
// Chinese phone provides: it is named, never embedded, so a file needs no font on the server and stays small.
import { PDFObjectParser, type PDFContext, type PDFRef } from 'pdf-lib'

/** the printable ASCII range: CIDs 1 to 95 of the collection, half as wide as the rest */
const NARROW = { first: 0x20, last: 0x7e, width: 500 }
const WIDTH = 1000

/** the font, its CID font and its descriptor, as PDF source, naming the references to the latter two */
export const chineseFontObjects = (cidFont: string, descriptor: string): [string, string, string] => [
  `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${cidFont}] >>`,
  `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor ${descriptor} /DW ${WIDTH} /W [1 ${NARROW.last - NARROW.first + 1} ${NARROW.width}] >>`,
  '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
]

/** a text in the font's encoding: the hex string of its UTF-16BE code units */
export const hexText = (text: string) => Buffer.from(text, 'utf16le').swap16().toString('hex').toUpperCase()

/** a text's width at `size`, one code unit a glyph, as the font's widths give it */
export function textWidth(text: string, size: number): number {
  let units = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    units += code >= NARROW.first && code <= NARROW.last ? NARROW.width : WIDTH
  }
  return (units * size) / 1000
}

/** the font in a document of the PDF library: the reference a page's resources name it by */
export function addChineseFont(context: PDFContext): PDFRef {
  const refs = [context.nextRef(), context.nextRef(), context.nextRef()]
  chineseFontObjects(refs[1].toString(), refs[2].toString()).forEach((source, i) =>
    context.assign(refs[i], PDFObjectParser.forBytes(Buffer.from(source, 'latin1'), context).parseObject()),
  )
  return refs[0]
}
