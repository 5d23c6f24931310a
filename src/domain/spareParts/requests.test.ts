/*
 * Checks the request lists by purpose: their tabs, the query of each tab, the detail a card opens
 * and the hand-out marker. Purpose and tab index together drive most results, so the tables pair
 * the two.
 */
import { describe, expect, it } from 'vitest'
import { detailAddress, issueMarker, movementQuery, purchaseQuery, purposeOf, tabsOf } from './requests'

const ACTION = '/tpm-pages/sparePartsManagement/sparePartsManagementDetail'
const READ_ONLY = '/tpm-pages/sparePartsManagement/sparePartsManagementUniversalDetail'
const ID = '1790000000000571001'

describe('the request lists by purpose', () => {
  it.each([
    ['1', 1],
    ['4', 4],
    ['5', undefined],
    ['', undefined],
  ])('from "%s" is purpose %s', (from, purpose) => {
    expect(purposeOf(from)).toBe(purpose)
  })

  it.each([
    [1, ['待审核', '已通过', '已拒绝']],
    [3, ['待发放', '已发放']],
    [4, ['待审核', '已通过', '已拒绝']],
  ] as const)('from %s has the tabs %j', (from, tabs) => {
    expect(tabsOf(from)).toEqual(tabs)
  })

  // Tabs count from 0 and the audit status from 1, so tab 2 asks for "3". An unknown user type
  // such as "x" becomes empty, while purpose 3 ignores the route's value and sets its own by tab.
  it.each([
    [1, 0, '1', { outInType: '1', userType: '1', auditStatus: '1' }],
    [2, 2, '2', { outInType: '1', userType: '2', auditStatus: '3' }],
    [1, 1, 'x', { outInType: '1', userType: '', auditStatus: '2' }],
    [3, 0, '7', { outInType: '1', userType: '4', issue: '0' }],
    [3, 1, '', { outInType: '1', userType: '3', issue: '1' }],
  ] as const)('from %s, tab %s, route userType "%s" asks %j', (from, tab, userType, query) => {
    expect(movementQuery(from, tab, userType)).toEqual(query)
  })

  it('asks the purchases to audit by tab', () => {
    // `map` also passes the index and the array; `purchaseQuery` takes the tab alone, so a second
    // parameter added there would receive the index.
    expect([0, 1, 2].map(purchaseQuery)).toEqual([{ userType: '2', auditStatus: '1' }, { userType: '2', auditStatus: '2' }, { userType: '2', auditStatus: '3' }])
  })

  // Purpose 1 opens the read-only detail even on its first tab. The addresses are compared as
  // text, so the order of the parameters counts.
  it.each([
    [1, 0, `${READ_ONLY}?id=${ID}`],
    [2, 0, `${ACTION}?from=2&id=${ID}`],
    [2, 1, `${READ_ONLY}?id=${ID}`],
    [3, 0, `${ACTION}?from=3&id=${ID}`],
    [3, 1, `${READ_ONLY}?id=${ID}`],
    [4, 0, `${ACTION}?from=4&id=${ID}`],
    [4, 2, `${READ_ONLY}?id=${ID}&from=4`],
  ] as const)('from %s, tab %s opens %s', (from, tab, address) => {
    expect(detailAddress(from, tab, ID)).toBe(address)
  })

  it.each([
    [{ auditStatus: '2', userType: '1' }, 0, { text: '未发放', colour: '#E6A23C' }],
    [{ auditStatus: '2', userType: '1' }, 1, { text: '已发放', colour: '#67C23A' }],
    [{ auditStatus: '2', userType: '2' }, 1, undefined],
    [{ auditStatus: '1', userType: '1' }, 0, undefined],
  ])('query %j with issue %s is marked %j', (query, issue, marker) => {
    expect(issueMarker(query, issue)).toEqual(marker)
  })
})
