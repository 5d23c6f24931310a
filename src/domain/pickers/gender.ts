// The gender mark beside a name on a person's card; a value other than 0, 1 or 2 shows none.
/** a text glyph, or an icon of the icon set where the fonts have no glyph */
export type GenderMark = { glyph?: string; icon?: string; color: string; label: string }

const MARKS: Record<number, GenderMark> = {
  0: { glyph: '♂', color: '#0f6fd6', label: '男' },
  1: { glyph: '♀', color: '#f2547d', label: '女' },
  2: { icon: 'user-o', color: '#999999', label: '保密' },
}

export function genderMark(gender: unknown): GenderMark | undefined {
  return typeof gender === 'number' ? MARKS[gender] : undefined
}
