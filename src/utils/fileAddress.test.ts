/*
 * Pins the join of base, path and query. The long id is passed as a text because a JavaScript
 * number is exact only up to 2^53 - 1, which has 16 digits; a space must become %20, not a plus.
 */
import { describe, expect, it } from 'vitest'
import { serverPictureAddress } from './fileAddress'

describe('a server picture address with a query', () => {
  it.each([
    ['a 19-digit id stays a text', { id: '1790000000000000001' }, 'https://api.example.test/base/dataCenter/meeting/qrCode?id=1790000000000000001'],
    ['each value is encoded once', { id: 'a&b=c #1%' }, 'https://api.example.test/base/dataCenter/meeting/qrCode?id=a%26b%3Dc%20%231%25'],
    ['several fields keep their order', { id: 7, size: 'big' }, 'https://api.example.test/base/dataCenter/meeting/qrCode?id=7&size=big'],
  ])('%s', (_, query, expected) => {
    expect(serverPictureAddress('https://api.example.test/base', '/dataCenter/meeting/qrCode', query)).toBe(expected)
  })
})
