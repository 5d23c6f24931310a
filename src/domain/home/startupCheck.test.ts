/*
 * Checks the start-up rules as plain functions on literal values, mixing numbers, texts and
 * missing values because the rules take server fields as unknown. The last case builds the update
 * dialog's route and compares it as a whole text.
 */
import { describe, expect, it } from 'vitest'
import { hasNewerVersion, hasNotice, regionListed, sizeLabel, updateDialogRoute, versionLabel, type UpdateRecord } from './startupCheck'

describe('start-up check rules', () => {
  // Texts compare as numbers, so "125" beats 100; undefined becomes NaN and counts as not newer.
  it.each([
    [0, 100, false],
    ['0', 100, false],
    [100, 100, false],
    [99, 100, false],
    [101, 100, true],
    ['125', 100, true],
    [undefined, 100, false],
  ])('app_update %s against installed %s: newer %s', (newest, installed, newer) => {
    expect(hasNewerVersion(newest, installed)).toBe(newer)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    ['<p>今晚升级</p>', true],
  ])('notice %j is shown: %s', (prompt, shown) => {
    expect(hasNotice(prompt)).toBe(shown)
  })

  // "3201" begins a listed code but equals none, so a substring match would fail here.
  it.each([
    ['110101,320102', '320102', true],
    [['110101', '320102'], '110101', true],
    ['110101,320102', '3201', false],
    ['11', '110101', false],
    ['110101', '', false],
    ['110101', undefined, false],
  ])('region list %j holds %s: %s', (list, code, listed) => {
    expect(regionListed(list, code)).toBe(listed)
  })

  // The unit moves up from 102.4, not 1024: 512 is divided once and reads 0.50KB, while 50 stays
  // in bytes.
  it.each([
    [50, '50B'],
    [512, '0.50KB'],
    [1536, '1.50KB'],
    [1048576, '1MB'],
    [3 * 1024 * 1024 * 1024, '3GB'],
  ])('%s bytes read %s', (bytes, label) => {
    expect(sizeLabel(bytes)).toBe(label)
  })

  it('spells a version code with dots and routes the dialog with JSON parameters', () => {
    expect(versionLabel('125')).toBe('1.2.5')
    const record: UpdateRecord = { version: '125', content: '修复&优化', hotUpdate: 1, downloadUrl: 'https://x/app.apk', hotUrl: 'https://x/p.wgt', forceUpdate: 1 }
    const route = updateDialogRoute(record)
    // The address and content carry JSON quotes inside the encoding; version is passed plain.
    expect(route).toBe(
      '/pages/showModal/showModal?from=update&downloadUrl=' +
        encodeURIComponent('"https://x/p.wgt"') +
        '&version=125&content=' +
        encodeURIComponent('"修复&优化"') +
        '&showCancel=1&hotUpdate=1',
    )
    expect(updateDialogRoute({ ...record, hotUpdate: 0 })).toContain(encodeURIComponent('"https://x/app.apk"'))
  })
})
