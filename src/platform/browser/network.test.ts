// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { networkType } from './network'

describe('network type', () => {
  // The rows pin the order of the checks: onLine false beats a wifi connection, a known type beats
  // effectiveType, and "cellular", which BY_TYPE lacks, falls through to effectiveType, giving 3g.
  it.each([
    ['offline', { onLine: false, connection: { type: 'wifi', effectiveType: '4g' } }, 'none'],
    ['no connection API', { onLine: true }, 'wifi'],
    ['on wifi', { onLine: true, connection: { type: 'wifi', effectiveType: '4g' } }, 'wifi'],
    ['cellular 3g', { onLine: true, connection: { type: 'cellular', effectiveType: '3g' } }, '3g'],
    ['slow 2g', { onLine: true, connection: { effectiveType: 'slow-2g' } }, '2g'],
    ['nothing known', { onLine: true, connection: {} }, 'unknown'],
  ])('%s', (_, nav, expected) => {
    expect(networkType(nav as unknown as Navigator)).toBe(expected)
  })
})
