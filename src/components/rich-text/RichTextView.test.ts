// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { storeHarness } from '@tests/support'
import RichTextView from './RichTextView.vue'

// The harness is renewed before each test, and the file root is set before anything mounts because
// relative upload addresses are completed from it.
beforeEach(() => {
  storeHarness().store.imgUrl = `${location.origin}/files/`
})

describe('the rich-text view', () => {
  it('shows the cleaned text: formatting kept, nothing that runs', () => {
    const view = mount(RichTextView, { props: { content: '<p>今晚<strong>升级</strong></p><script>steal()</script><img src="x" onerror="steal()">' } })
    expect(view.html()).toContain('<p>今晚<strong>升级</strong></p>')
    // The pattern runs over the whole markup, so a surviving script tag and a handler left on the
    // picture would both fail it.
    expect(view.html()).not.toMatch(/script|onerror/)
  })

  it('fitted, shows an upload picture from the file root and drops its fixed size', () => {
    const view = mount(RichTextView, { props: { content: '<p style="width:600px;color:red;"><img src="upload/a.png" width="900"></p>', fit: true } })
    // The cleaner lets a picture's `width` attribute through, so its absence here comes from
    // `fit`.
    const picture = view.find('img')
    expect(picture.attributes('src')).toBe(`${location.origin}/files/upload/a.png`)
    expect(picture.attributes('width')).toBeUndefined()
    // The paragraph's width is missing from the cleaner's style rules, so the colour is what
    // remains.
    expect(view.find('p').attributes('style')).toBe('color: red')
  })

  it('shows nothing for an empty text', () => {
    expect(mount(RichTextView, { props: { content: '' } }).text()).toBe('')
  })
})
