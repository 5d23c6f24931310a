/*
 * Checks which kind of check the list asks for and which extras a row offers.
 */
import { describe, expect, it } from 'vitest'
import { listedCheckType, rowOffers } from './resultList'

describe('the result list', () => {
  // A project id gives kind 3 whatever `from` says; without one, an empty `from` falls to the
  // joint kind, 2.
  it.each([
    ['crossCheck', '', 1],
    ['jointInspection', '', 2],
    ['', '', 2],
    ['crossCheck', '1790000000015009001', 3],
    ['', '1790000000015009001', 3],
  ])('from %j with project %j asks for kind %i', (from, id, kind) => {
    expect(listedCheckType(from, id)).toBe(kind)
  })

  // '1.0' counts because Number('1.0') is 1, while '' becomes 0. Signatures depend on tab 1, not
  // on `showAbnormal`.
  it.each([
    ['crossCheck', '1', 1, { hospitalLine: true, abnormal: false, signatures: false }],
    ['jointInspection', '1', 0, { hospitalLine: false, abnormal: true, signatures: false }],
    ['jointInspection', '1.0', 1, { hospitalLine: false, abnormal: true, signatures: true }],
    ['jointInspection', '', 1, { hospitalLine: false, abnormal: false, signatures: true }],
    ['', '1', 1, { hospitalLine: false, abnormal: false, signatures: false }],
  ])('from %j, showAbnormal %j, tab %i', (from, showAbnormal, tab, offers) => {
    expect(rowOffers(from, showAbnormal, tab)).toEqual(offers)
  })
})
