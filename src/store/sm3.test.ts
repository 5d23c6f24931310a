/*
 * Checks sm3 against one fixed digest and against Node's implementation, with lengths on both
 * sides of the padding's block edge.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { sm3 } from './sm3'

describe('SM3', () => {
  it('gives the standard digest of "abc"', () => {
    expect(sm3('abc')).toBe('66c7f0f462eeedd9d1f2d46bdc10e4e24167c4875cf2f7a2297da02b8f4ba8e0')
  })

  // the demo server checks signatures with Node's own SM3: both must agree on every text
  it.each([
    ['the empty text', ''],
    ['55 bytes, the last length padded in one block', 'a'.repeat(55)],
    ['56 bytes, padding into a second block', 'a'.repeat(56)],
    ['64 bytes', 'abcd'.repeat(16)],
    ['a signed call', 'tok-1' + '1736123456789' + 'demo-salt-change-me-22'],
    ['Chinese text as UTF-8', '滨江市第一人民医院'.repeat(9)],
  ])('agrees with Node for %s', (_, text) => {
    // Both sides hash UTF-8 bytes. The Chinese row has 81 characters of 3 bytes, 243 in all, so it
    // runs through four blocks.
    expect(sm3(text)).toBe(createHash('sm3').update(text, 'utf8').digest('hex'))
  })
})
