/*
 * Pins the bar's items and the padding rule through labels and model names. The item lists depend
 * on openAi's type as well as its number, so both number and text forms are tried.
 */
import { describe, expect, it } from 'vitest'
import { needsBottomPadding, tabItemsFor } from './tabBar'

const labels = (openAi: unknown) => tabItemsFor(openAi).map((item) => item.label)

describe('tab bar items by openAi', () => {
  it.each([[1], ['1']])('%j: five items with the assistant in the middle', (openAi) => {
    expect(labels(openAi)).toEqual(['主页', '通讯录', 'Tesmira', '法规/制度', '我'])
    expect(tabItemsFor(openAi)[2]).toMatchObject({ picture: '/static/tabBar/ai.apng' })
    expect(tabItemsFor(openAi)[2].tab).toBeUndefined()
  })

  // The empty text converts to 0 and so gets the four-item bar.
  it.each([[0], ['0'], ['']])('%j: four items, "我" at position 3', (openAi) => {
    expect(labels(openAi)).toEqual(['主页', '通讯录', '法规/制度', '我'])
  })

  // Number(true) is 1 and Number(null) is 0, so only the type check before the conversion keeps
  // these two without a bar.
  it.each([[undefined], [null], [2], ['yes'], [true]])('%j: no bar', (openAi) => {
    expect(labels(openAi)).toEqual([])
  })
})

describe('bottom padding', () => {
  it.each([
    ['iPhone 13', true],
    ['iPhone X', true],
    ['iPhone XR', true],
    ['iPhone 16 Pro', true],
    ['iPhone 8', false],
    ['iPhone SE', false],
    ['iPhone', false],
    ['Pixel 13', false],
    [undefined, false],
  ])('%s: %s', (model, expected) => {
    expect(needsBottomPadding(model)).toBe(expected)
  })
})
