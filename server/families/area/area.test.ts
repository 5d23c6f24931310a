/*
 * Checks the lookups behind a scanned area code and the saving of spot-check records against the
 * demo areas. The lookups expect the values of the area seed, so a change there shows up here. The
 * spot-check tests post through one helper, or through signed requests where the API base matters,
 * and look at the ids and refusal codes that come back.
 */
import { describe, expect, it } from 'vitest'
import { envelopeOf, signedInject, signIn } from '../../testing/signedInject'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const LOBBY = '1790000000000020001'
const THEATRE = '1790000000000020002'
const HOSPITAL = 'H330102001'

const server = serverPerTest()
const api = testClient(server)

describe('area lookups', () => {
  it('answers the area, its people, counts and equipment sheet', async () => {
    const info = await api.call('employee', 'GET', `/api/scan_code/area_all_info?areaId=${LOBBY}`)
    expect(info.code).toBe(0)
    // toEqual admits no further fields, so the area's id, people and counts must stay out of
    // areaDTO.
    expect(info.data?.areaDTO).toEqual({ tenantCode: HOSPITAL, areaName: '门诊楼一层大厅', areaAttr: 1, parentName: '滨江市第一人民医院', areaQrcodeUrl: `area-codes/${LOBBY}.png` })
    expect(info.data?.areaUserList.map((p) => p.realName)).toEqual(['王德华', '李安平'])
    expect((await api.call('employee', 'GET', `/api/scan_code/bad_points?areaId=${LOBBY}`)).data).toEqual({ all: 12, yes: 9 })
    expect((await api.call('employee', 'GET', `/api/scan_code/plan?areaId=${THEATRE}`)).data).toEqual({ all: 4, yes: 4 })
    const sheet = await api.call('employee', 'GET', `/api/admin/getEquipmentByAreaId/${LOBBY}`)
    expect(sheet.data?.locationAddress).toBe('门诊楼一层东侧挂号大厅')
    // This area exists but has no equipment sheet: its data is null, whereas an unknown area is
    // refused with 400.
    expect((await api.call('employee', 'GET', `/api/admin/getEquipmentByAreaId/${THEATRE}`)).data).toBeNull()
  })

  it.each([
    ['/api/scan_code/area_all_info?areaId=1790000000000029999'],
    ['/api/admin/getEquipmentByAreaId/abc'],
  ])('refuses an unknown area: %s', async (url) => {
    expect(await api.call('employee', 'GET', url)).toMatchObject({ code: 400, msg: '该区域不存在' })
  })

  it.each([
    ['without the area id', '/api/scan_code/bad_points'],
    ['with the area id given twice', `/api/scan_code/plan?areaId=${LOBBY}&areaId=${THEATRE}`],
  ])('refuses a query %s as bad input', async (_, url) => {
    // The code is that of an unknown area but the message differs, which shows that the query
    // itself was turned down.
    expect(await api.call('employee', 'GET', url)).toEqual({ code: 400, msg: '参数错误', data: null })
  })

  it('needs a sign-in', async () => {
    expect((await api.call(null, 'GET', `/api/scan_code/area_all_info?areaId=${LOBBY}`)).code).toBe(100005001)
  })
})

describe('spot-check records', () => {
  const save = (account: string, body: object) => api.call(account, 'POST', '/api/inspectionLeadRandom/saveInspectionLeadRandom', body)

  it('opens a new record with a 19-digit id for a leader and for a visitor of another tenant', async () => {
    const first = await save('leader', { areaId: LOBBY, customTenantCode: HOSPITAL })
    const second = await save('officer', { areaId: LOBBY, customTenantCode: HOSPITAL })
    expect(first.code).toBe(0)
    expect(first.data).toMatch(/^\d{19}$/)
    expect(second.data).toMatch(/^\d{19}$/)
    expect(second.data).not.toBe(first.data)
  })

  it('numbers the records of both API bases from one state', async () => {
    const token = await signIn(server.app, server.settings, 'leader')
    const ids = []
    // Counters kept per base would give the first record under /api_forward the same number as the
    // first under /apf, leaving two distinct ids out of three.
    for (const base of ['/apf', '/api_forward', '/apf']) {
      const reply = await signedInject(server.app, server.settings, { method: 'POST', url: `${base}/api/inspectionLeadRandom/saveInspectionLeadRandom`, token, payload: { areaId: LOBBY, customTenantCode: HOSPITAL } })
      ids.push(envelopeOf<string>(reply).data)
    }
    expect(new Set(ids).size).toBe(3)
  })

  it.each([
    ['an employee of the area\u2019s own tenant', 'employee', { areaId: LOBBY, customTenantCode: HOSPITAL }, 403],
    ['a contractor of the area\u2019s own tenant', 'contractor', { areaId: LOBBY, customTenantCode: HOSPITAL }, 403],
    ['an employee naming a leader as the user', 'employee', { areaId: LOBBY, customTenantCode: HOSPITAL, userId: '1790000000000000103', userRoles: 'leader' }, 403],
    ['a tenant that is not the area\u2019s', 'officer', { areaId: LOBBY, customTenantCode: 'R3301' }, 400],
    ['an unknown area', 'leader', { areaId: '1790000000000029999', customTenantCode: HOSPITAL }, 400],
  ])('refuses %s', async (_, account, body, code) => {
    // The role that counts is the signed-in account's: a leader's userId and userRoles in the body
    // still leave an employee with 403. An account that may save gets 400 when the area is unknown
    // or belongs to another tenant.
    expect((await save(account, body)).code).toBe(code)
  })
})
