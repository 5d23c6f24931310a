/*
 * Tests the paged list of maintenance tasks: its cards, the scan that an open task demands, the
 * half-second wait before the detail opens, and reloading. Queued page replies are used up in the
 * order of the requests, so each test lists them in the order its steps cause. Time is moved by
 * app.advance, which lets the wait be checked to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { EQUIPMENT_ID, maintenanceRows } from './testing'

const PAGE = '/api/checktask/tpm_page'
const DETAIL = 'tpm-pages/equipmentMaintenance/equipmentMaintenanceDetail'

let app: Driver
afterEach(() => app.unmount())

function open(server: FakeServer, query = 'tpmPlanType=1&navigationBarTitle=日常保养') {
  return startTestApp({ route: `/tpm-pages/equipmentMaintenance/equipmentMaintenanceList?${query}`, server, placeholders: [DETAIL], storage: { token: 't' } })
}
/**
 * All whitespace is removed, so the expected strings are unbroken and do not depend on the layout
 * of the markup.
 */
const cards = () => [...document.querySelectorAll('.row-card')].map((c) => (c.textContent ?? '').replace(/\s+/g, ''))

describe('the maintenance task list', () => {
  it('asks tab 未完成 with the plan type, numbers cards over pages and cuts dates but not hours', async () => {
    // Nine plain rows and one with cycleType -1 fill the first page; that tenth card is the one
    // that keeps its hours.
    const rows = [...maintenanceRows(9), ...maintenanceRows(1, 9, { cycleType: -1 })]
    // Two more rows bring the list to the total of 12. Their numbering has to go on at 11 and not
    // restart at 1.
    const server = new FakeServer().get(PAGE, ok({ list: rows, total: 12 }), ok({ list: maintenanceRows(2, 10, { cycleType: 98, equipmentName: '', internalDeviceNumber: '' }), total: 12 }))
    app = await open(server)
    expect(server.lastCall(PAGE).query).toEqual({ page: '1', limit: '10', status: '0', businessClassify: '', tpmPlanType: '1' })
    expect(cards()[0]).toBe('1.保养任务1（SB-001）日设备名称：输液泵1号所属区域：门诊楼一层大厅起止日期：2026-03-07至2026-03-09计划类型：日常保养')
    // The date and hour run together only because cards() strips the space between them.
    expect(cards()[9]).toContain('起止日期：2026-03-0708:00:00至2026-03-0918:00:00')
    await app.scrollToBottom()
    // a row without equipment shows neither of its lines; cycle 98 has no label
    expect(cards()[10]).toBe('11.保养任务11起止日期：2026-03-07至2026-03-09计划类型：日常保养')
  })

  // A code is an id and a name joined by #, with a third part for equipment. A task with its own
  // equipment demands that id, and a task without any takes whichever equipment is scanned. The
  // area code lacks the third part and is refused even there.
  it.each([
    ['its own equipment', `${EQUIPMENT_ID}#输液泵1号#equipment`, EQUIPMENT_ID, true],
    ['other equipment', '1790000000000530002#监护仪1号#equipment', EQUIPMENT_ID, false],
    ['any equipment for a task without any', '1790000000000530002#监护仪1号#equipment', '', true],
    ['an area code for a task without equipment', '1790000000000020001#门诊楼一层大厅', '', false],
  ])('opens an open task after scanning %s: %s', async (_case, code, equipmentId, opens) => {
    const server = new FakeServer().get(PAGE, ok({ list: maintenanceRows(1, 0, { equipmentId }), total: 1 }))
    app = await open(server)
    app.platform.scanner.willRead(code)
    await app.tap('1.保养任务1（SB-001）')
    // Read before time moves on, because the refusal comes with the scan and not after the wait.
    if (!opens) expect(app.toast()).toBe('请扫描正确的二维码')
    await app.advance(500)
    // Compared in both directions, so a refused scan is also shown not to open the page late.
    expect(app.top().route === DETAIL).toBe(opens)
    if (opens) expect(app.params()).toEqual({ id: '1790000000000540001', tpmPlanType: '1', barTitle: '保养任务1' })
  })

  it('opens an overdue task without a scan, half a second after the tap', async () => {
    // The opening tab gets the empty reply and the overdue tab the task.
    const server = new FakeServer().get(PAGE, ok({ list: [], total: 0 }), ok({ list: maintenanceRows(1, 0, { status: 2 }), total: 1 }))
    app = await open(server)
    expect(app.footer()).toBe('暂无数据')
    await app.tap('已超期')
    expect(server.lastCall(PAGE).query.status).toBe('2')
    await app.tap('1.保养任务1（SB-001）')
    // One millisecond short of the wait nothing has opened; the next one completes the 500.
    await app.advance(499)
    expect(app.top().route).not.toBe(DETAIL)
    await app.advance(1)
    expect(app.top().route).toBe(DETAIL)
    // An empty log shows that the scanner was not even asked for.
    expect(app.platform.log.of('scanner', 'scan')).toEqual([])
  })

  it('opens nothing once the user left during the wait', async () => {
    const server = new FakeServer().get(PAGE, ok({ list: [], total: 0 }), ok({ list: maintenanceRows(1, 0, { status: 1 }), total: 1 }))
    // Started from the home page, so that going back leaves the list while its timer is still
    // running.
    app = await startTestApp({ route: '/pages/tabBar/home', server, placeholders: ['pages/tabBar/home', DETAIL], storage: { token: 't' } })
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: '/tpm-pages/equipmentMaintenance/equipmentMaintenanceList?tpmPlanType=1' })
    await app.settle()
    await app.tap('已完成')
    await app.tap('1.保养任务1（SB-001）')
    await app.back()
    // 600 is past the 500 of the wait, so a timer that survived the departure would have pushed
    // the detail by now.
    await app.advance(600)
    expect(app.stack()).toEqual(['pages/tabBar/home'])
  })

  it('reloads the same tab from page 1 on checktaskStatus and on a tap of the active tab', async () => {
    // In order: page 1, page 2 after the scroll, the reload on the event, and the reload on the
    // tab tap.
    const server = new FakeServer().get(PAGE, ok({ list: maintenanceRows(10), total: 12 }), ok({ list: maintenanceRows(2, 10), total: 12 }), ok({ list: maintenanceRows(1), total: 1 }), ok({ list: [], total: 0 }))
    app = await open(server)
    await app.scrollToBottom()
    $emit('checktaskStatus')
    await app.settle()
    // One card and not 13: the reload replaces the rows gathered over both pages.
    expect(document.querySelectorAll('.row-card').length).toBe(1)
    await app.tap('未完成')
    // After page 2 both reloads ask for page 1 again, with the status unchanged.
    expect(server.callsTo(PAGE).map((c) => [c.query.page, c.query.status])).toEqual([['1', '0'], ['2', '0'], ['1', '0'], ['1', '0']])
    expect(app.footer()).toBe('暂无数据')
  })
})

it('opens nothing when the gate scan is cancelled', async () => {
  app = await open(new FakeServer().get(PAGE, ok({ list: maintenanceRows(1), total: 1 })))
  // A cancel yields no code at all, unlike the wrong codes above, and has to stop the opening just
  // the same.
  app.platform.scanner.willCancel()
  await app.tap('1.保养任务1（SB-001）')
  await app.advance(600)
  expect(app.top().route).not.toBe(DETAIL)
})
