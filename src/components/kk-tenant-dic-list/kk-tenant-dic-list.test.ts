/*
 * Runs the choice group on a host page that takes `pcode` and `next` from its route. The first
 * test uses a fake server; the others hold the replies, so that they can arrive late, out of order
 * or as refusals. `hostLog` collects the emitted updates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { holdReplies, type HeldCall } from '@/composables/testing/heldReplies'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const START = 'pages/tabBar/home'
const HOST = 'index-pages/healthReport'
const pages = { [HOST]: () => import('./testing/ChoiceGroupHost.vue') }
const entry = (n: number, code: string, dictValue: string) => ({ id: `179000000000009000${n}`, code, dictValue })
const STANDARDS = [entry(1, '10', '完全符合'), entry(2, '5', '基本符合'), entry(3, '0', '不符合')]
const TIMELINESS = [entry(4, '8', '及时'), entry(5, '2', '拖延')]

let app: Driver
// The log is a shared module array that outlives an app, so it is emptied in place before each
// test.
beforeEach(() => {
  hostLog.length = 0
})
afterEach(() => app.unmount())

const options = () => [...document.querySelectorAll('.van-radio')].map((el) => el.textContent?.trim())
const pcodes = (held: HeldCall[]) => held.map((c) => (c.request.data as { pcode: string }).pcode)

/** the host over a start page, with its replies held for the test to hand out */
async function openHeld(query: string): Promise<HeldCall[]> {
  // The home page is a placeholder and the replies are held before the host opens, so `held[0]` is
  // the group's own first request.
  app = await startTestApp({ pages, placeholders: [START], route: `/${START}`, storage: { token: 't' } })
  const held = holdReplies(app.platform)
  await navigateTo({ url: `/${HOST}?${query}` })
  await app.settle()
  return held
}

describe('the tenant-dictionary choice group', () => {
  it('offers the entries in the server’s order, nothing chosen, and reports the text, then the code, of a choice', async () => {
    const server = new FakeServer().get('/api/admin/tenantDictList', ok(STANDARDS))
    app = await startTestApp({ pages, route: `/${HOST}?pcode=item_fire`, server, storage: { token: 't' } })
    expect(server.lastCall('/api/admin/tenantDictList').query).toEqual({ pcode: 'item_fire' })
    expect(options()).toEqual(['完全符合', '基本符合', '不符合'])
    expect(document.querySelectorAll('.van-radio__icon--checked')).toHaveLength(0)
    // what the host puts on the tag reaches the group
    expect(document.querySelector('.van-radio-group')?.getAttribute('data-item')).toBe('self-evaluation')
    await app.tap('基本符合')
    // The order matters: the text is emitted before the code.
    expect(hostLog).toEqual([
      ['update:dictValue', '基本符合'],
      ['update:code', '5'],
    ])
    expect(app.text()).toContain('评价：基本符合（5）')
  })

  it('after a change of pcode shows only the new dictionary, and drops the old one’s late reply', async () => {
    const held = await openHeld('pcode=item_fire&next=item_report')
    held[0].answer(STANDARDS)
    await app.settle()
    await app.tap('完全符合')
    // Emptied so that the later check for no events covers just the change of dictionary.
    hostLog.length = 0
    await app.tap('换字典')
    // the old entries and choice go at once
    expect(options()).toEqual([])
    // This tap leaves `pcode` at `item_report`, so no third request may follow.
    await app.tap('换字典')
    expect(pcodes(held)).toEqual(['item_fire', 'item_report'])
    held[1].answer(TIMELINESS)
    await app.settle()
    expect(options()).toEqual(['及时', '拖延'])
    expect(hostLog).toEqual([])
    // `app` is reassigned below, and `afterEach` would unmount just the second one.
    app.unmount()

    const again = await openHeld('pcode=item_fire&next=item_report')
    // Here the replies arrive in reverse: the new dictionary's first, then the old one's. A group
    // that showed whatever came last would end with the three STANDARDS entries.
    await app.tap('换字典')
    again[1].answer(TIMELINESS)
    await app.settle()
    again[0].answer(STANDARDS)
    await app.settle()
    expect(options()).toEqual(['及时', '拖延'])
  })

  it('after a refusal offers no options, says why and does not ask again until pcode changes', async () => {
    const held = await openHeld('pcode=item_fire&next=item_report')
    held[0].answer(STANDARDS)
    await app.settle()
    await app.tap('换字典')
    held[1].refuse('字典不存在')
    await app.settle()
    expect(app.toast()).toBe('字典不存在')
    expect(options()).toEqual([])
    await app.tap('换字典')
    // `pcode` is already `item_report`, so the refused request is not repeated and the count stays
    // at two.
    expect(held).toHaveLength(2)
  })
})
