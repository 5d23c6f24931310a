// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScanResult, ScanViewSettings } from '../types'

/**
 * Vitest moves vi.mock above the imports, so the state its factory reads has to be hoisted as
 * well. The tests steer the fake camera through this object and read back what the view did to it.
 */
const camera = vi.hoisted(() => ({
  /** codes the decoder sees in the next frames, one per frame; null: a frame without a code */
  frames: [] as Array<string | null>,
  tracks: [] as Array<{ stopped: boolean; torch: unknown[]; canTorch: boolean }>,
  canTorch: true,
  opened: 0,
  available: true,
}))

vi.mock('./cameraFrames', () => ({
  FRAME_GAP_MS: 10,
  FRAME_SIDE: 720,
  // Takes one queued frame per decode call. An empty queue reads as null too, so a view that keeps
  // watching after the script has run out just sees no code.
  loadDecoder: async () => ({ decode: () => (camera.frames.length ? ((t) => (t ? { text: t, format: 'QR_CODE' } : null))(camera.frames.shift()!) : null) }),
  pixelsOf: () => ({ data: new Uint8ClampedArray(4), width: 1, height: 1 }),
  rearCamera: async () => {
    // Counted before the availability check, so a refused attempt counts as an opening as well.
    camera.opened++
    if (!camera.available) return null
    const track = {
      stopped: false,
      torch: [] as unknown[],
      canTorch: camera.canTorch,
      stop: () => (track.stopped = true),
      getCapabilities: () => ({ torch: track.canTorch }),
      applyConstraints: async (c: { advanced: Array<{ torch: boolean }> }) => void track.torch.push(c.advanced[0]!.torch),
    }
    // Kept after the stream is handed out, so tests can look at the torch calls and the stopped
    // flag even once the view is destroyed.
    camera.tracks.push(track)
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream
  },
}))

/**
 * Imported dynamically so that the view picks up the mocked cameraFrames.
 */
const { openScanView } = await import('./scanView')

const SETTINGS: ScanViewSettings = { scanType: ['qrCode'], frameColor: '#1C86EE', scanLineColor: '#1C86EE', background: '#000000' }
const START = { sound: 'none', vibrate: false } as const

beforeEach(() => {
  // Changes the object in place because the mock factory holds a reference to this very one; a
  // replacement object would never reach it.
  Object.assign(camera, { frames: [], tracks: [], canTorch: true, opened: 0, available: true })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
  // Together with HAVE_CURRENT_DATA = 2 and the 640 by 480 size below, this passes the view's
  // check that a frame is ready; otherwise the decoder would never be called.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  Object.defineProperty(HTMLMediaElement.prototype, 'HAVE_CURRENT_DATA', { value: 2, configurable: true })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { value: 640, configurable: true })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { value: 480, configurable: true })
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function openView() {
  const view = openScanView(document.body, SETTINGS)
  const codes: string[] = []
  const errors: unknown[] = []
  view.onCode((code: ScanResult) => codes.push(code.result))
  view.onError((error) => errors.push(error))
  return { view, codes, errors }
}

describe('the continuous-scan view', () => {
  it('reports one code per start and reads again only when started again, on the same stream', async () => {
    const { view, codes } = openView()
    camera.frames.push(null, 'A', 'B')
    view.start(START)
    await vi.waitFor(() => expect(codes).toEqual(['A']))
    // At a gap of 10 ms this leaves room for several more frames. Had the view gone on reading,
    // 'B' would have been taken from the queue and reported.
    await new Promise((r) => setTimeout(r, 50))
    expect(codes).toEqual(['A'])
    view.start(START)
    await vi.waitFor(() => expect(codes).toEqual(['A', 'B']))
    expect(camera.opened).toBe(1)
    view.destroy()
  })

  it('takes a code still in view after a restart as the same item; once out of sight it counts again', async () => {
    const { view, codes } = openView()
    // The first 'A' is reported and held. After the restart come A, A, one miss, then A, which
    // sets the miss count back to 0. The four nulls bring it to 4, the hold is dropped, and the
    // last 'A' is reported as a new read.
    camera.frames.push('A', 'A', 'A', null, 'A', null, null, null, null, 'A')
    view.start(START)
    await vi.waitFor(() => expect(codes).toEqual(['A']))
    view.start(START)
    await vi.waitFor(() => expect(codes).toEqual(['A', 'A']))
    // the second read came only after four frames in a row without the code
    expect(camera.frames).toEqual([])
    view.destroy()
  })

  it('reads nothing after a cancel', async () => {
    const { view, codes } = openView()
    view.start(START)
    await vi.waitFor(() => expect(camera.opened).toBe(1))
    view.cancel()
    // Queued only after the cancel. The cancel has changed the read number, so the pending start
    // sees that it is outdated and no frame gets decoded.
    camera.frames.push('A')
    await new Promise((r) => setTimeout(r, 50))
    expect(codes).toEqual([])
    view.destroy()
  })

  it('switches the torch where the camera offers one, also when asked before the camera opened', async () => {
    const { view } = openView()
    // No stream exists yet, so the view can only remember the wish; it is applied once the camera
    // is open and playing.
    view.setTorch(true)
    view.start(START)
    await vi.waitFor(() => expect(camera.tracks[0]?.torch).toEqual([true]))
    view.setTorch(false)
    await vi.waitFor(() => expect(camera.tracks[0]?.torch).toEqual([true, false]))
    view.destroy()

    // Has to change before the second view starts, because the fake track copies this flag when it
    // is created.
    camera.canTorch = false
    const other = openView()
    other.view.start(START)
    await vi.waitFor(() => expect(camera.tracks).toHaveLength(2))
    other.view.setTorch(true)
    expect(camera.tracks[1]!.torch).toEqual([])
    other.view.destroy()
  })

  it('frees the camera and leaves the page element on destroy', async () => {
    const { view } = openView()
    view.start(START)
    await vi.waitFor(() => expect(camera.tracks).toHaveLength(1))
    expect(document.querySelector('.app-scan-view')).not.toBeNull()
    view.destroy()
    // Checked without waiting: destroy stops the tracks synchronously.
    expect(camera.tracks[0]!.stopped).toBe(true)
    expect(document.querySelector('.app-scan-view')).toBeNull()
  })

  it('reports an error when no camera can be opened', async () => {
    camera.available = false
    const { view, errors } = openView()
    view.start(START)
    await vi.waitFor(() => expect(errors).toHaveLength(1))
    view.destroy()
  })
})
