/*
 * Checks that hasHiddenCharacters flags invisible characters but passes Chinese text, a middle dot
 * and a blank.
 */
import { describe, expect, it } from 'vitest'
import { hasHiddenCharacters } from './names'

describe('hidden characters in a name', () => {
  it.each([
    ['a zero-width space', 'employee\u200B', true],
    ['a byte-order mark', '\uFEFF张晓明', true],
    ['a direction override', 'abc\u202Edcb', true],
    ['a control character', 'a\u0007b', true],
    ['a line separator', 'a\u2028b', true],
    ['a Chinese name', '张晓明', false],
    ['a name with a middle dot and a blank', '阿依古丽·买买提 A', false],
  ])('%s', (_case, text, hidden) => {
    // One is enough wherever it stands: at the end, the start or in between.
    expect(hasHiddenCharacters(text)).toBe(hidden)
  })
})
