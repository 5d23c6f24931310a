/*
 * Checks the place of the player's time bar for a 375 by 812 window. Only -90 swaps the axes:
 * width 812 - 200 = 612 and top 375 - 50 = 325.
 */
import { describe, expect, it } from 'vitest'
import { timeBarPlace } from './timeBar'

describe('the player time bar', () => {
  it.each([
    ['lying at -90: as wide as the window height less 200, at the window width less 50', -90, { left: 100, top: 325, width: 612, height: 50 }],
    ['any other direction: as wide as the window width less 200, at the window height less 50', 90, { left: 100, top: 762, width: 175, height: 50 }],
    ['upright', 0, { left: 100, top: 762, width: 175, height: 50 }],
  ])('%s', (_case, angle, place) => {
    expect(timeBarPlace(angle, { windowWidth: 375, windowHeight: 812 })).toEqual(place)
  })
})
