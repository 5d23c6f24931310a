// QR and bar-code decoding of camera frames and photos. Loaded only when a scan starts.
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatOneDReader,
  QRCodeReader,
  RGBLuminanceSource,
  type Reader,
} from '@zxing/library'

/** The bar codes printed on equipment labels and asset tags. */
const BAR_CODES = [
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.CODABAR,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.ITF,
]

/** The scanner's `scanType` words as formats; QR only when none is named. */
export function formatsFor(scanType: readonly string[] | undefined): BarcodeFormat[] {
  const words = scanType?.length ? scanType : ['qrCode']
  const formats = new Set<BarcodeFormat>()
  for (const word of words) {
    if (word === 'qrCode') formats.add(BarcodeFormat.QR_CODE)
    else if (word === 'barCode') BAR_CODES.forEach((f) => formats.add(f))
  }
  if (!formats.size) formats.add(BarcodeFormat.QR_CODE)
  return [...formats]
}

export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

export interface DecodedCode {
  text: string
  /** e.g. 'QR_CODE', 'CODE_128' */
  format: string
}

/** RGBA to grey, weighted as the eye sees brightness. */
function luminance(pixels: Pixels): Uint8ClampedArray {
  const { data, width, height } = pixels
  const grey = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
    grey[i] = (data[p]! * 299 + data[p + 1]! * 587 + data[p + 2]! * 114) / 1000
  }
  return grey
}

export interface Decoder {
  /** null while no code is in sight */
  decode(pixels: Pixels): DecodedCode | null
}

export function createDecoder(formats: BarcodeFormat[]): Decoder {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, formats],
    [DecodeHintType.TRY_HARDER, true],
  ])
  // the readers are asked one by one: the library's combined reader logs every frame without a code
  const readers: Reader[] = []
  if (formats.includes(BarcodeFormat.QR_CODE)) readers.push(new QRCodeReader())
  if (formats.some((f) => BAR_CODES.includes(f))) readers.push(new MultiFormatOneDReader(hints))
  return {
    decode(pixels) {
      const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance(pixels), pixels.width, pixels.height)))
      for (const reader of readers) {
        try {
          const result = reader.decode(bitmap, hints)
          return { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] ?? '' }
        } catch {
          // no code of this reader's kinds in the frame, or one too damaged to read
        } finally {
          reader.reset()
        }
      }
      return null
    },
  }
}
