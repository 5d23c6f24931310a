/*
 * Checks the pure readings of an andon record on partial objects: its step, whether it names an
 * equipment, and the numbering of its photos.
 */
import { describe, expect, it } from 'vitest'
import { displayedStep, namesEquipment, photoPairs } from './record'

describe('the displayed step', () => {
  // Status 0 and 2 settle the step alone; status 1 needs isSolve and then mlineStatus, so the
  // refused row, with mlineStatus 1, falls through to undefined.
  it.each([
    [{ status: 0, isSolve: 0, mlineStatus: 0 }, 0],
    [{ status: 1, isSolve: 0, mlineStatus: 0 }, 1],
    [{ status: 1, isSolve: 1, mlineStatus: 0 }, 2],
    [{ status: 2, isSolve: 1, mlineStatus: 2 }, 3],
    // refused by its reporter: in none of the four
    [{ status: 1, isSolve: 1, mlineStatus: 1 }, undefined],
    [{}, undefined],
  ])('%o stands at %s', (record, step) => {
    expect(displayedStep(record)).toBe(step)
  })
})

it.each([
  ['1790000000000500001', true],
  ['0', false],
  ['', false],
  [undefined, false],
])('equipment id %o names an equipment: %s', (equipmentId, named) => {
  expect(namesEquipment({ equipmentId })).toBe(named)
})

it('numbers the photos afresh from 0', () => {
  expect(photoPairs(['a.jpg', 'c.jpg'])).toEqual([
    { imgUrl: 'a.jpg', sortNo: 0 },
    { imgUrl: 'c.jpg', sortNo: 1 },
  ])
})
