/*
 * Checks that an address and what the opened page reads from it agree: routeAddress writes the
 * parameters into the query, parseRoute takes the address apart and readRouteParams hands the
 * values out. The first table pins the built text, the round trip pins what arrives, and the last
 * cases pin what input that cannot be decoded or parsed gives.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute } from '@/runtime/query'
import { decodeParam, routeAddress } from './routeAddress'
import { readRouteParams } from './useRouteParams'

describe('route addresses', () => {
  it.each([
    ['a plain route', '/pages/a', { id: '1790000000000000001' }, '/pages/a?id=1790000000000000001'],
    ['a route with a query', '/pages/a?module=x', { ind: 2, index: 0 }, '/pages/a?module=x&ind=2&index=0'],
    ['a route ending in "&"', '/pages/a?x=1&', { y: 'b' }, '/pages/a?x=1&y=b'],
    ['"&", "#", "=" and "%" in a value', '/pages/a', { name: 'A&B #1 =50%' }, '/pages/a?name=A%26B%20%231%20%3D50%25'],
    ['no value at all', '/pages/a', { gone: undefined, none: null }, '/pages/a'],
    ['an object', '/p', { info: { type: 'people', multiple: 1 } }, '/p?info=' + encodeURIComponent('{"type":"people","multiple":1}')],
  ])('%s', (_case, url, params, expected) => {
    expect(routeAddress(url, params)).toBe(expected)
  })

  it('arrives whole on the opened page, decoded once', () => {
    // The link holds a %20 of its own, so a second decoding would show as a space in it; the bare
    // "%" of the name checks that JSON values are encoded as well.
    const values = { tenantName: '一院&二院 #3', link: 'https://h.example/a?b=1&c=%20#top', info: { name: '100%' } }
    const { query } = parseRoute(routeAddress('/pages/a', values))
    const params = readRouteParams(query)
    expect(params.text('tenantName')).toBe(values.tenantName)
    expect(params.text('link')).toBe(values.link)
    expect(params.json('info')).toEqual({ name: '100%' })
    expect(params.has('gone')).toBe(false)
    expect(params.text('gone')).toBe('')
  })

  it.each([
    ['a broken encoding', '50%', '50%'],
    ['an absent value', undefined, ''],
  ])('reads %s as written', (_case, raw, expected) => {
    expect(decodeParam(raw)).toBe(expected)
  })

  it('gives no JSON for a text that is none', () => {
    expect(readRouteParams({ info: 'not-json' }).json('info')).toBeUndefined()
  })
})
