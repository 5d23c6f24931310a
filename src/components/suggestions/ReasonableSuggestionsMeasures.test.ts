/*
 * Starts the app on the measure page with a fake server that answers one record built by
 * `measureOf`, then checks the rendered rows, step markers and toggle. Each test passes just the
 * fields it depends on, and `open` adds `&auto=auto` to the address unless given another query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import type { Measure } from '@/contract/suggestions'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { measureOf, MEASURE_DETAIL, MEASURE_ID } from '../../routes/reasonableSuggestions-pages/testing/measures'

let app: Driver
afterEach(() => app?.unmount())

async function open(record: Measure, query = '&auto=auto') {
  app = await startTestApp({ route: `/reasonableSuggestions-pages/acceptancePages?id=${MEASURE_ID}&state=tg${query}`, server: new FakeServer().get(MEASURE_DETAIL, ok(record)), storage: { token: 't' } })
}
const markers = () => [...document.querySelectorAll('[data-marker]')].map((m) => m.getAttribute('data-marker'))

describe('the measure detail', () => {
  // Each case lists the texts that must show and the labels that must not. The first two mirror
  // each other: an acceptor without remarks, then remarks without an acceptor, so neither row may
  // depend on the other's value.
  it.each([
    ['accepted without remarks', { accepterName: '李安平', acceptanceTime: '2026-12-26 15:00:00' }, ['验收人：李安平', '验收时间：2026-12-26 15:00:00'], ['验收备注']],
    ['remarks without an acceptor', { acceptanceRemarks: '照片不清' }, ['验收备注：照片不清'], ['验收人', '验收时间']],
    ['no improvement type', { improveType: '' }, ['改善领域：安全管理'], ['改善类型']],
  ])('%s shows each row by its own value', async (_name, fields, shown, hidden) => {
    await open(measureOf({ amendStatus: 1, acceptanceStatus: 1, ...fields }))
    for (const text of shown) expect(app.text()).toContain(text)
    for (const text of hidden) expect(app.text()).not.toContain(text)
  })

  it('draws the refused header grey, whole without a toggle under "auto"', async () => {
    await open(measureOf({ amendStatus: 1, acceptanceStatus: 2 }))
    // The rectification status is the same as in the cases above; with `acceptanceStatus` 2 the
    // last two of the five markers turn grey.
    expect(markers()).toEqual(['lit', 'lit', 'lit', 'grey', 'grey'])
    expect(document.querySelector('.rsm__toggle')).toBeNull()
  })

  it('hands the planned day to its own host only, never as a global event', async () => {
    const heard: unknown[] = []
    // The listener is in place before the page opens, so an event sent while the record loads
    // would be caught too.
    $on('estimatedFinishTime', (day) => heard.push(day))
    await open(measureOf({}), '')
    expect(heard).toEqual([])
    // Without `auto` in the query the box starts cut, and the tap must open it.
    expect(document.querySelector('.rsm__box--cut')).not.toBeNull()
    await app.tap('展开')
    expect(document.querySelector('.rsm__box--cut')).toBeNull()
  })
})
