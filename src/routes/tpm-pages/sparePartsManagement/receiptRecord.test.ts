/*
 * Tests two connected pages: the use history of one part number and the requisition sheet a record
 * opens. The history tests cover paging, an empty result and the way to the sheet. The sheet tests
 * open it directly by id, once with a record and once with a refusal, and compare its table rows.
 * Both pages have their own rules for when 无 replaces a missing value.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { movement, MOVEMENT_ID } from './testing'

const HISTORY = '/api/equipment/sparepartsoutinpage'
const SHEET = 'tpm-pages/sparePartsManagement/recipientsRecordsDetail'

let app: Driver
afterEach(() => app.unmount())

/**
 * Turns each table row into its trimmed cell texts, so a sheet row compares as a label and value
 * pair.
 */
const rows = () => [...document.querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent?.trim()))

describe('the use history', () => {
  it('lists a part number\'s requests, "无" for no equipment, paging by 12, and opens a sheet', async () => {
    // Ids run from 571001 to 571012 and only the first record has no equipment name, so card 0
    // must show 无 and card 1 the real name.
    const first = Array.from({ length: 12 }, (_, n) => movement({ id: String(1790000000000571001n + BigInt(n)), equipmentName: n ? '输液泵1号' : '' }))
    const server = new FakeServer().get(HISTORY, ok({ list: first, total: 13 }), ok({ list: [movement({ id: '1790000000000571013' })], total: 13 }))
    app = await startTestApp({ route: '/tpm-pages/sparePartsManagement/receiptRecord?sparePartsNo=BJ-ZC-6205', placeholders: [SHEET], server, storage: { token: 't' } })
    expect(app.top().bar.title).toBe('备件领用记录')
    expect(server.lastCall(HISTORY).query).toEqual({ page: '1', limit: '12', outInType: '1', userType: '', sparePartsNo: 'BJ-ZC-6205' })
    const cards = [...document.querySelectorAll('.record-block')].map((c) => (c.textContent ?? '').replace(/\s+/g, ''))
    expect(cards[0]).toBe('备件名：深沟球轴承6205用于设备：无领用人：赵建国领用数量：2领用日期：2026-03-0709:00:00')
    expect(cards[1]).toContain('用于设备：输液泵1号')
    await app.scrollToBottom()
    expect(server.lastCall(HISTORY).query.page).toBe('2')
    await app.scrollToBottom()
    // 12 and 1 rows reach the total of 13, so the second scroll asks nothing. Unlike the repair
    // list, no end message is expected.
    expect(server.callsTo(HISTORY).length).toBe(2)
    expect(app.footer()).toBeUndefined()
    await app.tap('领用人：')
    expect(app.top().route).toBe(SHEET)
  })

  it('shows an empty page when there is no request', async () => {
    const server = new FakeServer().get(HISTORY, ok({ list: [], total: 0 }))
    app = await startTestApp({ route: '/tpm-pages/sparePartsManagement/receiptRecord?sparePartsNo=BJ-ZC-6205', server, storage: { token: 't' } })
    expect(app.footer()).toBeUndefined()
    expect(document.querySelectorAll('.record-block').length).toBe(0)
    // An empty history stays blank: neither a footer nor the usual no-data text.
    expect(app.text()).not.toContain('暂无数据')
  })
})

describe('the requisition sheet', () => {
  it('shows "无" where a request is not yet audited nor handed out, and the amount twice', async () => {
    const server = new FakeServer().get(`/api/equipment/sparepartsoutin/${MOVEMENT_ID}`, ok(movement()))
    app = await startTestApp({ route: `/${SHEET}?id=${MOVEMENT_ID}`, server, storage: { token: 't' } })
    expect(app.top().bar.title).toBe('备件领用单')
    // The blanks differ on purpose of the comparison: 确认日期 stays empty while 确认人, 发放人 and 发放日期
    // read 无. The single amount 2 fills both 领用数量 and 发放数量.
    expect(rows()).toEqual([
      ['备件名', '深沟球轴承6205'], ['用于设备', '无'], ['领用人', '赵建国'], ['领用数量', '2'], ['领用日期', '2026-03-07 09:00:00'],
      ['确认人', '无'], ['确认日期', ''], ['发放人', '无'], ['发放日期', '无'], ['发放数量', '2'], ['备件图片', ''],
    ])
    // The picture row has no text, so its element is looked up separately.
    expect(document.querySelector('.sheet__picture')).not.toBeNull()
  })

  it('keeps its labels with empty values after a refused load', async () => {
    const server = new FakeServer().get(`/api/equipment/sparepartsoutin/${MOVEMENT_ID}`, refusal(400, '记录不存在'))
    app = await startTestApp({ route: `/${SHEET}?id=${MOVEMENT_ID}`, server, storage: { token: 't' } })
    expect(rows().map(([label]) => label)).toEqual(['备件名', '用于设备', '领用人', '领用数量', '领用日期', '确认人', '确认日期', '发放人', '发放日期', '发放数量', '备件图片'])
    // A strict comparison, so 无 would fail too: without a record the values stay empty. The label
    // check above ensures there are rows, since `every` passes on an empty list.
    expect(rows().every(([, value]) => value === '')).toBe(true)
  })
})
