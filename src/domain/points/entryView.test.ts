/*
 * Checks how a points entry turns into a table row and how the total reads, with the module names
 * taken from the real zh-CN catalogue.
 */
import { describe, expect, it } from 'vitest'
import { messages } from '@/config/i18n'
import { entryRow, totalShown } from './entryView'

const home = messages['zh-CN'].home

describe('a points entry in the table', () => {
  // "toString" exists on every plain object's prototype, so it reads "其他" only because the lookup
  // accepts own keys alone.
  it.each([
    ['badPoints', '1', '隐患上报', '+ 5', true],
    ['opl', '1', '安全培训', '+ 5', true],
    ['reasonableSuggestion', '2', '改善建议', '- 5', false],
    ['creditsExchange', '0', '积分兑换', '- 5', false],
    ['meeting', '1', '其他', '+ 5', true],
    ['', '', '其他', '- 5', false],
    ['toString', '1', '其他', '+ 5', true],
  ])('%s with busType "%s" reads %s %s', (moduleName, busType, module, score, gain) => {
    // Index 2 counts from 0, hence position 3.
    expect(entryRow({ moduleName, busType, businessName: '配电房巡查', score: 5 }, 2, home)).toEqual({
      position: 3,
      module,
      business: '配电房巡查',
      score,
      gain,
    })
  })
})

describe('the total', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [128, '128'],
    ['-3', '-3'],
  ])('%s shows as %s', (total, shown) => {
    expect(totalShown(total)).toBe(shown)
  })
})
