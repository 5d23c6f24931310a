/*
 * Feeds small generated pictures, whole, cut or altered, to the two header readers. `pictureSize`
 * must give the size or undefined, never a guess, and `decodedBytes` builds on that size to tell
 * how much memory embedding would take.
 */
import { describe, expect, it } from 'vitest'
import { decodedBytes, pictureSize } from './pictureSize'
import { deepBlackPng, solidPng, TINY_JPEG } from './sampleImages'

/** the 1 × 1 JPEG with an EXIF-like APP1 segment of the given length before its frame header */
function withApp1(length: number): Buffer {
  // A segment's length counts its own two bytes, hence `length - 2` of filling. The 0xFF filling
  // looks like markers, so the size is found only by a reader that jumps over the segment by its
  // length.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), Buffer.from([length >> 8, length & 0xff]), Buffer.alloc(length - 2, 0xff)])
  return Buffer.concat([TINY_JPEG.subarray(0, 2), app1, TINY_JPEG.subarray(2)])
}

describe('pictureSize', () => {
  it.each([
    ['a PNG', solidPng(7, 3), 'png' as const, { width: 7, height: 3 }],
    ['a JPEG', TINY_JPEG, 'jpg' as const, { width: 1, height: 1 }],
    ['a JPEG with a segment of 0xFF bytes before its frame', withApp1(300), 'jpg' as const, { width: 1, height: 1 }],
  ])('reads %s from its header', (_label, bytes, kind, size) => {
    expect(pictureSize(bytes, kind)).toEqual(size)
  })

  // Each row stops at a different check: fewer than 24 bytes, data that ends too early, a scan
  // marker before a frame, and a first byte other than 0xFF.
  it.each([
    ['a PNG cut inside its header', solidPng(7, 3).subarray(0, 20), 'png' as const],
    ['a JPEG cut before its frame', TINY_JPEG.subarray(0, 40), 'jpg' as const],
    ['a JPEG whose scan starts before any frame', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x08, 0, 0, 0, 0, 0, 0]), 'jpg' as const],
    ['a PNG read as a JPEG', solidPng(2, 2), 'jpg' as const],
  ])('answers nothing for %s', (_label, bytes, kind) => {
    expect(pictureSize(bytes, kind)).toBeUndefined()
  })
})

describe('decodedBytes', () => {
  // RGB has 3 bytes a pixel but counts as 4, so 10 × 10 gives 400; 16-bit RGBA has 4 channels of 2
  // bytes, so 8.
  it.each([
    ['an 8-bit RGB PNG, widened to RGBA', solidPng(10, 10), 'png' as const, 10 * 10 * 4],
    ['a 16-bit RGBA PNG: a small file of 8 bytes a pixel', deepBlackPng(1000, 1000), 'png' as const, 1000 * 1000 * 8],
    ['a JPEG, embedded undecoded', TINY_JPEG, 'jpg' as const, TINY_JPEG.length],
  ])('counts %s', (_label, bytes, kind, expected) => {
    expect(decodedBytes(bytes, kind, pictureSize(bytes, kind)!)).toBe(expected)
  })

  it('knows no PNG of an unknown colour type', () => {
    const odd = Buffer.from(solidPng(2, 2))
    // Byte 25 is the colour type, after the 8-byte signature, the chunk's length and type, width,
    // height and depth. 5 has no entry in the channel table, and the checksum left stale does not
    // matter as it is not read.
    odd[25] = 5
    expect(decodedBytes(odd, 'png', { width: 2, height: 2 })).toBeUndefined()
  })
})
