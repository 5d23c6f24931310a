// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanRichText } from './cleanRichText'

describe('cleaning a notice', () => {
  // Expected values are the exact markup. The link loses its script address but still gets
  // `target` and `rel`, which the hook sets on each anchor. One `url(` drops the whole style
  // attribute. Unknown tags give way to their content, while a script goes with its text.
  it.each([
    ['keeps plain formatting', '<p style="color:red">今晚<strong>22点</strong>升级</p>', '<p style="color:red">今晚<strong>22点</strong>升级</p>'],
    ['drops scripts with their text', '<p>a</p><script>steal()</script>', '<p>a</p>'],
    ['drops handlers', '<img src="upload/a.png" onerror="steal()">', '<img src="upload/a.png">'],
    ['drops script addresses', '<a href="javascript:steal()">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['drops styles that load things', '<span style="background:url(https://x/t.gif)">x</span>', '<span>x</span>'],
    ['unwraps unknown tags', '<section><p>a</p></section>', '<p>a</p>'],
    ['keeps text that looks like markup as text', '&lt;b&gt;', '&lt;b&gt;'],
  ])('%s', (_, html, clean) => {
    expect(cleanRichText(html)).toBe(clean)
  })
})
