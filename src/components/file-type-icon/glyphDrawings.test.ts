/*
 * Ties the drawings to the glyph names that the two file-type modules can return, so a glyph added
 * there without a drawing fails here.
 */
import { describe, expect, it } from 'vitest'
import { VIEWER_GLYPHS } from '@/domain/viewers/viewerFileType'
import { FILE_TYPE_GLYPHS } from '@/utils/getFileType'
import { drawingOf, hasDrawing } from './glyphDrawings'

describe('file-type glyphs', () => {
  // The set removes names found in both lists, so each glyph is tested once.
  it.each([...new Set([...FILE_TYPE_GLYPHS, ...VIEWER_GLYPHS])])('%s has a drawing of its own', (glyph) => {
    expect(hasDrawing(glyph)).toBe(true)
  })

  it('draws an unknown glyph as the generic file', () => {
    expect(drawingOf('iconbg-unknown')).toEqual(drawingOf('iconbg-file'))
  })
})
