// Tiny real pictures for tests of the file endpoints.
import { crc32, deflateSync } from 'node:zlib'

/** A 1 × 1 JPEG. */
export const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function pngOf(width: number, height: number, depth: number, colourType: number, pixels: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([depth, colourType, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A one-colour RGB PNG of the given size. */
export function solidPng(width: number, height: number, rgb: [number, number, number] = [0, 140, 240]): Buffer {
  const row = Buffer.from([0, ...Array.from({ length: width }, () => rgb).flat()])
  return pngOf(width, height, 8, 2, Buffer.concat(Array.from({ length: height }, () => row)))
}

/** A black 16-bit RGBA PNG: a small file that decodes to 8 bytes a pixel. */
export function deepBlackPng(width: number, height: number): Buffer {
  return pngOf(width, height, 16, 6, Buffer.alloc((width * 8 + 1) * height))
}
