/*
 * Checks what the viewers show for a file or page: its size text, its icon by ending, and the
 * address a web view opens. Each group is mainly a table of inputs and results, with rows placed
 * at the limits where the outcome changes.
 */
import { describe, expect, it } from 'vitest'
import { sizeText } from './sizeText'
import { viewerFileType } from './viewerFileType'
import { webViewAddress } from '@/utils/webViewAddress'

describe('sizeText', () => {
  // Units change at a tenth of the next one: 102.39 is still B, while 104857.6 is not below its
  // limit and reads 0.10MB. Only a full ".00" is dropped, so 1536 keeps its zero in 1.50KB.
  it.each([
    [100, '100B'],
    [102.39, '102.39B'],
    [500, '0.49KB'],
    [1024, '1KB'],
    [1536, '1.50KB'],
    [104857.6, '0.10MB'],
    [5 * 1048576, '5MB'],
    [107374182.4, '0.10GB'],
    [3 * 1073741824, '3GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})

describe('viewerFileType', () => {
  // ".pptx" does not end with ".ppt" and has no entry of its own; ".pdf" alone lacks the character
  // required before the ending.
  it.each([
    ['a.pdf', 'iconbg-pdf'],
    ['a.ppt', 'iconbg-ppt'],
    ['a.pptx', 'iconbg-file'],
    ['a.txt', 'iconbg-file'],
    ['a.docx', 'iconbg-word'],
    ['A.PDF', 'iconbg-file'],
    ['.pdf', 'iconbg-file'],
  ])('%s shows %s', (address, glyph) => {
    expect(viewerFileType(address).icon).toBe(glyph)
  })
})

describe('webViewAddress', () => {
  // The "&" in the tenant code must arrive as %26, or it would start a new parameter.
  const user = { mobile: '13800000001', tenantCode: 'H33&01' }
  it.each([
    ['a page', 'https://web.example/a', 'https://web.example/a?mobile=13800000001&tenantCode=H33%2601'],
    ['a page with a query', 'https://web.example/a?x=1', 'https://web.example/a?x=1&mobile=13800000001&tenantCode=H33%2601'],
    ['a page with a hash', 'https://web.example/a?x=1#top', 'https://web.example/a?x=1&mobile=13800000001&tenantCode=H33%2601#top'],
    ['a workflow page', 'https://web.example/flow?processDefinitionId=7', 'https://web.example/flow?processDefinitionId=7'],
    ['a page of the app host', '/web/safety-culture', 'http://app.example/web/safety-culture?mobile=13800000001&tenantCode=H33%2601'],
  ])('%s', (_, url, shown) => {
    expect(webViewAddress(url, user, 'http://app.example/')).toBe(shown)
  })

  // The first address contains `processDefinitionId`, which lets a workflow page through
  // unchanged, but its scheme still rules it out.
  it.each(['javascript:alert(1)//processDefinitionId', 'data:text/html,<script>1</script>', 'file:///etc/passwd', ''])('shows nothing for %s', (url) => {
    expect(webViewAddress(url, user, 'http://app.example/')).toBeUndefined()
  })

  it('never puts the token into the address', () => {
    // The cast lets a user with an extra `token` field past the type check.
    expect(webViewAddress('https://web.example/a', { ...user, token: 'secret' } as never)).not.toContain('secret')
  })
})
