/*
 * Tests the page on which an owner unit is picked and handed back through the `tenantName` event.
 * `open` starts on a placeholder opener, registers the listener and then navigates to the picker,
 * so each test can check both the answer and the return.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { OPERATOR, UNIT } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const OPENER = 'index-pages/contractorManagement-pages/contractorProjectManagement/addProject'
const UNITS = [
  { tenantName: '滨江市第一人民医院', tenantCode: 'H330102001' },
  { tenantName: '滨江市中医院', tenantCode: 'W330102003' },
]

async function open(rows = UNITS) {
  // Filters by the asked name as a server would, so the search test can see the other unit vanish.
  // `total` stays the unfiltered count.
  const server = new FakeServer().get('/api/admin/workTenantList', (call) => ok({ list: rows.filter((r) => r.tenantName.includes(call.query.tenantName ?? '')), total: rows.length }))
  app = await startTestApp({ route: `/${OPENER}`, server, storage: { token: 't', userInfo: OPERATOR }, placeholders: [OPENER] })
  const answers: unknown[] = []
  $on('tenantName', (answer) => answers.push(answer))
  await navigateTo({ url: `/${UNIT}` })
  await app.settle()
  return { server, answers }
}

describe('owner-unit picker', () => {
  it('searches from page 1 and answers the chosen row', async () => {
    const { server, answers } = await open()
    expect(server.lastCall('/api/admin/workTenantList').query).toEqual({ tenantName: '', page: '1', limit: '15' })
    await app.type('业主单位', '中医')
    await app.tap('搜索')
    // A search asks for page 1 again, with the typed name in place of the empty one.
    expect(server.lastCall('/api/admin/workTenantList').query).toEqual({ tenantName: '中医', page: '1', limit: '15' })
    expect(app.text()).not.toContain('滨江市第一人民医院')
    await app.tap('滨江市中医院')
    await app.tap('确认')
    expect(answers).toEqual([{ tenantName: '滨江市中医院', tenantCode: 'W330102003' }])
    expect(app.top().route).toBe(OPENER)
  })

  it('answers an empty record when nothing was chosen, and says an empty list is empty', async () => {
    const { answers } = await open([])
    expect(app.footer()).toBe('暂无数据')
    await app.tap('确认')
    // Confirming without a choice still emits, and the answer is an empty object, so a listener
    // must expect missing fields.
    expect(answers).toEqual([{}])
  })
})
