/*
 * Checks how the picker turns a request into camera or album calls and their answers into paths
 * with sizes. Pictures are data addresses, so the real reading code can fetch them and measure
 * them without a phone. The recorded plugin options show which source and which camera were asked
 * for. Errors are scripted to tell a cancel from a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeNative, NativeError } from '@tests/support/nativeBridge'
import type { ImagesPort } from '../types'

// the web view reads a picked picture through its web path; a data address stands for one here
const picture = (text: string) => 'data:image/jpeg;base64,' + btoa(text)
const native = installFakeNative({
  Camera: {
    getPhoto: () => ({ webPath: picture('photo-1'), path: 'file:///cache/photo-1.jpg', format: 'jpeg', saved: false }),
    // Gives three pictures whatever limit is asked, so the cut to the count has to happen in the
    // picker.
    pickImages: () => ({ photos: [1, 2, 3].map((n) => ({ webPath: picture(`album-${n}`), format: 'jpeg' })) }),
  },
})
const { withNativePicker, CHOOSE_CANCELLED } = await import('./images')

/**
 * An empty object is enough, since the tests call only choose and takeFrontPhoto, which the native
 * picker supplies itself.
 */
const browserTools = {} as ImagesPort
const images = () => withNativePicker(browserTools)

beforeEach(() => {
  native.calls.length = 0
  native.answer('Camera', 'getPhoto', () => ({ webPath: picture('photo-1'), format: 'jpeg', saved: false }))
})

describe('native camera and album', () => {
  it('picks up to the count from the album, with the size of each picture', async () => {
    // The size is that of the decoded picture, not of its address: the text album-1 is 7 bytes.
    expect(await images().choose({ count: 2, sourceType: ['album'] })).toEqual([
      { path: picture('album-1'), size: 7 },
      { path: picture('album-2'), size: 7 },
    ])
    expect(native.callsOf('Camera', 'pickImages')).toEqual([expect.objectContaining({ limit: 2 })])
  })

  it.each([
    ['the camera alone', ['camera'] as Array<'album' | 'camera'>, 'CAMERA'],
    ['either, the phone asking which', ['album', 'camera'] as Array<'album' | 'camera'>, 'PROMPT'],
  ])('takes one picture from %s', async (_, sourceType, source) => {
    expect(await images().choose({ count: 1, sourceType })).toEqual([{ path: picture('photo-1'), size: 7 }])
    // Without a request for the front camera the rear one is used, even when the phone asks for
    // the source.
    expect(native.callsOf('Camera', 'getPhoto')).toEqual([expect.objectContaining({ source, direction: 'REAR', resultType: 'uri' })])
  })

  it('takes the front photo with the front camera', async () => {
    expect(await images().takeFrontPhoto()).toBe(picture('photo-1'))
    expect(native.callsOf('Camera', 'getPhoto')).toEqual([expect.objectContaining({ source: 'CAMERA', direction: 'FRONT' })])
  })

  // The two are told apart by the message alone: one containing "cancel", in any case, becomes the
  // shared cancel value, and any other error passes through unchanged.
  it('rejects a closed picker as a cancel and a refused camera as a failure', async () => {
    native.answer('Camera', 'getPhoto', () => {
      throw new NativeError('User cancelled photos app')
    })
    // The cancel value is a plain object and not an Error, so it is compared as a whole instead of
    // by message.
    await expect(images().choose({ count: 1, sourceType: ['camera'] })).rejects.toEqual(CHOOSE_CANCELLED)
    native.answer('Camera', 'getPhoto', () => {
      throw new NativeError('User denied access to camera')
    })
    await expect(images().takeFrontPhoto()).rejects.toThrow('User denied access to camera')
  })
})
