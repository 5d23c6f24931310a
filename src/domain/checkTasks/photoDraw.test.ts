/*
 * Checks which points a draw spares, that the stored draw is reused on reopening, and when it is
 * removed. The storage is a Map and the random source a scripted list, so a draw can be worked out
 * by hand. applyPhotoDraw changes the points in place, so the tests read the outcome from the list
 * they passed in.
 */
import { describe, expect, it } from 'vitest'
import { applyPhotoDraw, dropDrawWhenDone, type DrawStorage } from './photoDraw'
import type { ShownPoint } from './formatting'
import { drawKeyOf } from './records'

const TASK = { id: '1790000000017000001', isIgnore: 0, status: 0 }
const KEY = drawKeyOf(TASK.id)

function mapStorage(initial: Record<string, unknown> = {}): DrawStorage & { data: Map<string, unknown> } {
  const data = new Map(Object.entries(initial))
  return { data, get: (k) => data.get(k), set: (k, v) => data.set(k, v), remove: (k) => data.delete(k) }
}

/**
 * The index runs from 1 because drawn numbers are matched against it, and uploadPic starts at 1
 * because a draw over several points only writes zeros.
 */
const points = (n: number, status = 0): ShownPoint[] =>
  Array.from({ length: n }, (_, i) => ({ pointsResultId: `p${i + 1}`, title: '', status, index: i + 1, uploadPic: 1, resultImgList: [] }))

/** a random source that returns the given values in turn */
const sequence = (...values: number[]) => () => values.shift() ?? 0

const spared = (list: ShownPoint[]) => list.filter((p) => p.uploadPic === 0).map((p) => p.index)

describe('the photo draw', () => {
  // The first random value sets k, the later ones pick points. With n = 3, 0.9 gives k = 3,
  // lowered to 2; then 0.1 picks 1, the second 0.1 repeats it and adds nothing, and 0.9 picks 3.
  it.each([
    ['one point drawn 0', 1, [0.2], [1]],
    ['one point drawn 1', 1, [0.7], []],
    ['two points always spare one', 2, [0.99, 0.6], [2]],
    ['three points, k drawn 1', 3, [0.1, 0.5], [2]],
    ['three points, k drawn 3 spares two', 3, [0.9, 0.1, 0.1, 0.9], [1, 3]],
  ])('%s', (_, n, randoms, sparedIndexes) => {
    const list = points(n)
    applyPhotoDraw(TASK, list, mapStorage(), sequence(...randoms))
    expect(spared(list)).toEqual(sparedIndexes)
  })

  it.each([
    ['a one-point draw of 0', 1, 0],
    ['a one-point draw of 1', 1, 1],
    ['a three-point draw', 3, [3]],
  ])('reopening keeps %s', (_, n, stored) => {
    const storage = mapStorage({ [KEY]: stored })
    const list = points(n)
    // A fresh one-point draw would give 1 from 0.5 here and 0 from 0.1 below, so ignoring the
    // stored value would show up for either stored number.
    applyPhotoDraw(TASK, list, storage, () => 0.5)
    expect(storage.data.get(KEY)).toEqual(stored)
    const again = points(n)
    applyPhotoDraw(TASK, again, storage, () => 0.1)
    expect(again.map((p) => p.uploadPic)).toEqual(list.map((p) => p.uploadPic))
  })

  it('draws once and spares the same points on the next opening', () => {
    const storage = mapStorage()
    const first = points(5)
    applyPhotoDraw(TASK, first, storage, Math.random)
    const second = points(5)
    applyPhotoDraw(TASK, second, storage, Math.random)
    expect(spared(second)).toEqual(spared(first))
    expect(spared(first).length).toBeGreaterThanOrEqual(1)
    expect(spared(first).length).toBeLessThanOrEqual(4)
  })

  it.each([
    ['ignored', { ...TASK, isIgnore: 1 }],
    ['finished', { ...TASK, status: 1 }],
  ])('draws nothing on an %s task', (_, task) => {
    const storage = mapStorage()
    const list = points(3)
    applyPhotoDraw(task, list, storage, () => 0.1)
    expect(spared(list)).toEqual([])
    expect(storage.data.has(KEY)).toBe(false)
  })

  it('removes the draw once no point is unchecked, on opening and after the last answer', () => {
    const storage = mapStorage({ [KEY]: [1] })
    // Both points are answered, so the draw is removed before the task's own state is looked at.
    applyPhotoDraw(TASK, points(2, 1), storage, () => 0.1)
    expect(storage.data.has(KEY)).toBe(false)
    storage.set(KEY, [1])
    const list = points(2)
    expect(dropDrawWhenDone(TASK.id, list, storage)).toBe(false)
    expect(dropDrawWhenDone(TASK.id, list.map((p) => ({ ...p, status: 3 })), storage)).toBe(true)
    expect(storage.data.has(KEY)).toBe(false)
  })
})
