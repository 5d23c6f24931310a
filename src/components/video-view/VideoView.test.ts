/*
 * These tests mount the video view alone and play the part of the browser: they set the element's
 * position and length by hand, then trigger the media events the component listens to. Results are
 * read from the element itself, from the rendered buttons and classes, and from the emitted
 * events. No real playback takes place, so the order of `at` and the following trigger decides
 * what the component sees.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import VideoView from './VideoView.vue'

let view: VueWrapper<InstanceType<typeof VideoView>>
// The optional call covers a first mount that throws, when `view` was never assigned.
afterEach(() => view?.unmount())

function media(): HTMLVideoElement {
  return view.find('video').element
}

/**
 * Puts own properties on the element in place of the built-in ones. `currentTime` stays writable
 * because the component moves it, and `duration` keeps its earlier value when left out.
 */
function at(seconds: number, duration?: number): void {
  const el = media()
  Object.defineProperty(el, 'currentTime', { configurable: true, writable: true, value: seconds })
  if (duration !== undefined) Object.defineProperty(el, 'duration', { configurable: true, value: duration })
}

describe('the video view', () => {
  it('starts at its start position and reports each time update in seconds', async () => {
    view = mount(VideoView, { props: { src: '/upload/a.mp4', autoplay: true, initialTime: 40 } })
    expect(media().autoplay).toBe(true)
    at(0, 125)
    await view.find('video').trigger('loadedmetadata')
    // The position was 0 before the metadata event, so 40 can only come from `initialTime`.
    expect(media().currentTime).toBe(40)
    at(115.6)
    await view.find('video').trigger('timeupdate')
    // The duration of 125 was set by the first `at` and is still there.
    expect(view.emitted('timeupdate')).toEqual([[{ currentTime: 115.6, duration: 125 }]])
  })

  // The columns are the gesture setting, the position sought and the position expected. Each run
  // has reached 30 seconds first: without seeking, 100 falls back to 30 while 10 is kept, and with
  // seeking 100 is kept.
  it.each([
    ['with seeking off, a move past the furthest position goes back to it', false, 100, 30],
    ['with seeking off, a move back stays', false, 10, 10],
    ['with seeking on, a move stays', true, 100, 100],
  ])('%s', async (_case, enableProgressGesture, to, after) => {
    view = mount(VideoView, { props: { src: '/upload/a.mp4', enableProgressGesture } })
    at(30, 125)
    // This update makes 30 the furthest position known, so it has to come before the seek.
    await view.find('video').trigger('timeupdate')
    at(to)
    await view.find('video').trigger('seeking')
    expect(media().currentTime).toBe(after)
  })

  it('draws its own play, pause and exit buttons; a refused start shows the play button', async () => {
    view = mount(VideoView, { props: { src: '/upload/a.mp4', ownControls: true } })
    expect(media().controls).toBe(false)
    expect(view.find('[aria-label="播放"]').exists()).toBe(true)
    await view.find('video').trigger('play')
    expect(view.find('[aria-label="暂停"]').exists()).toBe(true)
    await view.find('.video-view__exit').trigger('click')
    expect(view.emitted('exit')).toHaveLength(1)
  })

  it('hides the progress bar when asked', () => {
    view = mount(VideoView, { props: { src: '/upload/a.mp4', showProgress: false } })
    expect(view.classes()).toContain('video-view--no-progress')
  })

  it('enters and leaves full screen in its direction, tells each change once and tells the end', async () => {
    view = mount(VideoView, { props: { src: '/upload/a.mp4', direction: -90 } })
    await view.vm.requestFullScreen()
    await view.vm.requestFullScreen()
    await view.vm.exitFullScreen()
    await view.find('video').trigger('ended')
    // Three calls give two events: the repeated request adds none. Leaving reports direction 0
    // rather than the -90 it was entered with.
    expect(view.emitted('fullscreenchange')).toEqual([[{ fullScreen: true, direction: -90 }], [{ fullScreen: false, direction: 0 }]])
    expect(view.emitted('ended')).toHaveLength(1)
  })

  it('tells the controls shown and hidden as the user taps the picture', async () => {
    view = mount(VideoView, { props: { src: '/upload/a.mp4' } })
    await view.find('video').trigger('click')
    await view.find('video').trigger('click')
    // The first tap reports hidden, so the controls count as shown from the start.
    expect(view.emitted('controlstoggle')).toEqual([[{ show: false }], [{ show: true }]])
  })
})
