/*
 * Exercises the transfer list and audit over HTTP calls made as different accounts. Expected
 * values come from running the same seed function in the test, and the effect of a decision is
 * read back through the equipment page. Tests must each start from the seeded state, since one
 * passes `first` and later ones expect it to be pending.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { equipmentTransfersSeed, PENDING_TRANSFERS } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)
/**
 * Ids and areas do not depend on the calendar, only `createDate` does, so the assertions leave
 * dates out.
 */
const seeded = equipmentTransfersSeed(seedCalendar(Date.now()))
const [first, second] = seeded.filter((t) => t.status === 0)
const passed = seeded.find((t) => t.status === 1)!
const PAGE = '/api/equipment/equipmentallocationrecord_page'
const AUDIT = '/api/equipment/equipmentallocationrecord_audit'

/**
 * The seed has 48 pieces, so a limit of 100 brings them all on one page.
 */
async function areaOf(equipmentId: string): Promise<string | undefined> {
  const list = (await api.call('safety', 'GET', `/api/equipment/equipment_page?page=1&limit=100`)).data!.list
  return list.find((p) => p.id === equipmentId)?.areaName
}

describe('equipment transfers', () => {
  it('lists the hospital\u2019s transfers by state to its auditors', async () => {
    const pending = (await api.call('safety', 'GET', `${PAGE}?page=1&limit=50&status=0`)).data!
    expect([pending.total, pending.list.every((t) => t.status === 0)]).toEqual([PENDING_TRANSFERS, true])
    expect((await api.call('safety2', 'GET', `${PAGE}?page=1&limit=50&status=0`)).data!.total).toBe(0)
  })

  it('passing moves the equipment to the new area; refusing leaves it', async () => {
    expect((await api.call('safety', 'POST', AUDIT, { id: first.id, status: 1 })).code).toBe(0)
    // `first` is the seed's piece 21, which goes from '后勤楼锅炉房' to '住院部三楼护士站'.
    expect(await areaOf(first.equipmentId)).toBe(first.newAreaName)
    expect((await api.call('leader', 'POST', AUDIT, { id: second.id, status: 2 })).code).toBe(0)
    expect(await areaOf(second.equipmentId)).toBe(second.oldAreaName)
    const refused = (await api.call('safety', 'GET', `${PAGE}?page=1&limit=50&status=2`)).data!.list
    expect(refused.map((t) => t.id)).toContain(second.id)
  })

  // Each row gives a case name, the account and a function building the request body.
  it.each<[string, string, () => object]>([
    ['an employee', 'employee', () => ({ id: first.id, status: 1 })],
    ['another hospital\u2019s auditor', 'safety2', () => ({ id: first.id, status: 1 })],
    ['a decided transfer', 'safety', () => ({ id: passed.id, status: 2 })],
    ['a decision other than pass or refuse', 'safety', () => ({ id: first.id, status: 0 })],
    ['an unknown id', 'safety', () => ({ id: '1790000000000557999', status: 1 })],
  ])('refuses %s and moves nothing', async (_case, account, body) => {
    expect((await api.call(account, 'POST', AUDIT, body())).code).not.toBe(0)
    const pending = (await api.call('safety', 'GET', `${PAGE}?page=1&limit=50&status=0`)).data!
    // A refused call must leave both halves alone: the transfer's state and the piece's area.
    expect(pending.list.map((t) => t.id)).toContain(first.id)
    expect(await areaOf(first.equipmentId)).toBe(first.oldAreaName)
  })
})
