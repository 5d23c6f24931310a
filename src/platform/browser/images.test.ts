// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createImages } from './images'
import { closeTopOverlay } from '../overlayBack'

afterEach(() => {
  // Each call closes one overlay and the loop ends at the first false, so no back handler is left
  // for the next case.
  while (closeTopOverlay());
  document.body.innerHTML = ''
})

/**
 * A closed preview may stay in the document, hidden, so its display counts as well as its
 * presence.
 */
const previewShown = () => !!document.querySelector('.van-image-preview') && (document.querySelector('.van-image-preview') as HTMLElement).style.display !== 'none'

describe('image preview', () => {
  it('takes the phone\u2019s back for itself: the back closes it and nothing else', async () => {
    createImages().preview(['blob:a', 'blob:b'], 1)
    await nextTick()
    expect(previewShown()).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    // Real time passes here so that the closing transition can finish.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(previewShown()).toBe(false)
    // once closed, a later back goes to the page again
    expect(closeTopOverlay()).toBe(false)
  })
})
