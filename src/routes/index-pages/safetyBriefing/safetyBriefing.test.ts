/*
 * Tests the paged list of safety briefings: what it asks the server, how a row is worded, how the
 * month filter reloads it and how a report is opened. Tests start the list through open, which
 * sets the report type, the fake server and, where needed, the platform. The platform matters for
 * opening: off iOS the tap leads to the viewer page, while on iOS the file is downloaded first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'
import type { BriefingRow } from '@/contract/briefings'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/safetyBriefing/safetyBriefing'
const VIEWER = 'components/kk-view-attachment/index'
/**
 * Dates carry times and the name carries its extension on purpose, since the list is expected to
 * cut both.
 */
const row = (over: Partial<BriefingRow> = {}): BriefingRow => ({
  reportDate: '2024-03-01',
  reportName: '安全工作简报.pdf',
  reportUrl: 'attachments/安全工作简报.pdf',
  reportLevel: 3,
  reportStartDate: '2024-02-01 00:00:00',
  reportEndDate: '2024-02-29 23:59:59',
  deptName: '保卫处',
  tenantName: '滨江市第一人民医院',
  ...over,
})
const storage = { token: 't', userInfo: signedInUser({ responsibleDeptIds: '1790000000000001002' }) }
const open = (reportType: string, server: FakeServer, system?: { platform: 'ios' }) =>
  startTestApp({ route: `/${LIST}?reportType=${reportType}&navBarTitle=安全简报`, storage, server, system, placeholders: [VIEWER] })

describe('the briefing list', () => {
  // Type 1 labels a row by department and type 2 by hospital. The row holds both names, so the
  // hidden label is absent because of the type and not for lack of data.
  it.each([
    ['1', '科室：保卫处', '医院：'],
    ['2', '医院：滨江市第一人民医院', '科室：'],
  ])('with reportType %s asks with the stored departments and shows "%s"', async (reportType, shown, hidden) => {
    const server = new FakeServer().get('/api/apiReport/mreport_page', ok({ list: [row()], total: 1 }))
    app = await open(reportType, server)
    expect(server.lastCall('/api/apiReport/mreport_page').query).toEqual({ page: '1', limit: '10', yearMonth: '', reportType, responsibleDeptIds: '1790000000000001002' })
    // Built from reportDate and reportName, the latter without its .pdf.
    expect(app.text()).toContain('2024-03-01《安全工作简报》月报')
    expect(app.text()).toContain(shown)
    expect(app.text()).toContain('起止日期：2024-02-01 至 2024-02-29')
    expect(app.text()).not.toContain(hidden)
  })

  it('shows neither line for another reportType', async () => {
    app = await open('3', new FakeServer().get('/api/apiReport/mreport_page', ok({ list: [row()], total: 1 })))
    expect(app.text()).not.toMatch(/科室：|医院：/)
  })

  it('reloads from page 1 for a picked month and again once it is cleared', async () => {
    const server = new FakeServer().get('/api/apiReport/mreport_page', ok({ list: [row()], total: 1 }))
    app = await open('1', server)
    // No month is moved to in the picker; confirming takes the one it opens on, so the test reads
    // the value back from the request instead of fixing it.
    document.querySelector<HTMLElement>('.briefings__month .period-box')!.click()
    await app.settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    const month = server.lastCall('/api/apiReport/mreport_page').query.yearMonth
    expect(month).toMatch(/^\d{4}-\d{2}$/)
    expect(app.text()).toContain(month)
    // With a month chosen, the icon clears it, where a tap on the box would open the picker.
    document.querySelector<HTMLElement>('.briefings__month .period-box__icon')!.click()
    await app.settle()
    expect(app.text()).toContain('全部')
    // Compares the whole series of requests, so an extra reload or one that kept a later page
    // number would fail.
    expect(server.callsTo('/api/apiReport/mreport_page').map((c) => [c.query.page, c.query.yearMonth])).toEqual([
      ['1', ''],
      ['1', month],
      ['1', ''],
    ])
  })

  it('opens the report in the attachment viewer off iOS', async () => {
    app = await open('1', new FakeServer().get('/api/apiReport/mreport_page', ok({ list: [row()], total: 1 })))
    await app.tap('2024-03-01《安全工作简报》月报')
    // The parameters arrive as JSON strings, hence the inner quotes. The name is the report date
    // joined to the full file name, extension included.
    expect([app.top().route, app.params()]).toEqual([VIEWER, { url: '"attachments/安全工作简报.pdf"', name: '"2024-03-01安全工作简报.pdf"' }])
  })

  it('on iOS hides "加载中..." after a failed download and says so', async () => {
    app = await open('1', new FakeServer().get('/api/apiReport/mreport_page', ok({ list: [row()], total: 1 })), { platform: 'ios' })
    let loading: unknown
    // The indicator exists only while the download runs, so the handler records it first and then
    // rejects.
    app.platform.transfer.downloadHandler = () => ((loading = app.loading()), Promise.reject(new Error('offline')))
    // Keeps the expected failure out of the test output; it is restored straight after the tap.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await app.tap('2024-03-01《安全工作简报》月报')
    log.mockRestore()
    expect([loading, app.loading(), app.toast()]).toEqual(['加载中...', undefined, '文件下载失败'])
    // A failed download must not go on to open a document.
    expect(app.platform.log.of('files', 'openDocument')).toEqual([])
  })
})
