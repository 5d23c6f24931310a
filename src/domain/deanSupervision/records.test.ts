/*
 * Checks how a dean record's values are turned into display text, how the list is ordered, which
 * version a preview takes and which addresses it accepts. The helpers are called directly with
 * small literal values, so no record needs loading.
 */
import { describe, expect, it } from 'vitest'
import { byNewestMonth, chosenVersion, formatTag, monthText, previewAddress, sizeText, stateOf, uploadTime, versionText } from './records'

describe('dean record displays', () => {
  // Only a year and month are rewritten, dropping the leading zero; other text comes back as it
  // is, and a missing month gives ''.
  it.each([
    ['2024-09', '2024年9月'],
    ['2024-10', '2024年10月'],
    ['2024', '2024'],
    ['2024-1-2', '2024-1-2'],
    [undefined, ''],
  ])('month %s', (month, text) => expect(monthText(month)).toBe(text))

  it('shows formats, sizes, versions, upload times and states', () => {
    expect([formatTag('IMAGE').label, formatTag('ZIP')]).toEqual(['图片', { label: 'ZIP', color: '#6b6c6e' }])
    // 2,621,440 is 2.5 × 1024 × 1024, so a MB here is 1024 squared.
    expect([sizeText(undefined), sizeText(2_621_440)]).toEqual(['0.00 MB', '2.50 MB'])
    expect([versionText(undefined), versionText(0), versionText(3)]).toEqual(['v1', 'v1', 'v3'])
    expect(uploadTime('2024-10-08T09:30:15')).toBe('2024-10-08 09:30')
    expect([stateOf(undefined), stateOf('READY_PDF')]).toEqual(['GENERATING', 'READY_PDF'])
  })
})

describe('the list’s order', () => {
  it('puts the newest month first by number, rows without a month last', () => {
    // Compared as text, '2024-9' would rank above '2024-10'; hence the order by number.
    const rows = [{ checkMonth: '2024-9' }, {}, { checkMonth: '2024-10' }, { checkMonth: '2023-12' }, { checkMonth: 'x' }]
    expect([...rows].sort(byNewestMonth).map((r) => r.checkMonth)).toEqual(['2024-10', '2024-9', '2023-12', undefined, 'x'])
  })
})

describe('the preview', () => {
  it('takes the record’s version, else the first', () => {
    const versions = [{ id: 'a', version: 1 }, { id: 'b', version: 2 }]
    expect(chosenVersion(versions, 2)?.id).toBe('b')
    // No version 3 exists, so the first entry is taken.
    expect(chosenVersion(versions, 3)?.id).toBe('a')
    expect(chosenVersion([], 1)).toBeUndefined()
  })

  // Plain joining could alter the host or port: '0/x' after ':8080' would read as port 80800, and
  // '/../' would climb out of '/apf'. Such pairs give undefined instead of an address.
  it.each([
    ['https://api.example/apf', '/securityCheck/app/monthlydeancheck/file/1', 'https://api.example/apf/securityCheck/app/monthlydeancheck/file/1'],
    ['https://api.example', '@evil.example/x', undefined],
    ['https://api.example', '.evil.example/x', undefined],
    ['https://api.example:8080', '0/x', undefined],
    ['https://api.example/apf', '/../other/x', undefined],
  ])('sends the token only below the API base: %s + %s', (base, path, address) => expect(previewAddress(base, path)).toBe(address))
})
