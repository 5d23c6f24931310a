/*
 * Opens a host page with a list of files and checks the drawn rows, their glyphs and what a tap
 * opens. The files, and optionally a label naming their fields, travel in the route. The
 * attachment viewer is a placeholder by default, so its options can be read without its drawing;
 * the last test clears the placeholders to see the real one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routeAddress } from '@/composables/routeAddress'
import { startTestApp, type Driver } from '@tests/support'

const HOST = 'index-pages/healthReport'
const VIEWER = 'components/kk-view-attachment/index'
const pages = { [HOST]: () => import('./testing/FileListHost.vue') }

let app: Driver
afterEach(() => app.unmount())

/**
 * A missing name or glyph gives undefined, so a broken row shows up as a mismatch instead of
 * throwing here.
 */
const rows = () =>
  [...document.querySelectorAll('.file-view__row')].map((row) => [row.querySelector('.file-view__name')?.textContent, row.querySelector('[data-glyph]')?.getAttribute('data-glyph')])

type Label = { name: string; url: string }
async function openHost(files: Array<Record<string, unknown>>, options: { label?: Label; placeholders?: string[] } = {}): Promise<void> {
  const { label, placeholders = [VIEWER] } = options
  app = await startTestApp({ pages, placeholders, route: routeAddress(`/${HOST}`, label ? { files, label } : { files }), storage: { token: 't' } })
}

describe('the file list', () => {
  it('lists every file in order with the shared type table’s glyph, an unknown ending with the generic one', async () => {
    await openHost([
      { name: '安全培训课件', url: 'attachments/安全培训课件.pptx' },
      { name: '施工图', url: 'upload/2024/plan.dwg' },
      { name: '资质证书', url: 'https://files.example/cert.PDF' },
      { name: '应急预案', url: 'attachments/应急预案.docx' },
    ])
    // These names carry no ending, so the glyph must come from `url`: `.pptx` gives `iconbg-ppt`,
    // while `.dwg` and the upper-case `.PDF` give the generic glyph.
    expect(rows()).toEqual([
      ['安全培训课件', 'iconbg-ppt'],
      ['施工图', 'iconbg-file'],
      ['资质证书', 'iconbg-file'],
      ['应急预案', 'iconbg-word'],
    ])
    const generic = document.querySelectorAll('[data-glyph="iconbg-file"] path')[0]
    expect(generic.getAttribute('fill')).toBe('#e5e5e5')
  })

  it('shows nothing while the list is empty', async () => {
    await openHost([])
    expect(document.querySelector('.file-view')).toBeNull()
  })

  it('reads the fields the label names and opens a tapped file in the attachment viewer', async () => {
    const label = { name: 'certificateName', url: 'certificateUrl' }
    await openHost([{ certificateName: '电工证 A&B', certificateUrl: 'upload/2024/电工证.jpg' }], { label })
    expect(rows()).toEqual([['电工证 A&B', 'iconbg-jpg']])
    await app.tap('电工证 A&B')
    expect(app.stack()).toEqual([HOST, VIEWER])
    const options = app.top().options
    // The options are JSON inside URI encoding, so they are undone in reverse order; the encoding
    // keeps the "&" of the name from splitting the query.
    expect([JSON.parse(decodeURIComponent(options.url)), JSON.parse(decodeURIComponent(options.name))]).toEqual(['upload/2024/电工证.jpg', '电工证 A&B'])
  })

  it('shows a ".pptx" file with the presentation glyph, which the attachment viewer shows as a generic file', async () => {
    await openHost([{ name: '课件.pptx', url: 'attachments/安全培训课件.pptx' }], { placeholders: [] })
    expect(rows()).toEqual([['课件.pptx', 'iconbg-ppt']])
    await app.tap('课件.pptx')
    expect(app.stack().at(-1)).toBe(VIEWER)
    // The search is limited to the top page, since the list page below has a glyph of its own.
    const viewer = document.querySelector(`.rt-page[data-page-id="${app.top().id}"]`)!
    expect(viewer.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('iconbg-file')
  })
})
