/*
 * Checks the form definitions, the saving and reworking of permits, and the certificate and
 * contractor lookups by calling the API as different accounts. Requests go through one test
 * client, and start wraps the call that both creates a permit and reworks one: a body with an id
 * means rework, and the reply's data is the permit's id. The permit tests lean on seeded drafts
 * and rejected permits with fixed ids, and one call often sets up the state that the next is
 * judged by.
 */
import { describe, expect, it } from 'vitest'
import { parseForm } from '../../../src/domain/workflow'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { CONFINED_SPACE_ID, HEIGHT_WORK_ID, HOT_WORK_ID, PROCESS_SEED, TEMPORARY_POWER_ID } from './workflowForms'

const server = serverPerTest()
const api = testClient(server)

const start = (account: string, body: Record<string, unknown>, process = HOT_WORK_ID) => api.call(account, 'POST', `/flow/common/start/instance/${process}`, body)

describe('the form definitions', () => {
  it('hold every widget kind, every date picker kind and each person flag among the four processes', async () => {
    // Each reply carries the definition as JSON text, not as an object, so the walk below has to
    // parse it first.
    const texts = await Promise.all([HOT_WORK_ID, CONFINED_SPACE_ID, HEIGHT_WORK_ID, TEMPORARY_POWER_ID].map((id) => api.call('employee', 'GET', `/flow/common/form/${id}`)))
    const kinds = new Set<string>()
    const pickers = new Set<unknown>()
    const flags = new Set<string>()
    // Collects over a whole definition. A node may nest widgets directly in its widgetList or
    // inside the widgetList of its cols, and both are followed, so a kind used only inside a
    // container still counts.
    const visit = (nodes: Array<{ type: string; options: Record<string, unknown>; widgetList?: unknown[]; cols?: Array<{ widgetList: unknown[] }> }>) => {
      for (const n of nodes) {
        kinds.add(n.type)
        // The prefix matches both date and date-range but not time or time-range, which keeps the
        // options.type of time widgets out of the exact list compared below.
        if (n.type.startsWith('date')) pickers.add(n.options.type)
        for (const f of ['multiple', 'signature', 'certificate', 'telephone']) if (n.options[f]) flags.add(f)
        visit((n.widgetList ?? []) as never)
        for (const col of n.cols ?? []) visit(col.widgetList as never)
      }
    }
    for (const t of texts) visit(JSON.parse(t.data!).widgetList)
    // Further kinds may exist without failing this loop, while the pickers and flags below are
    // compared as exact sets, sorted because their order depends on the walk.
    for (const kind of ['input', 'textarea', 'number', 'radio', 'checkbox', 'select', 'date', 'date-range', 'time', 'time-range', 'picture-upload', 'file-upload', 'choose-someone', 'sign', 'divider', 'alert', 'static-text', 'sub-form', 'grid', 'rate']) {
      expect(kinds).toContain(kind)
    }
    expect([...pickers].sort()).toEqual(['date', 'daterange', 'datetime', 'datetimerange', 'month', 'monthrange', 'year'])
    expect([...flags].sort()).toEqual(['certificate', 'multiple', 'signature', 'telephone'])
    // every definition parses into a form with widgets
    for (const t of texts) expect(parseForm(t.data).displayList.length).toBeGreaterThan(5)
    expect(PROCESS_SEED.map((p) => p.processName)).toEqual(['动火作业', '受限空间作业', '高处作业', '临时用电作业'])
  })

  it('refuses an unknown process', async () => {
    expect((await api.call('employee', 'GET', '/flow/common/form/1790000000000309999')).code).toBe(400)
  })
})

describe('saving a permit', () => {
  it('keeps a new draft as the caller\u2019s: only its applicant may rework it', async () => {
    const reply = await start('contractor', { auditStatus: 0, workAdress: '配电间' })
    expect(reply.code).toBe(0)
    // The refused attempt comes before the contractor's own, so the success that follows also
    // shows that the refusal left the draft open to its applicant.
    expect((await start('employee', { auditStatus: 1, id: reply.data })).code).toBe(403)
    expect(await start('contractor', { auditStatus: 1, id: reply.data })).toMatchObject({ code: 0, data: reply.data })
  })

  // Each row gives the account, the body and the reply code expected. An unknown permit id gets
  // the same 403 as someone else's draft, so the code does not tell a caller which of the two it
  // was.
  it.each([
    ['another user named in the body', 'employee', { auditStatus: 1, userId: '1790000000000000105' }, 403],
    ['an audit status other than 0 or 1', 'employee', { auditStatus: 2 }, 400],
    ['a health-authority account', 'officer', { auditStatus: 0 }, 403],
    ['someone else\u2019s draft', 'contractor', { auditStatus: 1, id: '1790000000000310001' }, 403],
    ['an own permit awaiting approval', 'employee', { auditStatus: 1, id: '1790000000000310002' }, 403],
    ['an unknown permit id', 'employee', { auditStatus: 1, id: '1790000000000319999' }, 403],
  ])('refuses %s', async (_, account, body, code) => {
    expect((await start(account, body)).code).toBe(code)
  })

  it.each([
    ['draft', '1790000000000310001'],
    ['rejected permit', '1790000000000310004'],
  ])('reworks an own %s under its id', async (_, id) => {
    // The body names userId ...101, the employee's own id, and is accepted; the same field naming
    // ...105 is refused in the table above.
    const reply = await start('employee', { id, auditStatus: 1, userId: '1790000000000000101', workAdress: '新地点' })
    expect([reply.code, reply.data]).toEqual([0, id])
    // submitted now, so no longer open to rework
    expect((await start('employee', { id, auditStatus: 1 })).code).toBe(403)
  })
})

describe('certificates and contractors', () => {
  it('answers certificates only for users of the caller\u2019s hospital: none, one and two', async () => {
    const reply = await api.call('employee', 'GET', '/dataCenter/contractormanagementusercertificate/getListByUserId?userId=1790000000000000101,1790000000000000102,1790000000000000105,1790000000000000104')
    // Four ids are asked for and two entries come back: the other two get no entry at all, rather
    // than one with an empty list.
    expect(reply.data?.map((e) => [e.userId, e.list.length])).toEqual([
      ['1790000000000000102', 1],
      ['1790000000000000105', 2],
    ])
  })

  it('pages the contractor companies by 15 and searches them by name', async () => {
    const first = await api.call('employee', 'GET', '/api/contractormanagement/contractor_page?page=1&limit=15')
    const second = await api.call('employee', 'GET', '/api/contractormanagement/contractor_page?page=2&limit=15')
    // With 22 companies and a limit of 15, page 1 holds 15 and page 2 the remaining 22 - 15 = 7;
    // total counts the whole result, not the page.
    expect([first.data?.list.length, second.data?.list.length, first.data?.total]).toEqual([15, 7, 22])
    const search = await api.call('employee', 'GET', `/api/contractormanagement/contractor_page?page=1&limit=15&contractorName=${encodeURIComponent('消防')}`)
    // The search word stands in the middle of both names, so the name filter has to match a part
    // of the name and not just its start.
    expect(search.data?.list.map((c) => c.contractorName)).toEqual(['滨江消防工程有限公司', '钱塘消防工程有限公司'])
    // an officer's menu holds neither contractors nor permits
    expect((await api.call('officer', 'GET', '/api/contractormanagement/contractor_page?page=1&limit=15')).code).toBe(403)
  })
})
