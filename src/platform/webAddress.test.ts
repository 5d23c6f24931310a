/*
 * Runs a table of addresses through isWebAddress: what counts is the scheme after URL parsing, not
 * how the text looks.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from './webAddress'

const BASE = 'https://app.example/index.html'

describe('which addresses an opener takes', () => {
  // The parser drops leading blanks and inner tabs and lowercases the scheme, so "java\tscript:"
  // is still refused.
  it.each<[string, unknown, boolean]>([
    ['an https address', 'https://files.example/a.pdf', true],
    ['an http address in capitals', 'HTTP://files.example/a.pdf', true],
    ['a path on the app host', '/upload/a.pdf', true],
    ['a host-relative address', '//files.example/a.pdf', true],
    ['script', 'javascript:alert(1)', false],
    ['script behind blanks and mixed case', '  JaVaScRiPt:alert(1)', false],
    ['script split by a tab', 'java\tscript:alert(1)', false],
    ['an inline page', 'data:text/html,<script>1</script>', false],
    ['a file of the device', 'file:///etc/passwd', false],
    ['another app', 'intent://scan#Intent;end', false],
    ['a blob of the page', 'blob:https://app.example/1', false],
    ['an empty text', '', false],
    ['not a text', 42, false],
  ])('%s: %s', (_, url, expected) => {
    expect(isWebAddress(url, BASE)).toBe(expected)
  })
})
