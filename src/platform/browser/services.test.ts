import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServices } from './services'
import { createFakePlatform } from '../fake'

afterEach(() => vi.unstubAllGlobals())

type Outcome = 'grant' | 'NotAllowedError' | 'NotFoundError'

/** A browser whose prompt ends as `outcome` and whose Permissions API then reads `after`. */
function browser(outcome: Outcome, after: PermissionState) {
  const getUserMedia = vi.fn(async () => {
    if (outcome !== 'grant') throw new DOMException('no', outcome)
    return { getTracks: () => [{ stop: () => undefined }] }
  })
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia },
    permissions: { query: async () => ({ state: after }) },
  })
  return createServices(createFakePlatform().storage)
}

describe('browser permission requests', () => {
  it.each<[string, Outcome, PermissionState, string]>([
    ['allowed', 'grant', 'granted', 'granted'],
    ['dismissed: the browser will ask again', 'NotAllowedError', 'prompt', 'denied'],
    ['blocked: the browser stops asking', 'NotAllowedError', 'denied', 'blocked'],
    ['no camera at all: the feature meets it itself', 'NotFoundError', 'prompt', 'granted'],
  ])('a camera prompt %s', async (_, outcome, after, answer) => {
    expect(await browser(outcome, after).requestPermission('android.permission.CAMERA')).toBe(answer)
  })

  it('a group answers blocked when one of its permissions is blocked', async () => {
    const services = browser('NotAllowedError', 'denied')
    expect(await services.requestPermission('android.permission.READ_EXTERNAL_STORAGE,android.permission.CAMERA')).toBe('blocked')
  })

  it('permissions a browser does not have are granted', async () => {
    expect(await browser('NotAllowedError', 'denied').requestPermission('android.permission.CALL_PHONE')).toBe('granted')
  })

  it.each<[PermissionState, string]>([
    ['prompt', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('the Permissions API state %s reads as %s', async (state, expected) => {
    expect(await browser('grant', state).checkPermission('android.permission.CAMERA')).toBe(expected)
  })
})
