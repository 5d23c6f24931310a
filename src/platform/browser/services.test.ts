/*
 * Covers what a permission request or check answers and which addresses openUrl lets through. The
 * browser() helper stubs the global navigator with a camera prompt and a Permissions API state,
 * then builds the services over a fake storage, so a permission test needs one call on the result.
 * The address cases stub the global open instead and inspect the calls it received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServices } from './services'
import { createFakePlatform } from '../fake'

// The stubs sit on the global object, so a navigator or open left behind would leak into the next
// test.
afterEach(() => vi.unstubAllGlobals())

type Outcome = 'grant' | 'NotAllowedError' | 'NotFoundError'

/** A browser whose prompt ends as `outcome` and whose Permissions API then reads `after`. */
function browser(outcome: Outcome, after: PermissionState) {
  // The refusal alone cannot tell a dismissal from a block: both throw NotAllowedError, and the
  // state read afterwards decides, prompt giving denied and denied giving blocked.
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

  // The comma joins two permissions in one request, and the single answer must stand for the
  // group: the camera is refused for good, so the group is blocked.
  it('a group answers blocked when one of its permissions is blocked', async () => {
    const services = browser('NotAllowedError', 'denied')
    expect(await services.requestPermission('android.permission.READ_EXTERNAL_STORAGE,android.permission.CAMERA')).toBe('blocked')
  })

  // The stub refuses the camera and reads denied for any query, so granted shows that neither
  // reaches this name.
  it('permissions a browser does not have are granted', async () => {
    expect(await browser('NotAllowedError', 'denied').requestPermission('android.permission.CALL_PHONE')).toBe('granted')
  })

  // A check reports the state without judging a prompt, so denied stays denied here, while a
  // request in that state answers blocked.
  it.each<[PermissionState, string]>([
    ['prompt', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('the Permissions API state %s reads as %s', async (state, expected) => {
    expect(await browser('grant', state).checkPermission('android.permission.CAMERA')).toBe(expected)
  })
})

describe('opening an address in the browser', () => {
  it.each<[string, string, boolean]>([
    ['a web page', 'https://files.example/app.apk', true],
    ['script', 'javascript:alert(1)', false],
    ['an inline page', 'data:text/html,<script>1</script>', false],
    ['a file of the device', 'file:///etc/passwd', false],
  ])('%s: %s opens %s', (_, url, opens) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    createServices(createFakePlatform().storage).openUrl(url)
    warn.mockRestore()
    // Comparing the whole call list checks the count as well as the arguments: a refused address
    // must leave it empty.
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener']] : [])
  })
})
