/*
 * Opens the company picker above a calling page and checks its paging, its search and the two ways
 * it can end. With `from` in the address it answers the caller through `tenantObj` and goes back;
 * without it, it opens the staff list of the chosen company. `open` listens for the event before
 * navigating and returns the array that collects the answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const CALLER = 'pages/randomCheck/randomCheckModule'
const PICKER = 'index-pages/contractorManagement-pages/contractorPersonnel/contractorList'
const PATH = '/api/contractormanagement/contractor_page'
const PERSONNEL = 'index-pages/contractorManagement-pages/contractorPersonnel/contractorPersonnelList'
/**
 * The number is padded to two digits, so company 3 gets an id ending in 03 and the ids keep one
 * length up to 99.
 */
const company = (n: number) => ({ id: `17900000000003200${String(n).padStart(2, '0')}`, contractorName: `承包商${n}`, contractorTenantCode: `C${n}` })
/**
 * Builds consecutive companies: `page(16, 5)` holds 16 to 20. The total is given apart from the
 * rows, so a first page of 15 out of 20 leaves more to load.
 */
const page = (from: number, count: number, total = 20) => ok({ list: Array.from({ length: count }, (_, i) => company(from + i)), total })

let app: Driver
afterEach(() => app.unmount())

async function open(server: FakeServer, from?: string): Promise<unknown[]> {
  app = await startTestApp({ route: '/' + CALLER, placeholders: [CALLER, PERSONNEL], server, storage: { token: 't' } })
  const answers: unknown[] = []
  $on('tenantObj', (row) => answers.push(row))
  await navigateTo({ url: `/${PICKER}${from ? `?from=${from}` : ''}` })
  await app.settle()
  return answers
}

describe('the contractor company picker', () => {
  it('pages by 15, searches from page 1 and keeps the choice across a search', async () => {
    const server = new FakeServer().get(PATH, page(1, 15), page(16, 5), ok({ list: [company(3)], total: 1 }))
    const answers = await open(server, 'rewardsPunishments')
    expect(server.lastCall(PATH).query).toEqual({ page: '1', limit: '15', contractorName: '' })
    await app.tap('承包商2')
    await app.scrollToBottom()
    expect(server.lastCall(PATH).query).toMatchObject({ page: '2', limit: '15' })
    // 15 and 5 rows make up the total of 20, so scrolling again must not send a third request.
    await app.scrollToBottom()
    expect(server.callsTo(PATH)).toHaveLength(2)
    await app.type('承包商', '3')
    await app.tap('搜索')
    expect(server.lastCall(PATH).query).toEqual({ page: '1', limit: '15', contractorName: '3' })
    expect(app.text()).not.toContain('承包商2')
    await app.tap('确认')
    // Company 2 was ticked before the search and is no longer on screen, yet it is the one
    // answered, not company 3 from the results.
    expect(answers).toEqual([company(2)])
    expect(app.stack()).toEqual([CALLER])
  })

  it('shows "暂无数据" for no companies and goes back unanswered without a choice', async () => {
    const answers = await open(new FakeServer().get(PATH, ok({ list: [], total: 0 })), 'rewardsPunishments')
    expect(app.footer()).toBe('暂无数据')
    await app.tap('确认')
    // Confirming with nothing chosen still leaves the page, but sends no event.
    expect([answers, app.stack()]).toEqual([[], [CALLER]])
  })

  it('opened without the event road, never answers `tenantObj` but opens the company\u2019s staff above itself', async () => {
    const answers = await open(new FakeServer().get(PATH, page(1, 3, 3)))
    await app.tap('承包商1')
    await app.tap('确认')
    // The picker stays in the stack beneath the staff list, since this way out opens a page
    // instead of going back.
    expect([answers, app.stack()]).toEqual([[], [CALLER, PICKER, PERSONNEL]])
    expect(app.params()).toEqual({ contractorTenantCode: 'C1', dataType: '2', navBarTitle: '承包商1' })
  })
})
