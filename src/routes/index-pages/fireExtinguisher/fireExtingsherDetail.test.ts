/*
 * Tests the detail page of one fire extinguisher: the actions it offers for each status, the
 * parameters it passes on to the edit and hazard report pages, and its reload on an event. The
 * last test follows the link into the real report page to see the values arrive in its fields.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { extinguisher, SAFETY_USER } from './testing/records'
import type { Extinguisher } from '@/contract/fireExtinguisher'

let app: Driver
afterEach(() => app?.unmount())

const DETAIL = 'index-pages/fireExtinguisher/fireExtingsherDetail'
const EDIT = 'index-pages/fireExtinguisher/editFireExtinguisher'
const REPORT = 'redCombat-pages/redFound/redFoundDetail'

async function open(first: Extinguisher) {
  let record = first
  // The reply is a function, so it reads `record` anew for each request, and `change` affects the
  // next load without touching what is already on screen.
  const server = new FakeServer().get(`/api/fireextinguisher/${first.id}`, () => ok(record))
  app = await startTestApp({ route: `/${DETAIL}?id=${first.id}`, storage: { token: 't', userInfo: SAFETY_USER }, server, placeholders: [EDIT, REPORT] })
  return { server, change: (next: Extinguisher) => (record = next) }
}

describe('the extinguisher detail', () => {
  // Fewer actions remain as the status gets worse: a normal one can be edited and reported, an
  // expired one just edited, a scrapped one neither.
  it.each([
    [1, '正常', ['修改信息', '异常']],
    [2, '失效', ['修改信息']],
    [3, '报废', []],
  ] as const)('status %i shows "%s" and offers %j', async (status, text, actions) => {
    await open(extinguisher(1, { status }))
    expect(document.querySelector('.van-tag')?.textContent).toBe(text)
    expect([...document.querySelectorAll('.extinguisher-detail__action')].map((b) => b.textContent)).toEqual(actions)
  })

  it('opens the edit page with the record id', async () => {
    await open(extinguisher(1))
    await app.tap('修改信息')
    expect(app.top().route).toBe(EDIT)
    expect(app.params()).toEqual({ id: '1790000000000730001' })
  })

  it('reports a normal one at its place, "&" in the address arriving whole', async () => {
    await open(extinguisher(1, { address: '东侧 A&B #2' }))
    await app.tap('异常')
    expect(app.top().route).toBe(REPORT)
    // Without encoding, "&" would end the address parameter and "#" would cut off the rest of the
    // query. `result` has the form of a scanned area code, the id and the name joined by "#".
    expect(app.params()).toEqual({ address: '东侧 A&B #2', result: '1790000000000020001#门诊楼一层大厅' })
  })

  it('shows a changed place at once on "updateStatus"', async () => {
    const record = extinguisher(1)
    const { change } = await open(record)
    // The stored record changes on the server first; the event then makes the page fetch it.
    change({ ...record, areaName: '住院部三楼护士站', address: '' })
    $emit('updateStatus')
    await app.settle()
    expect(app.text()).toContain('放置区域：住院部三楼护士站')
    // An empty address removes its line together with the label, instead of leaving the label
    // without a value.
    expect(app.text()).not.toContain('详细位置：')
  })
})

describe('the hazard report from an extinguisher', () => {
  it('presets the area and a location holding "&"', async () => {
    const record = extinguisher(1, { address: '东侧 A&B' })
    // The report page is not a placeholder here, so its own requests need replies as well, and the
    // fallback provides them.
    const server = new FakeServer().get(`/api/fireextinguisher/${record.id}`, ok(record)).otherwiseSmallestReplies()
    app = await startTestApp({ route: `/${DETAIL}?id=${record.id}`, storage: { token: 't', userInfo: SAFETY_USER }, server })
    await app.tap('异常')
    expect(app.top().route).toBe(REPORT)
    const values = [...document.querySelectorAll<HTMLTextAreaElement | HTMLInputElement>('input, textarea')].map((i) => i.value)
    // Just the name part of the area code reaches the field. The other inputs of the form and
    // their order do not matter.
    expect(values).toEqual(expect.arrayContaining(['门诊楼一层大厅', '东侧 A&B']))
  })
})
