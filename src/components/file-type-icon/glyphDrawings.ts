// The drawings that stand for the file-type glyphs of the icon font, which the app does not bundle:
// a sheet with a folded corner in the type's colour and a short mark on it.
export interface GlyphDrawing {
  /** the mark on the sheet; empty for a plain sheet with lines */
  mark: string
}

const DRAWINGS: Record<string, GlyphDrawing> = {
  'iconbg-pdf': { mark: 'PDF' },
  'iconbg-ppt': { mark: 'P' },
  'iconbg-word': { mark: 'W' },
  'iconbg-excel': { mark: 'X' },
  'iconbg-jpg': { mark: 'IMG' },
  iconshipinwenjian: { mark: '▶' },
  'iconbg-file': { mark: '' },
}

export const GENERIC_GLYPH = 'iconbg-file'

export function hasDrawing(glyph: string): boolean {
  return Object.hasOwn(DRAWINGS, glyph)
}

/** A glyph without a drawing is drawn as the generic file. */
export function drawingOf(glyph: string): GlyphDrawing {
  return DRAWINGS[hasDrawing(glyph) ? glyph : GENERIC_GLYPH]
}
