/*
 * Pins the marks for 0, 1 and 2. The string '0' gives undefined because genderMark looks up
 * numbers only.
 */
import { describe, expect, it } from 'vitest'
import { genderMark } from './gender'

describe('genderMark', () => {
  it.each([
    [0, '男', '#0f6fd6'],
    [1, '女', '#f2547d'],
    [2, '保密', '#999999'],
  ])('%s is %s', (gender, label, color) => {
    expect(genderMark(gender)).toMatchObject({ label, color })
  })

  it.each([[3], [-1], [undefined], [null], ['0']])('%j shows no mark', (gender) => {
    expect(genderMark(gender)).toBeUndefined()
  })
})
