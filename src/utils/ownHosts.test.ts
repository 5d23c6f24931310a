/*
 * Checks which addresses count as the app's own, comparing whole origins: scheme, host and port
 * together. Each test calls `quorvel` to put known hosts in place, and the settings captured at
 * load are restored after each test so that the changes do not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readEditionSettings } from '@/config/editions'
import { clientSettings, setClientSettings } from '@/store/settings'
import { storeHarness } from '@tests/support'
import { isOwnAddress, isOwnImage, ownOrigins } from './ownHosts'

const original = clientSettings()
afterEach(() => setClientSettings(original))

function quorvel() {
  setClientSettings({
    ...original,
    editions: readEditionSettings({ VITE_MAIN_HOST: 'https://main.example', VITE_MAIN_HTTPS_HOST: 'https://secure.example', VITE_DRELVIN_HOST: 'https://drel.example' }),
  })
  const harness = storeHarness({ system: { appName: 'Quorvel' } })
  harness.store.imgUrl = 'https://files.example:8443/'
  return harness
}

describe("the app's own hosts", () => {
  it('are the edition hosts, the file roots and the host that served the app', () => {
    quorvel()
    expect(ownOrigins()).toEqual(
      new Set(['https://main.example', 'https://secure.example', 'https://drel.example', 'https://files.example:8443', location.origin]),
    )
  })

  // The refused addresses are near misses. Without a port, https means 443 and not 8443, and a
  // longer host name that starts with an own host is still a different origin.
  it.each<[string, string, boolean]>([
    ['the file root', 'https://files.example:8443/upload/a.png', true],
    ['the served host by a path', '/img/appLoad.jpg', true],
    ['another port of the file host', 'https://files.example/upload/a.png', false],
    ['the same host by plain http', 'http://main.example/a.png', false],
    ['another host', 'https://tracker.example/p.gif', false],
    ['a name that only begins like an own host', 'https://main.example.tracker.example/p.gif', false],
    ['script', 'javascript:alert(1)', false],
  ])('%s: %s', (_, url, own) => {
    quorvel()
    expect(isOwnAddress(url)).toBe(own)
  })

  // Only the listed bitmap types pass as inline pictures; SVG, which can carry script, is not
  // among them.
  it.each<[string, boolean]>([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/', true],
    ['data:image/svg+xml,<svg onload="x()"/>', false],
    ['data:text/html,<p>', false],
  ])('an inline picture %s shows: %s', (src, shown) => {
    quorvel()
    expect(isOwnImage(src)).toBe(shown)
  })
})
