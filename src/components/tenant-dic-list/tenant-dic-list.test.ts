/*
 * These tests mount a host page around the dictionary picker and follow one choice from the tap to
 * the events the host records in `hostLog`. Entries come either from a `FakeServer`, whose
 * recorded calls show when the picker asks, or from held replies, which let a test decide when an
 * answer arrives or is refused. Each test opens its own app through `openHost` or `openHeld`
 * before it touches the picker, and that app is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { holdReplies, type HeldCall } from '@/composables/testing/heldReplies'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const START = 'pages/tabBar/home'
const HOST = 'pages/InventoryCheck/transferRepairRecord'
const pages = { [HOST]: () => import('./testing/DicPickerHost.vue') }
const REPAIR_TYPES = [
  { id: '1790000000000091001', code: 'leak', dictValue: '漏水' },
  { id: '1790000000000091002', code: 'power', dictValue: '断电' },
]

let app: Driver
beforeEach(() => {
  // The log is one array shared with the host through the module, so it is emptied in place;
  // entries left by one test would break the exact comparisons of the next.
  hostLog.length = 0
})
afterEach(() => app.unmount())

const picker = () => document.querySelector<HTMLElement>('.dic-picker')!
const choices = () => [...document.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim())

async function openHost(query: string, server = new FakeServer()): Promise<void> {
  app = await startTestApp({ pages, route: `/${HOST}?${query}`, server, storage: { token: 't' } })
}

/** the host over a start page, with its replies held for the test to hand out */
async function openHeld(query: string): Promise<HeldCall[]> {
  app = await startTestApp({ pages, placeholders: [START], route: `/${START}`, storage: { token: 't' } })
  // Replies are held before the host is opened, so a request made while it mounts would be caught
  // too. This is why the app starts on another page.
  const held = holdReplies(app.platform)
  await navigateTo({ url: `/${HOST}?${query}` })
  await app.settle()
  return held
}

async function tapPicker(): Promise<void> {
  picker().click()
  await app.settle()
}

describe('the tenant-dictionary picker', () => {
  it('loads at the first tap, reports a choice as change, dictValue, code, and loads nothing at a later tap', async () => {
    const server = new FakeServer().get('/api/admin/tenantDictList', ok(REPAIR_TYPES))
    await openHost('pcode=elevator_repair_type', server)
    // Mounting alone must ask nothing; the first request belongs to the tap below.
    expect(server.calls).toEqual([])
    expect(app.text()).toContain('请选择')
    await tapPicker()
    expect(server.lastCall('/api/admin/tenantDictList').query).toEqual({ pcode: 'elevator_repair_type' })
    expect(choices()).toEqual(['漏水', '断电'])
    await app.tap('断电')
    await app.tap('确认')
    // `toEqual` on the whole log also fixes the order of the three events and rules out a fourth.
    expect(hostLog).toEqual([
      ['change', '断电', 'power'],
      ['update:dictValue', '断电'],
      ['update:code', 'power'],
    ])
    expect(picker().textContent).toBe('断电')
    await tapPicker()
    expect(server.callsTo('/api/admin/tenantDictList')).toHaveLength(1)
  })

  it.each([
    ['a text', '', () => picker().textContent],
    ['a read-only input', 'showInput=1&', () => picker().querySelector('input')?.placeholder],
  ])('shows "请选择" in %s until a choice, and again after init(), keeping its entries', async (_, query, prompt) => {
    const server = new FakeServer().get('/api/admin/tenantDictList', ok(REPAIR_TYPES))
    await openHost(`${query}pcode=elevator_repair_type`, server)
    expect(prompt()).toBe('请选择')
    await tapPicker()
    await app.tap('漏水')
    await app.tap('确认')
    await app.tap('重置')
    expect(prompt()).toBe('请选择')
    // In text mode there is no input, so the fallback makes this line pass by itself; it only
    // tests the read-only input.
    expect(picker().querySelector('input')?.value ?? '').toBe('')
    await tapPicker()
    expect(choices()).toEqual(['漏水', '断电'])
    expect(server.callsTo('/api/admin/tenantDictList')).toHaveLength(1)
  })

  it('starts no second load for a tap while the first is under way', async () => {
    const held = await openHeld('pcode=elevator_repair_type')
    await tapPicker()
    await tapPicker()
    // The first request is still unanswered at the second tap, so a second load would show here as
    // a length of 2.
    expect(held).toHaveLength(1)
    held[0].answer(REPAIR_TYPES)
    await app.settle()
    expect(choices()).toEqual(['漏水', '断电'])
  })

  it('asks again at the next tap after a refusal, and asks an empty pcode as it is', async () => {
    const held = await openHeld('')
    await tapPicker()
    held[0].refuse('字典不存在')
    await app.settle()
    expect(app.toast()).toBe('字典不存在')
    await tapPicker()
    // Two entries prove that the refusal did not count as loaded, and both carry the blank `pcode`
    // unchanged.
    expect(held.map((c) => c.request.data)).toEqual([{ pcode: '' }, { pcode: '' }])
  })
})
