/*
 * Compares the full mode for the known choose values and for two that match nothing. The
 * forwarding modes differ only in bizType.
 */
import { describe, expect, it } from 'vitest'
import { phoneBookMode } from './phoneBookModes'

describe('phoneBookMode', () => {
  // 'toString' exercises the own-key check: a plain lookup in FORWARDS would find the method
  // inherited from Object.prototype.
  it.each([
    ['radio', { marks: 'radio', confirm: 'storage' }],
    ['recome', { marks: 'radio', confirm: 'storage' }],
    ['FS', { marks: 'radio', confirm: 'storage' }],
    ['checkBox', { marks: 'check', confirm: 'storage' }],
    ['TArwzf', { marks: 'radio', confirm: 'forward', bizType: 1 }],
    ['TDrwzf', { marks: 'radio', confirm: 'forward', bizType: 2 }],
    ['ATrwzf', { marks: 'radio', confirm: 'forward', bizType: 3 }],
    ['', { marks: 'none', confirm: 'nothing' }],
    ['toString', { marks: 'none', confirm: 'nothing' }],
  ])('%j', (choose, expected) => {
    expect(phoneBookMode(choose)).toEqual(expected)
  })
})
