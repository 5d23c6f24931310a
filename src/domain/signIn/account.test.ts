/*
 * Checks the two clean-ups of a typed account and the list of saved accounts. The clean-ups differ
 * in reach: one drops white space of every kind, the other a fixed set of characters including the
 * comma.
 */
import { describe, expect, it } from 'vitest'
import { cleanAccount, dropWhiteSpace, withSavedAccount } from './account'

describe('the typed account', () => {
  it.each([
    ['blanks, tabs and line breaks', ' 138 0000\t0001\n', '13800000001'],
    ['an ideographic space', 'li\u3000ming', 'liming'],
  ])('loses %s as it is typed', (_label, typed, kept) => {
    expect(dropWhiteSpace(typed)).toBe(kept)
  })

  it.each([
    ['blanks between digits and a trailing comma', '138 0000 0001,', '13800000001'],
    ['six-per-em spaces a paste brings along', '138\u20060000\u20060001', '13800000001'],
    ['commas inside an e-mail address', 'li,ming@demo.example', 'liming@demo.example'],
  ])('is sent without %s', (_label, typed, sent) => {
    expect(cleanAccount(typed)).toBe(sent)
  })
})

describe('saved accounts', () => {
  const a = { name: 'li', passWord: 'old' }
  const b = { name: 'wang', passWord: 'w' }

  it('puts a new account first', () => {
    expect(withSavedAccount([b], a)).toEqual([a, b])
  })

  // The old entry is filtered out by name before the new one goes in front: [wang, li] becomes
  // [wang], then [li, wang] with the new password.
  it('moves an account signed in again to the front and replaces it, never holding a name twice', () => {
    const again = { name: 'li', passWord: 'new' }
    expect(withSavedAccount([b, a], again)).toEqual([again, b])
  })

  // None of these values is an array, so nothing is kept from them.
  it.each([[''], [undefined], ['not a list']])('starts a list of one when nothing usable is stored (%s)', (stored) => {
    expect(withSavedAccount(stored, a)).toEqual([a])
  })
})
