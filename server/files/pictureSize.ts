// The pixel size of a JPEG or PNG, read from its header without decoding the picture.

export interface PictureSize {
  width: number
  height: number
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

function pngSize(bytes: Buffer): PictureSize | undefined {
  // the first chunk must be IHDR: width and height at 16 and 20
  if (bytes.length < 24 || !PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return undefined
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/** start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC (arithmetic coding) do not */
const isFrameStart = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc

function jpegSize(bytes: Buffer): PictureSize | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined
  let at = 2
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]
    // fill bytes before a marker
    if (marker === 0xff) {
      at++
      continue
    }
    // markers without a segment
    if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01) {
      at += 2
      continue
    }
    const length = bytes.readUInt16BE(at + 2)
    if (length < 2) return undefined
    if (isFrameStart(marker)) {
      if (at + 9 > bytes.length) return undefined
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    }
    // the scan began (or the picture ended) before any frame header
    if (marker === 0xda || marker === 0xd9) return undefined
    at += 2 + length
  }
  return undefined
}

export function pictureSize(bytes: Buffer, kind: 'jpg' | 'png'): PictureSize | undefined {
  return kind === 'png' ? pngSize(bytes) : jpegSize(bytes)
}

/** channels of each PNG colour type: grey, -, RGB, palette, grey + alpha, -, RGBA */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }

/**
 * What embedding the picture in a PDF decodes into memory: a PNG is decoded and widened to 8-bit RGBA,
 * so its pixels at no less than 4 bytes each; a JPEG is embedded as it is, so its file size.
 * Undefined for a PNG header this reader does not know.
 */
export function decodedBytes(bytes: Buffer, kind: 'jpg' | 'png', size: PictureSize): number | undefined {
  if (kind === 'jpg') return bytes.length
  const channels = PNG_CHANNELS[bytes[25]]
  const depth = bytes[24]
  if (!channels || ![1, 2, 4, 8, 16].includes(depth)) return undefined
  return size.width * size.height * Math.max((channels * depth) / 8, 4)
}
