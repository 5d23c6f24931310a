/*
 * Pins the exact markup of filled statement texts by comparing whole strings, once for a record's
 * real values and once for a template's samples.
 */
import { describe, expect, it } from 'vitest'
import { fillRecord, fillTemplate } from './statementContent'

/**
 * Ends in a slash because fillRecord joins root and signature path with nothing between them.
 */
const ROOT = 'https://files.example/'
/**
 * Does no escaping itself, so a case with special characters must pass its expected value already
 * escaped.
 */
const red = (v: string) => `<span style="color: red; font-weight: bold">${v}</span>`

describe('filling a record', () => {
  it.each([
    ['every mark, a mark thrice, 〖F〗 kept', { content: '〖A〗〖A〗〖A〗〖B〗〖E〗〖F〗', bbDeptName: '护理部', year: 2026, updateDate: '2026-03-01 09:00:00' }, `${red('护理部').repeat(3)}${red('2026')}${red('2026-03-01')}〖F〗`],
    ['empty bbDeptName and no updateDate keep their marks', { content: '〖A〗〖E〗', bbDeptName: '', year: 2026 }, '〖A〗〖E〗'],
    ['unsigned parties read "未签署"', { content: '〖C〗〖D〗' }, red('未签署') + red('未签署')],
    ['a signature is a picture below the file root', { content: '〖C〗', aaSignatureUrl: 'upload/a.png' }, `<img src="${ROOT}upload/a.png" alt="签名" style="margin: 4px 0" />`],
    ['values are escaped', { content: '〖A〗', bbDeptName: '<img src=x onerror=alert(1)>' }, red('&lt;img src=x onerror=alert(1)&gt;')],
    ['a quote in a signature path cannot leave the attribute', { content: '〖D〗', bbSignatureUrl: 'a" onerror="x' }, `<img src="${ROOT}a&quot; onerror=&quot;x" alt="签名" style="margin: 4px 0" />`],
  ])('%s', (_case, record, filled) => {
    expect(fillRecord(record, ROOT)).toBe(filled)
  })
})

describe('filling a template', () => {
  it('puts the samples in red, names for both signatures, and leaves other letters', () => {
    // The year is cut from the date, 2026-12-27 giving 2026, and the second 〖C〗 gets its name too.
    expect(fillTemplate('〖A〗〖B〗〖C〗〖D〗〖E〗〖F〗〖C〗', '2026-12-27')).toBe(
      `${red('安全科')}${red('2026')}${red('张三')}${red('李四')}${red('2026-12-27')}〖F〗${red('张三')}`,
    )
  })
})
