// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { createStorage } from './storage'

describe('browser storage', () => {
  beforeEach(() => localStorage.clear())

  // Pairs such as the text "true" and the boolean true check that the type survives storage, and
  // the values '', 0 and false that a falsy value is not taken for a missing one.
  it.each([
    ['text', 'hello'],
    ['text of digits', '42'],
    ['text "true"', 'true'],
    ['empty text', ''],
    ['number 0', 0],
    ['number', 3.5],
    ['false', false],
    ['true', true],
    ['record', { a: 1, b: { c: 'x' }, d: null }],
    ['list', [1, 'two', { three: 3 }]],
  ])('%s reads back as it was set, also by a fresh instance', (_, value) => {
    // The two instances share nothing but localStorage, so the read proves that the value was
    // written there.
    createStorage().set('k', value)
    expect(createStorage().get('k')).toStrictEqual(value)
  })

  // Each prepare step gets the storage under test; the last two set a value first, so the empty
  // text shows that it was really dropped.
  it.each([
    ['never set', () => undefined],
    ['removed', (s: ReturnType<typeof createStorage>) => (s.set('k', 1), s.remove('k'))],
    ['set to undefined', (s: ReturnType<typeof createStorage>) => (s.set('k', 1), s.set('k', undefined))],
  ])('a key %s reads as the empty text', (_, prepare) => {
    const s = createStorage()
    prepare(s)
    expect(s.get('k')).toBe('')
  })

  it('lists and clears only its own keys', () => {
    localStorage.setItem('push:clientId', 'cid')
    localStorage.setItem('secure:x', 'sealed')
    const s = createStorage()
    s.set('token', 't')
    s.set('userInfo', { username: 'u' })
    // Sorted because Storage promises no particular key order.
    expect(s.keys().sort()).toEqual(['token', 'userInfo'])
    s.clear()
    expect(s.keys()).toEqual([])
    expect(localStorage.getItem('push:clientId')).toBe('cid')
    expect(localStorage.getItem('secure:x')).toBe('sealed')
  })

  it('hands back a value written by something else as its raw text', () => {
    // This text makes JSON.parse throw, and the app: prefix is needed for get to find the key at
    // all.
    localStorage.setItem('app:legacy', 'not json')
    expect(createStorage().get('legacy')).toBe('not json')
  })
})
