/*
 * Pins how paged cuts one page out of a list: list and total on success, a 400 reply without data
 * for a page or limit it can't use.
 */
import { describe, expect, it } from 'vitest'
import { MAX_LIMIT, paged } from './paging'

const rows = Array.from({ length: 23 }, (_, i) => `row ${i + 1}`)

describe('paged lists', () => {
  it.each([
    ['the first page', { page: '1', limit: '10' }, ['row 1', 'row 10']],
    ['a middle page', { page: '2', limit: '10' }, ['row 11', 'row 20']],
    ['the short last page', { page: '3', limit: '10' }, ['row 21', 'row 23']],
    ['numbers of a body', { page: 2, limit: 5 }, ['row 6', 'row 10']],
    ['page 1 of 10 rows when the query names neither', {}, ['row 1', 'row 10']],
    ['empty texts as absent', { page: '', limit: '' }, ['row 1', 'row 10']],
  ])('answers %s with the total', (_, query, [first, last]) => {
    const body = paged(rows, query)
    expect(body.code).toBe(0)
    expect(body.data!.total).toBe(23)
    // The two rows mark the page's bounds: page 3 with limit 10 skips 20 rows, starts at row 21
    // and stops at row 23 where the list ends.
    expect([body.data!.list[0], body.data!.list.at(-1)]).toEqual([first, last])
  })

  it('answers an empty list past the end, still with the total', () => {
    // Page 4 would start at row 31 of 23, which counts as an empty page and not as a bad
    // parameter.
    expect(paged(rows, { page: '4', limit: '10' }).data).toEqual({ list: [], total: 23 })
    expect(paged([], { page: '1', limit: '10' }).data).toEqual({ list: [], total: 0 })
  })

  it.each([
    ['page 0', { page: '0', limit: '10' }],
    ['a negative page', { page: '-1', limit: '10' }],
    ['a page that is not a number', { page: 'x', limit: '10' }],
    ['a fractional page', { page: 1.5, limit: '10' }],
    ['limit 0', { page: '1', limit: '0' }],
    ['a limit beyond the largest', { page: '1', limit: String(MAX_LIMIT + 1) }],
    ['a limit given twice', { page: '1', limit: ['10', '20'] }],
  ])('refuses %s', (_, query) => {
    // Bad values are refused with this one reply, never replaced by the defaults that absent or
    // empty ones get.
    expect(paged(rows, query)).toEqual({ code: 400, msg: '分页参数错误', data: null })
  })
})
