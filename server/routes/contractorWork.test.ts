/*
 * Posts clock records for a contractor and reads back the newest one at an area, checking the
 * reply envelope each time. The first case depends on its order: it reads the seeded record, posts
 * a clock-out, then reads again and compares the two. The table after it sends one bad request per
 * row and checks the refusal code alone.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testing/serverPerTest'
import { testClient } from '../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

const SWITCH_ROOM = '1790000000000020003'
const LOBBY = '1790000000000020001'
const NEWEST = '/api/contractormanagement/contractor_user_area_newest_check'
const CHECK = '/api/contractormanagement/contractor_user_check'

describe('clocking in and out', () => {
  it('answers the newest record at the area, and a clock-out follows yesterday\u2019s clock-in', async () => {
    const before = await api.call('contractor', 'GET', `${NEWEST}?check_area_id=${SWITCH_ROOM}`)
    expect(before.data).toMatchObject({ checkType: 1, checkTenantName: '滨江市第一人民医院' })
    expect((await api.call('contractor', 'GET', `${NEWEST}?check_area_id=${LOBBY}`)).data).toBeNull()
    const sent = await api.call('contractor', 'POST', CHECK, { checkAreaId: SWITCH_ROOM, checkLatitude: '', checkLongitude: '', checkType: 2 })
    expect(sent.code).toBe(0)
    const after = await api.call('contractor', 'GET', `${NEWEST}?check_area_id=${SWITCH_ROOM}`)
    expect(after.data?.checkType).toBe(2)
    // Both dates are compared as strings, so this relies on a format whose text order is time
    // order.
    expect(after.data?.createDate > (before.data?.createDate ?? '')).toBe(true)
  })

  // Empty coordinates were accepted in the case above, so in rows that send them the refusal must
  // come from the area, kind, other coordinate or caller.
  it.each([
    ['an unknown area', 'contractor', { checkAreaId: '1790000000000029999', checkLatitude: 30.2, checkLongitude: 120.2, checkType: 1 }, 400],
    ['an area of another hospital', 'contractor', { checkAreaId: '1790000000000023101', checkLatitude: 30.2, checkLongitude: 120.2, checkType: 1 }, 400],
    ['a kind other than 1 or 2', 'contractor', { checkAreaId: SWITCH_ROOM, checkLatitude: '', checkLongitude: '', checkType: 3 }, 400],
    ['a coordinate that is no number', 'contractor', { checkAreaId: SWITCH_ROOM, checkLatitude: 'north', checkLongitude: '', checkType: 1 }, 400],
    ['a caller who is no employee in service', 'safety', { checkAreaId: SWITCH_ROOM, checkLatitude: '', checkLongitude: '', checkType: 1 }, 403],
  ])('refuses %s', async (_, account, body, code) => {
    const reply = await api.call(account as 'contractor', 'POST', CHECK, body as never)
    expect(reply.code).toBe(code)
  })
})
