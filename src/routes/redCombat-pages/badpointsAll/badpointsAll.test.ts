/*
 * Covers the list of all hazards and the filter page that feeds it. The list turns route
 * parameters, tabs and a source switch into a query, and the tests read those queries back from
 * the fake server. The filter page receives a query as encoded JSON in dataForm and answers with a
 * query event, which the list takes over as a whole. In both pages isWjw separates the two
 * sources, 0 for 本院自查 and 1 for 监督检查.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateTo } from '@/runtime'
import type { HazardRow } from '@/contract/badPoints'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const PAGE = '/api/badPoints/page'
const ROW: HazardRow = { id: '1790000000000110001', badDescribe: '通道堵塞', areaName: '一层大厅', badType: '消防安全', auditorName: '李安平', createDate: '2026-05-01 09:30:00' }

let app: Driver
afterEach(() => app?.unmount())

async function open(query = 'userType=3&auditStatus=1&navBarTitle=全部隐患') {
  app = await startTestApp({
    route: `/redCombat-pages/badpointsAll/badpointsAll?${query}`,
    server: new FakeServer().get(PAGE, ok({ list: [ROW], total: 1 })),
    storage: { token: 't' },
    placeholders: ['redCombat-pages/redCombatDetail'],
  })
}

const queries = () => app.server.callsTo(PAGE).map((c) => c.query)
/**
 * Reads the last title bar in the document, since more than one can be present.
 */
const title = () => [...document.querySelectorAll('.rt-bar__title')].at(-1)?.textContent

describe('all hazards', () => {
  it('asks the route\u2019s scope and state as self-checks, titled "本院自查", rows with their auditor', async () => {
    await open()
    expect(queries()).toEqual([{ page: '1', limit: '10', userType: '3', auditStatus: '1', isWjw: '0' }])
    // The route asks for the title 全部隐患, but the page names itself after the source.
    expect(title()).toBe('本院自查')
    expect(document.querySelector('.hz-row')!.textContent).toContain('审核人：李安平')
    await app.tap('通道堵塞')
    expect([app.stack().at(-1), app.top().options]).toEqual(['redCombat-pages/redCombatDetail', { id: ROW.id }])
  })

  it('switches the source with its bar button and keeps the tab', async () => {
    await open('')
    await app.tap('整改中')
    await app.tap('切换')
    expect(title()).toBe('监督检查')
    // Switching sets isWjw to 1 and goes back to page 1, while the amendStatus of the chosen tab
    // stays in the query.
    expect(queries().at(-1)).toEqual({ page: '1', limit: '10', amendStatus: '-2', isWjw: '1' })
    await app.tap('全部')
    await app.tap('切换')
    // The tab 全部 sends auditStatus as an empty string instead of leaving it out.
    expect([title(), queries().at(-1)]).toEqual(['本院自查', { page: '1', limit: '10', auditStatus: '', isWjw: '0' }])
  })

  it('takes the filter page\u2019s query whole, its page included', async () => {
    await open()
    $emit('query', { limit: 10, page: 2, businessClassify: '', auditStatus: 2, amendStatus: 0, isDelay: 1, isWjw: 1 })
    await app.settle()
    // The event's query replaces the old one: userType from the route is gone, and page 2 is asked
    // directly without loading page 1 first. Numbers turn into strings in the address.
    expect(queries().at(-1)).toEqual({ page: '2', limit: '10', businessClassify: '', auditStatus: '2', amendStatus: '0', isDelay: '1', isWjw: '1' })
    expect(title()).toBe('监督检查')
    expect(queries()).toHaveLength(2)
  })
})

describe('the filter page', () => {
  async function openFilter(dataForm: string | null) {
    app = await startTestApp({ route: '/redCombat-pages/badpointsAll/badpointsAll', server: new FakeServer().get(PAGE, ok({ list: [], total: 0 })), storage: { token: 't' } })
    // Null leaves the parameter out altogether, which is a different case from an empty record.
    // The navigation is not awaited here; settle does the waiting.
    void navigateTo({ url: '/redCombat-pages/badpointsAll/conditional-screening' + (dataForm === null ? '' : `?dataForm=${dataForm}`) })
    await app.settle()
    const answers: unknown[] = []
    $on('query', (q) => answers.push(q))
    return answers
  }
  // Has no auditStatus or acceptanceStatus key, so an answer equal to it proves that no state was
  // chosen.
  const DEFAULT = { limit: 10, page: 1, businessClassify: '', isDelay: 0, isWjw: 0 }

  it.each([
    ['no dataForm', null],
    ['an unreadable one', '%7Bnot-json'],
    ['an empty record', encodeURIComponent('{}')],
  ])('starts from the default query with %s', async (_, dataForm) => {
    const answers = await openFilter(dataForm)
    await app.tap('查询')
    expect(answers).toEqual([DEFAULT])
    expect(app.stack()).toEqual(['redCombat-pages/badpointsAll/badpointsAll'])
  })

  it('sets source and state by the source\u2019s table, and "重置" answers the default', async () => {
    const answers = await openFilter(encodeURIComponent(JSON.stringify({ ...DEFAULT, page: 3 })))
    await app.tap('监督检查')
    // The states on offer depend on the source, and 监督检查 has no 未通过.
    expect(app.text()).not.toContain('未通过')
    await app.tap('已验收')
    await app.tap('查询')
    // 已验收 sets three fields together: isDelay 3, auditStatus 2 and acceptanceStatus 1. The page
    // number 3 it was given passes through untouched.
    expect(answers).toEqual([{ ...DEFAULT, page: 3, isWjw: 1, isDelay: 3, auditStatus: 2, acceptanceStatus: 1 }])
    const again = await openFilter(null)
    await app.tap('未通过')
    await app.tap('重置')
    // 重置 answers at once, without 查询, and the 未通过 chosen just before leaves no trace.
    expect(again).toEqual([DEFAULT])
  })
})
