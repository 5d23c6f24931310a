/*
 * Checks how series kinds are read from an option and that their parts load. Dropping a drawn kind
 * from the loader's table fails the second test.
 */
import { describe, expect, it } from 'vitest'
import { loadCharts, seriesKinds } from './loadCharts'

describe('the chart parts an option needs', () => {
  it.each([
    ['a list of series, each kind once', { series: [{ type: 'pie' }, { type: 'map' }, { type: 'pie' }] }, ['pie', 'map']],
    ['a single series', { series: { type: 'gauge' } }, ['gauge']],
    ['no series', { tooltip: {} }, []],
  ])('are named by the series kinds: %s', (_case, option, kinds) => {
    // Kinds keep first-seen order: pie, map, pie gives pie, map.
    expect(seriesKinds(option)).toEqual(kinds)
  })

  it('load for every kind the app draws and refuse a kind it has no parts for', async () => {
    await expect(loadCharts(['pie', 'gauge', 'map', 'bar', 'line'])).resolves.toHaveProperty('init')
    await expect(loadCharts(['scatter'])).rejects.toThrow('scatter')
  })
})
