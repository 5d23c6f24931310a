/*
 * Pins how request urls are built from values: each is percent-encoded exactly once and the fixed
 * text stays as written. A missing path value throws, while a missing query field is left out.
 */
import { describe, expect, it } from 'vitest'
import { apiPath, apiQuery } from './apiPath'

describe('apiPath', () => {
  it.each<[string, string, string]>([
    ['a plain id', '1790000000000000001', '/api/badPoints/1790000000000000001'],
    ['blanks, slashes and question marks', 'a/b c?d=1', '/api/badPoints/a%2Fb%20c%3Fd%3D1'],
    ['a value that looks encoded: once more, never decoded', 'a%2Fb', '/api/badPoints/a%252Fb'],
    ['Chinese text', '一院&二院 #3', '/api/badPoints/%E4%B8%80%E9%99%A2%26%E4%BA%8C%E9%99%A2%20%233'],
  ])('encodes %s once', (_, id, url) => {
    expect(apiPath('/api/badPoints/:id', { id })).toBe(url)
  })

  it('fills a parameter in the middle and leaves the fixed parts alone', () => {
    expect(apiPath('/flow/common/form/instance/:id', { id: 'x y' })).toBe('/flow/common/form/instance/x%20y')
    expect(apiPath('/api/badge/get_module_functicon_badge/:module', { module: 7 })).toBe('/api/badge/get_module_functicon_badge/7')
  })

  it('refuses a value it was not given', () => {
    // The cast gets past the type, which demands an id, to reach the check made at run time.
    expect(() => apiPath('/api/badPoints/:id', {} as { id: string })).toThrow(':id')
  })
})

describe('apiQuery', () => {
  it('writes each field once encoded and leaves out an absent one', () => {
    expect(apiQuery('/api/smsSend/sendSms', { smsType: '2', mobile: '138 0000&1' })).toBe('/api/smsSend/sendSms?smsType=2&mobile=138%200000%261')
    // The undefined oldUserId yields no pair at all, neither an empty value nor the text
    // "undefined".
    expect(apiQuery('/flow/common/delegate', { oldUserId: undefined, taskId: 't/1', userId: '一院' })).toBe('/flow/common/delegate?taskId=t%2F1&userId=%E4%B8%80%E9%99%A2')
  })
})
