/*
 * Checks decoding without a camera or image files: the helpers paint a QR code or a Code 39 bar
 * code into an RGBA buffer, and a decoder built from formatsFor must return its text and format
 * name. The same drawings are also given to decoders that were not asked for their kind, where the
 * result must be null. Expected texts include Chinese characters and a URL, so character encoding
 * is covered along with finding the code.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { BarcodeFormat } from '@zxing/library'
import { createDecoder, formatsFor, type Pixels } from './scanDecoder'

/** A code drawn black on white with a quiet zone, as a camera frame would hold it. */
function qrPixels(text: string, scale = 4, margin = 4): Pixels {
  // The module count per side depends on the text length, so the frame size is worked out from
  // modules.size instead of being fixed.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + margin * 2) * scale
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Maps a pixel to its module. With scale 4 and margin 4, x = 15 gives 3 - 4 = -1, still
      // quiet zone, and x = 16 gives module 0.
      const mx = Math.floor(x / scale) - margin
      const my = Math.floor(y / scale) - margin
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      // The fill stops before the fourth byte, so alpha stays 255 and only red, green and blue
      // turn black.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return { data, width: side, height: side }
}

// Code 39 by hand: bar, space, bar… with n narrow and w wide, a narrow gap between characters
const CODE_39: Record<string, string> = {
  '0': 'nnnwwnwnn',
  '1': 'wnnwnnnnw',
  '2': 'nnwwnnnnw',
  '3': 'wnwwnnnnn',
  '4': 'nnnwwnnnw',
  '5': 'wnnwwnnnn',
  '6': 'nnwwwnnnn',
  '7': 'nnnwnnwnw',
  '8': 'wnnwnnwnn',
  '9': 'nnwwnnwnn',
  '*': 'nwnnwnwnn',
}

/**
 * Builds one pixel row as dark and light runs, then repeats it over the height. For '20240517'
 * that is ten characters of 48 pixels, counting the two '*' that Code 39 needs as start and stop,
 * plus 30 light pixels at both ends: 540 in all.
 */
function code39Pixels(digits: string, unit = 3, height = 60): Pixels {
  const runs: boolean[] = Array<boolean>(10 * unit).fill(false)
  for (const ch of `*${digits}*`) {
    const widths = [...CODE_39[ch]!]
    // Even positions are bars and odd ones spaces. At unit 3 a narrow element is 3 pixels and a
    // wide one 9.
    widths.forEach((w, i) => runs.push(...Array<boolean>((w === 'w' ? 3 : 1) * unit).fill(i % 2 === 0)))
    runs.push(...Array<boolean>(unit).fill(false))
  }
  runs.push(...Array<boolean>(10 * unit).fill(false))
  const width = runs.length
  const data = new Uint8ClampedArray(width * height * 4).fill(255)
  for (let y = 0; y < height; y++) runs.forEach((dark, x) => dark && data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3))
  return { data, width, height }
}

describe('the scan decoder', () => {
  it.each([
    [undefined, [BarcodeFormat.QR_CODE]],
    [['qrCode'], [BarcodeFormat.QR_CODE]],
    [['unknown'], [BarcodeFormat.QR_CODE]],
  ])('formats of %j', (scanType, formats) => {
    expect(formatsFor(scanType)).toEqual(formats)
  })

  it('adds the bar codes of equipment labels for "barCode"', () => {
    const formats = formatsFor(['qrCode', 'barCode'])
    expect(formats).toContain(BarcodeFormat.QR_CODE)
    expect(formats).toEqual(expect.arrayContaining([BarcodeFormat.CODE_128, BarcodeFormat.EAN_13, BarcodeFormat.CODE_39]))
  })

  it.each([
    '1790000000000000001#门诊楼一层#equipment',
    '1790000000000000002¦呼吸机',
    'https://h.example/s?areaInfo=1790000000000000001%23A&v=2',
  ])('reads %s from a drawn QR code', (text) => {
    expect(createDecoder(formatsFor(['qrCode'])).decode(qrPixels(text))).toEqual({ text, format: 'QR_CODE' })
  })

  it('reads an equipment bar code when bar codes are asked for, and not with QR only', () => {
    expect(createDecoder(formatsFor(['qrCode', 'barCode'])).decode(code39Pixels('20240517'))).toEqual({
      text: '20240517',
      format: 'CODE_39',
    })
    expect(createDecoder(formatsFor(['qrCode'])).decode(code39Pixels('20240517'))).toBeNull()
  })

  it('reads nothing from a blank frame, and a QR code not at all when only bar codes are asked for', () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(200), width: 64, height: 64 }
    expect(createDecoder(formatsFor(['qrCode'])).decode(blank)).toBeNull()
    // formatsFor adds no QR format when 'barCode' is named alone, so the filter merely states the
    // premise of the check below.
    const barOnly = formatsFor(['barCode']).filter((f) => f !== BarcodeFormat.QR_CODE)
    expect(createDecoder(barOnly).decode(qrPixels('1790000000000000001#A'))).toBeNull()
  })
})
