/*
 * Checks that rendered AI answers keep their wording and formatting while nothing in them can run
 * or load a picture the caller refuses. Exact HTML strings are compared where the output is fixed.
 * The script cases are parsed into a document instead and searched, so they hold however the
 * renderer writes out what it drops.
 */
import { describe, expect, it } from 'vitest'
import { renderAnswer as renderWith } from './renderAnswer'

/**
 * Stands in for the page's picture rule: only addresses under this one host are allowed. The
 * closing slash matters, since without it a longer host name with the same beginning would pass.
 */
const renderAnswer = (markdown: string) => renderWith(markdown, (src) => src.startsWith('https://app.example/'))

/** the rendered answer as a document, the way the page shows it */
function rendered(markdown: string): HTMLElement {
  // The box is never attached to the page, and a browser does not run script elements set through
  // `innerHTML`, so the test looks for leftovers rather than effects.
  const box = document.createElement('div')
  box.innerHTML = renderAnswer(markdown)
  return box
}

describe('rendering an AI answer', () => {
  it('renders CommonMark', () => {
    expect(renderAnswer('**安全** 第一\n\n- 消防通道\n- 灭火器')).toBe(
      '<p><strong>安全</strong> 第一</p>\n<ul>\n<li>消防通道</li>\n<li>灭火器</li>\n</ul>\n',
    )
  })

  it.each([
    ['a script block', '<script>window.hacked = 1</script>\n\n正文'],
    ['inline script', '正文 <script>window.hacked = 1</script> 结束'],
    ['an event attribute', '<img src="x" onerror="window.hacked = 1">'],
    ['an inline element with a handler', '点 <a href="#" onclick="window.hacked = 1">这里</a>'],
    ['a javascript: link', '[点我](javascript:window.hacked=1)'],
    ['a mixed-case javascript: link', '[点我](JaVaScRiPt:window.hacked=1)'],
    ['a javascript: image', '![图](javascript:window.hacked=1)'],
    ['a vbscript: link', '[点我](vbscript:msgbox)'],
    ['a data: page link', '[点我](data:text/html,<script>1</script>)'],
    ['a javascript: autolink', '<javascript:window.hacked=1>'],
  ])('leaves %s inert', (_, markdown) => {
    const box = rendered(markdown)
    expect(box.querySelector('script, iframe, object, embed')).toBeNull()
    for (const el of box.querySelectorAll('*')) {
      // Looks at every attribute of every element, so a handler or script address is found on any
      // tag, not just links and pictures.
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on')).toBe(false)
        // Leading blanks and capitals are covered because browsers ignore both when they read an
        // address scheme.
        expect(attr.value).not.toMatch(/^\s*(javascript|vbscript|data):/i)
      }
    }
    expect(box.innerHTML).not.toMatch(/<script|onerror=|onclick=/i)
  })

  it('keeps the words of a dropped link and ordinary web links', () => {
    const box = rendered('[点我](javascript:alert(1)) 和 [指南](https://example.org/guide)')
    // Only the target is dropped; the link's words must stay readable.
    expect(box.textContent).toContain('点我')
    expect(box.querySelector('a[href="https://example.org/guide"]')?.textContent).toBe('指南')
  })

  // A refused picture is replaced in place by its description as plain text: "灭火器 *图*" loses its
  // emphasis and becomes "灭火器 图". An empty description leaves nothing, and a surrounding link
  // survives with the text inside it.
  it.each([
    ['from the app host', '![灭火器](https://app.example/upload/a.png)', '<p><img src="https://app.example/upload/a.png" alt="灭火器" /></p>\n'],
    ['from another host gives way to its description', '见 ![灭火器 *图*](https://tracker.example/p.gif) 下文', '<p>见 灭火器 图 下文</p>\n'],
    ['from another host without a description disappears', '前![](https://tracker.example/p.gif)后', '<p>前后</p>\n'],
    ['inside a link is replaced, the link kept', '[![图](https://tracker.example/p.gif)](https://app.example/guide)', '<p><a href="https://app.example/guide">图</a></p>\n'],
    ['with a script address is replaced', '![图](javascript:alert(1))', '<p>图</p>\n'],
  ])('a picture %s', (_, markdown, html) => {
    expect(renderAnswer(markdown)).toBe(html)
  })
})
