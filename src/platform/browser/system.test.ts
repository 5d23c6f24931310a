// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { parseUserAgent } from './system'

// Each row gives a user agent, a count of touch points and the fields expected from them.
describe('parseUserAgent', () => {
  // The iPad and Mac rows share one user agent and differ only in touch points: 5 gives ios, 0
  // gives macos. In the Samsung row the model part is "SM-S908B Build/TP1A.220624.014"; the build
  // is cut off and SM- yields the brand. ABC-X1 matches no known prefix, so the model stays while
  // the brand is empty.
  it.each([
    [
      'Samsung Android',
      'Mozilla/5.0 (Linux; Android 13; SM-S908B Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36',
      0,
      { platform: 'android', osName: 'android', brand: 'samsung', model: 'SM-S908B' },
    ],
    [
      'Android with the model frozen',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      0,
      { platform: 'android', osName: 'android', brand: '', model: '' },
    ],
    [
      'unknown Android maker',
      'Mozilla/5.0 (Linux; Android 12; ABC-X1) AppleWebKit/537.36 Chrome/110.0 Mobile Safari/537.36',
      0,
      { platform: 'android', brand: '', model: 'ABC-X1' },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
      5,
      { platform: 'ios', osName: 'ios', brand: 'apple', model: 'iPhone' },
    ],
    [
      'iPad presenting as a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      5,
      { platform: 'ios', osName: 'ios', model: 'iPad' },
    ],
    [
      'Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      0,
      { platform: 'web', osName: 'macos', brand: '', model: '' },
    ],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, { platform: 'web', osName: 'windows' }],
  ])('%s', (_, ua, touchPoints, expected) => {
    // toMatchObject compares only the fields a row names, so the Windows row, for one, leaves
    // brand and model unchecked.
    expect(parseUserAgent(ua, touchPoints)).toMatchObject(expected)
  })
})
