/*
 * Exercises the device list: paging, the drawing of a row, scanning a device code and searching by
 * keyword. The open helper starts the page on a fake server that computes its rows from the page
 * number, or passes a keyword to a search function supplied by the test. Detail and add pages are
 * registered as placeholders there, so tests judge navigation by route and parameters alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { deviceRow, SAFETY_USER } from './testing/records'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'fireFightingEquipment-pages/equipmentAreaList'
const DETAIL = 'fireFightingEquipment-pages/equipmentInfo'
const ADD = 'fireFightingEquipment-pages/deviceConnectionMode'

async function open(total: number, search: (keywords: string) => ReturnType<typeof deviceRow>[] = () => []) {
  const server = new FakeServer().get('/api/dhdevice/device_page', (call) => {
    const keywords = call.query.keywords ?? ''
    // A keyword bypasses paging: the whole search result comes back with its own length as the
    // total.
    if (keywords) return ok({ list: search(keywords), total: search(keywords).length })
    const page = Number(call.query.page)
    // Cuts out ten rows per page. With a total of 11, page 2 gives min(10, 11 - 10) = 1 row,
    // numbered 11; page 3 would give max(0, -9) = 0 rows.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => deviceRow((page - 1) * 10 + i + 1))
    return ok({ list: rows, total })
  })
  app = await startTestApp({ route: `/${LIST}?navBarTitle=${encodeURIComponent('消防设施')}`, storage: { token: 't', userInfo: SAFETY_USER }, server, placeholders: [DETAIL, ADD] })
  return server
}

describe('the device list', () => {
  // Ten devices fill exactly one page, so reaching the bottom asks for nothing more and shows the
  // end text. The eleventh makes a second request necessary.
  it.each([
    [10, [1], '已经全部加载完毕'],
    [11, [1, 2], undefined],
  ])('with %i devices, the first reach-bottom asks pages %j', async (total, pages, footer) => {
    const server = await open(total)
    await app.scrollToBottom()
    expect(server.callsTo('/api/dhdevice/device_page').map((c) => Number(c.query.page))).toEqual(pages)
    // An empty footer text is turned into undefined, to match the second table row.
    expect(app.footer() || undefined).toBe(footer)
    expect(server.lastCall('/api/dhdevice/device_page').query).toMatchObject({ limit: '10', keywords: '' })
  })

  it('draws battery, signal, area and online state of a row', async () => {
    // The four rows cover a null, a zero, a normal and an empty battery level. Zero must count as
    // a real level and be drawn as low, not as absent.
    const server = new FakeServer().get(
      '/api/dhdevice/device_page',
      ok({ list: [deviceRow(1, { electricQuantity: null, signalStrength: '未知', allAreaName: '', onlineStatus: 2 }), deviceRow(2, { electricQuantity: 0, signalStrength: '极好', deviceImg: 'https://elsewhere.example/x.png' }), deviceRow(3, { deviceImg: `${location.origin}/img/fire/smoke.svg` }), deviceRow(4, { electricQuantity: '' })], total: 4 }),
    )
    app = await startTestApp({ route: `/${LIST}`, storage: { token: 't', userInfo: SAFETY_USER }, server })
    const rows = [...document.querySelectorAll('.device')].map((row) => row.textContent?.replace(/\s+/g, ''))
    expect(rows[0]).toBe('烟感1号无未知区域：无未激活')
    expect(rows[1]).toBe('烟感2号低极好区域：门诊楼/门诊楼一层大厅在线')
    // an empty text is no level: "无" and no battery icon
    expect(rows[3]).toMatch(/^烟感4号无/)
    // pictures only from the app's own hosts
    expect([...document.querySelectorAll<HTMLImageElement>('.device__picture')].map((img) => img.src.startsWith('data:'))).toEqual([true, true, false, true])
    // Read row by row: none for the first, battery and signal for the second and third, signal
    // alone for the fourth.
    expect([...document.querySelectorAll('.device [data-icon]')].map((e) => e.getAttribute('data-icon'))).toEqual(['icondianchi-didianliang', 'iconwangluoxinhaomange', 'icondianchi-gaodianliang', 'iconwangluoxinhaomange', 'iconwangluoxinhaomange'])
  })

  it('opens the scanned device only when a row has its serial, else offers to add one', async () => {
    // Any serial but FD-0002 finds device 7, whose name merely contains the scanned text. Such a
    // loose match must not open the detail page.
    const server = await open(3, (keywords) => (keywords === 'FD-0002' ? [deviceRow(2)] : [deviceRow(7, { deviceName: `替换${keywords}的烟感` })]))
    app.platform.scanner.willRead('{type:smoke,model:JTY,imei:868000000000002,sn:FD-0002}')
    await app.tap('扫码')
    expect(app.top().route).toBe(DETAIL)
    expect(app.params()).toEqual({ deviceId: 'FD-0002' })
    await app.back()
    // This code has no braces; the part before the semicolon is taken as the serial.
    app.platform.scanner.willRead('FD-0099;V2')
    await app.tap('扫码')
    expect(server.lastCall('/api/dhdevice/device_page').query).toEqual({ keywords: 'FD-0099', limit: '10', page: '1' })
    expect(app.modal()).toEqual({ title: '提示', content: '系统没有该设备，是否新增该设备？' })
    await app.answerModal(true)
    expect(app.top().route).toBe(ADD)
  })

  it('searches from page 1 and offers "添加设备" on an empty list', async () => {
    const server = await open(3)
    await app.type('设备名称/区域名称/设备ID', '药房')
    await app.tap('搜索')
    expect(server.lastCall('/api/dhdevice/device_page').query).toMatchObject({ keywords: '药房', page: '1' })
    expect(app.footer()).toBe('暂无数据')
    await app.tap('添加设备')
    expect(app.top().route).toBe(ADD)
  })
})
