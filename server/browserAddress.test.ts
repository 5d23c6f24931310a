/*
 * Pins how a listening host becomes an address to open: loopback and wildcard hosts turn into
 * localhost, other hosts stay as given, and an IPv6 address such as fd00::5 gets brackets to keep
 * its colons apart from the port.
 */
import { describe, expect, it } from 'vitest'
import { browserAddress } from './browserAddress'

describe('the address the start line gives', () => {
  it.each([
    ['127.0.0.1', 'http://localhost:8080'],
    ['0.0.0.0', 'http://localhost:8080'],
    ['::1', 'http://localhost:8080'],
    ['::', 'http://localhost:8080'],
    ['localhost', 'http://localhost:8080'],
    ['safety.example.org', 'http://safety.example.org:8080'],
    ['192.168.1.20', 'http://192.168.1.20:8080'],
    ['fd00::5', 'http://[fd00::5]:8080'],
  ])('listening on %s: %s', (host, address) => {
    expect(browserAddress(host, 8080)).toBe(address)
  })
})
