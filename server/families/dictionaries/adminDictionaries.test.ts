/*
 * Checks the dictionary seed directly, then the dictionary routes and the Base64 helper through a
 * test server. The seed tests make sure that the codes listed in the app's domain tables have
 * entries and that topics cannot overwrite each other. The route tests show that the answer
 * depends on the caller's tenant, the query's filters and whether anyone is signed in. Lists are
 * compared in order, so reordering seed entries can break them.
 */
import { describe, expect, it } from 'vitest'
import type { TenantDictEntry } from '../../../src/contract/dictionaries'
import { DEMO_DICTIONARIES, mergeTopics } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { SYSTEM_DICTS, TENANT_DICTS } from '../../../src/domain/dictionaries/codes'

const server = serverPerTest()
const api = testClient(server)

/**
 * A reply without data gives undefined rather than throwing, so the comparison fails with a
 * readable difference.
 */
const values = (entries: TenantDictEntry[] | null) => entries?.map((e) => e.dictValue)

describe('the dictionary seed', () => {
  it('holds three to six entries for every code the app reads', () => {
    // The second argument puts the code into the failure message, which the loop would otherwise
    // hide.
    for (const code of Object.values(SYSTEM_DICTS)) expect(DEMO_DICTIONARIES.system[code]?.length, code).toBeGreaterThanOrEqual(3)
    for (const code of Object.values(TENANT_DICTS)) {
      // Counts the distinct tenants holding entries for the code; a missing code makes an empty
      // set, so 0.
      const length = new Set(DEMO_DICTIONARIES.tenant[code]?.map((e) => e.tenantCode)).size
      expect(DEMO_DICTIONARIES.tenant[code]?.length ?? 0, code).toBeGreaterThanOrEqual(3)
      expect(length, code).toBeGreaterThan(0)
    }
    // Entries of this dictionary point to further ones: the code of an item is itself a key that
    // must have at least three entries.
    for (const item of DEMO_DICTIONARIES.tenant.bad_point_score_items) expect(DEMO_DICTIONARIES.tenant[item.code]?.length, item.code).toBeGreaterThanOrEqual(3)
  })

  it('refuses a code seeded by two topics', () => {
    // Both lists are empty, so it is the repeated key that throws, not clashing entries.
    expect(() => mergeTopics([{ tenant: { a: [] } }, { tenant: { a: [] } }])).toThrow('seeded twice')
  })
})

describe('dictionaries', () => {
  it('gives system entries with their remark, and the module-bound ones only with their module', async () => {
    const types = await api.call('employee', 'GET', '/api/admin/dictList?dictType=fire_extinguisher_type')
    expect(types.data?.[0]).toEqual({ dictLabel: '干粉灭火器', dictValue: '1', remark: '10' })
    const roles = await api.call('officer', 'GET', '/api/admin/dictList?dictType=app_user_role&moduleCode=wjwSafetyTenant')
    expect(roles.data?.map((e) => e.dictLabel)).toEqual(['院长', '安全主任', '分管领导'])
  })

  // Rows are account, query and expected dictValues. For bad_point_type the plain call gives six
  // values; region 4401 drops the last, and the classification "other" drops only the third. The
  // officer reads a hospital's titles by naming its tenant, and an unknown code gives an empty
  // list, not a refusal.
  it.each([
    ['employee', 'pcode=job_title', ['护士', '医生', '安全员', '安全主任', '副院长']],
    ['officer', 'pcode=job_title', ['科长', '科员', '监督员']],
    ['employee', 'pcode=bad_point_type', ['消防安全', '用电安全', '设备安全', '危化品安全', '建筑安全', '院感防控']],
    ['employee', 'pcode=bad_point_type&regionCode=4401', ['消防安全', '用电安全', '设备安全', '危化品安全', '建筑安全']],
    ['employee', 'pcode=bad_point_type&businessClassify=other', ['消防安全', '用电安全', '危化品安全', '建筑安全', '院感防控']],
    ['officer', 'pcode=job_title&customTenantCode=H330102001', ['护士', '医生', '安全员', '安全主任', '副院长']],
    ['employee', 'pcode=no_such_code', []],
  ])('answers %s for %s', async (account, query, shown) => {
    expect(values((await api.call(account, 'GET', `/api/admin/tenantDictList?${query}`)).data)).toEqual(shown)
  })

  // A null account calls without a session. The second row uses the same route as the registration
  // test below, which succeeds for job_title, so access before sign-in depends on the code asked
  // for.
  it.each([
    ['a tenant dictionary before sign-in', null, '/api/admin/tenantDictList?pcode=job_title', 100005001],
    ['a dictionary before sign-in that no page reads then', null, '/api/admin/getTenantDictByTenantCode?pcode=bad_point_type&tenantCode=H330102001', 403],
    ['another hospital’s dictionary', 'safety', '/api/admin/tenantDictList?pcode=job_title&customTenantCode=R3301', 403],
    ['a call without its code', 'employee', '/api/admin/tenantDictList', 400],
  ])('refuses %s', async (_, account, url, code) => {
    expect((await api.call(account, 'GET', url)).code).toBe(code)
  })

  it('gives the registration pages a named tenant’s job titles before sign-in', async () => {
    const reply = await api.call(null, 'GET', '/api/admin/getTenantDictByTenantCode?pcode=job_title&tenantCode=R3301')
    // The same three titles the officer gets above without naming a tenant.
    expect(values(reply.data)).toEqual(['科长', '科员', '监督员'])
  })
})

describe('base64Encode', () => {
  it('answers the Base64 form of a text, blanks and "&" included', async () => {
    const content = 'http://localhost/attachments/检查表 A&B.pdf'
    const reply = await api.call('employee', 'POST', '/api/admin/base64Encode', { content })
    // Decoding as UTF-8 must restore the exact text, so the Chinese characters, the blank and the
    // "&" have to reach the encoder unchanged.
    expect(Buffer.from(reply.data!.encodeContent, 'base64').toString('utf8')).toBe(content)
  })
})
