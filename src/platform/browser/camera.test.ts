// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCamera } from './camera'

/** A camera whose opening the test releases, as a permission prompt does. */
function phoneCamera() {
  // Each getUserMedia call adds one track and one waiting opening; grant releases the oldest, so a
  // case decides when the camera opens.
  const tracks: Array<{ stopped: boolean }> = []
  const pending: Array<() => void> = []
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve) => {
        const track = { stopped: false, stop: () => (track.stopped = true), addEventListener: () => undefined }
        tracks.push(track)
        const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream
        pending.push(() => resolve(stream))
      }),
  )
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { tracks, getUserMedia, grant: () => pending.shift()?.() }
}

beforeEach(() => {
  // Starting a preview assigns the stream to the video and awaits play, so both are replaced: the
  // stream here is a plain object and nothing is really played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the browser camera preview', () => {
  it('opens one stream for starts that come while the camera is still opening', async () => {
    const camera = phoneCamera()
    const preview = createCamera().open(document.body, { devicePosition: 'back' })
    const first = preview.start()
    const second = preview.start()
    camera.grant()
    await Promise.all([first, second])
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1)
    preview.destroy()
    // destroy does not wait for the stop it begins, and that stop yields at least once before it
    // reaches the tracks, hence the polling.
    await vi.waitFor(() => expect(camera.tracks.map((t) => t.stopped)).toEqual([true]))
  })

  it('stops a stream that arrives after the page closed', async () => {
    const camera = phoneCamera()
    const preview = createCamera().open(document.body, { devicePosition: 'back' })
    const states: number[] = []
    preview.onStateChange((code) => states.push(code))
    const started = preview.start()
    preview.destroy()
    camera.grant()
    // The start resolves although the preview is gone; closing the page is not reported as a
    // failure.
    await started
    expect(camera.tracks.map((t) => t.stopped)).toEqual([true])
    // The late stream is dropped before the running state is sent, and destroy has emptied the
    // listeners as well.
    expect(states).toEqual([])
    await preview.start()
    // A start after destroy resolves at once and does not ask for the camera again.
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1)
  })
})
