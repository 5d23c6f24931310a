/*
 * Checks the take-back that showLoading returns, against feedbackState.loading alone and with no
 * component drawn. Each row sets up a state, shows mask B, lets something happen meanwhile and
 * takes B back; the title left, or undefined, is the verdict.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { feedbackState, hideLoading, showLoading } from './feedback'

afterEach(() => hideLoading())

describe('taking back a mask shown too early', () => {
  it.each([
    ['brings back the mask it covered', () => showLoading({ title: 'A', mask: true }), () => {}, 'A'],
    ['leaves none where none was', () => {}, () => {}, undefined],
    ['leaves a mask that replaced it', () => {}, () => showLoading({ title: 'C', mask: true }), 'C'],
    ['brings back no mask once it was hidden', () => showLoading({ title: 'A', mask: true }), () => hideLoading(), undefined],
  ])('%s', (_, before, meanwhile, shown) => {
    before()
    const takeBack = showLoading({ title: 'B', mask: true })
    meanwhile()
    takeBack()
    expect(feedbackState.loading?.title).toBe(shown)
  })
})
