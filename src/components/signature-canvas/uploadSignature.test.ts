/*
 * Runs `uploadSignature` against the fake platform with a stub pad holding one stroke. The pad's
 * size and strokes become a drawing that the fake image port records, and the upload handler set
 * in each test decides whether a path comes back or the promise rejects.
 */
import { describe, expect, it } from 'vitest'
import type { CanvasOp } from '@/platform/ports/images'
import { storeHarness } from '@tests/support'
import { uploadSignature, type SignatureExport } from './uploadSignature'

const STROKE: CanvasOp = { kind: 'line', from: { x: 10, y: 10 }, to: { x: 40, y: 20 }, color: '#000', lineWidth: 5 }
/**
 * `uploadSignature` asks a pad for its size and strokes alone, so no canvas is needed here.
 */
const pad = { size: () => ({ width: 300, height: 150 }), ops: () => [STROKE] }
/**
 * The ground spans the whole 300 by 150 pad and must come first in `ops`, or it would paint over
 * the strokes.
 */
const WHITE: CanvasOp = { kind: 'fillRect', x: 0, y: 0, width: 300, height: 150, color: '#fff' }

describe('a signature leaving its pad', () => {
  it.each<[string, SignatureExport | undefined, object]>([
    ['a PNG on white by default', undefined, { width: 300, height: 150, ops: [WHITE, STROKE], fileType: 'png' }],
    ['the strokes alone where the ground stays transparent', { white: false }, { width: 300, height: 150, ops: [STROKE], fileType: 'png' }],
    ['a turned JPEG as asked', { fileType: 'jpg', quality: 80, rotate: 270 }, { width: 300, height: 150, ops: [WHITE, STROKE], fileType: 'jpg', quality: 80, rotate: 270 }],
  ])('%s', async (_, format, drawing) => {
    const h = storeHarness({ storage: { token: 't' } })
    h.platform.transfer.uploadHandler = async () => ({ status: 200, data: JSON.stringify({ code: 0, data: { url: 'upload/sign/1.png' } }) })
    await expect(uploadSignature(pad, format)).resolves.toBe('upload/sign/1.png')
    // Strict equality also tells a missing key from an undefined one, so an unset `quality` or
    // `rotate` must not appear in the drawing.
    expect(h.platform.images.drawings).toStrictEqual([drawing])
    expect(h.platform.log.of('transfer', 'upload')).toHaveLength(1)
  })

  it('rejects when the upload fails, for the pad to keep its drawing', async () => {
    const h = storeHarness()
    h.platform.transfer.uploadHandler = async () => ({ status: 500, data: '' })
    // A rejection is the caller's sign that nothing was stored; a resolved value would pass for a
    // file path.
    await expect(uploadSignature(pad)).rejects.toThrow()
  })
})
