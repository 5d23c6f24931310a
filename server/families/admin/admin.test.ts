/*
 * Checks what the admin endpoints answer over HTTP: department trees, people, area trees, and who
 * may read those of another hospital. Requests go out in two ways: `api.call` takes an account
 * name or null and a path from `/api`, while `signedInject` takes a token and a path that starts
 * with `/apf`. Tests that follow one caller through a change of state sign in once and keep the
 * token. Expected ids and names are those of the demo seeds, so editing a seeded tree or person
 * can break a test here. Refusals are recognised by the `code` in the reply body.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../users/public'
import type { DepartmentNode } from '../../../src/contract/records'
import { envelopeOf, signedInject, signIn } from '../../testing/signedInject'
import { seedCalendar } from '../../kit/seedCalendar'
import { crossCheckSeed } from '../crossCheck/public'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/** completes the seeded cross-checks of the second hospital that `safety` still has open */
async function closeOpenCrossChecks(token: string) {
  // The list is computed from the seed, not read from the server, so it names what was open at the
  // start and misses any change a test made since. `creator` is the id of the `safety` account,
  // whose token the callers pass. With no match the loop does nothing, and the 403 expected
  // afterwards would then fail.
  const open = crossCheckSeed(seedCalendar(Date.now())).results.filter((r) => r.checkType === 1 && r.status === 0 && r.tenantCode === 'H330102002' && r.creator === '1790000000000000102')
  for (const result of open) {
    const closed = await signedInject(server.app, server.settings, { method: 'POST', url: `/apf/api/crossCheck/update_check_result_status/${result.id}`, token })
    // Checking every reply makes a failed closing show up here instead of as a puzzling area reply
    // later.
    expect(envelopeOf(closed).code).toBe(0)
  }
}

/**
 * Visits a node before its children, so a check in `visit` runs before anything below that node is
 * read. A missing `children` counts as none.
 */
function walk(nodes: DepartmentNode[], visit: (node: DepartmentNode) => void): void {
  for (const node of nodes) {
    visit(node)
    walk(node.children ?? [], visit)
  }
}

const deptList = (account: string) => api.call(account, 'GET', '/api/admin/deptList')

describe('department tree', () => {
  // One test per demo user, so a user added to the seed is covered without a change here, provided
  // the user's department is in the tree of its tenant.
  it.each(DEMO_USERS.map((u) => [u.info.username, u.info.deptId, u.info.tenantName] as const))(
    '%s gets the tree of its own tenant, holding its department',
    async (account, deptId) => {
      const body = await deptList(account)
      expect(body.code).toBe(0)
      const ids: string[] = []
      walk(body.data!, (node) => {
        // `toEqual` fails on extra fields that have a value, so this also proves that nothing but
        // id, name and children is sent. Leaves must carry an empty array.
        expect(node).toEqual({ id: expect.stringMatching(/^\d{19}$/), name: expect.any(String), children: expect.any(Array) })
        ids.push(node.id)
      })
      // Ids were gathered from all levels because a user may belong to a nested department, such
      // as 外科 under 医务部.
      expect(ids).toContain(deptId)
    },
  )

  it('keeps tenants apart', async () => {
    const hospital = await deptList('employee')
    const authority = await deptList('officer')
    // Compares top-level names only, which is enough because 护理部 and 安全监管科 both stand at the top
    // of their trees.
    const names = (nodes: DepartmentNode[]) => nodes.map((n) => n.name)
    expect(names(hospital.data!)).toContain('护理部')
    expect(names(authority.data!)).not.toContain('护理部')
    // Without this line an empty tree for the officer would pass the check above.
    expect(names(authority.data!)).toContain('安全监管科')
  })

  it('asks for a sign-in', async () => {
    const body = envelopeOf(await signedInject(server.app, server.settings, { url: '/apf/api/admin/deptList' }))
    expect(body.code).toBe(100005001)
  })
})

/**
 * `method` may be left out for a GET, which `send` fills in.
 */
type Call = { url: string; method?: 'GET' | 'POST'; payload?: object }

/** a call of a table of cases */
const send = (account: string | null, { method = 'GET', url, payload }: Call) => api.call(account, method, url, payload)

/**
 * The two optional fields are set on areas only; buildings and floors come without them.
 * `children` is required because `flat` and `leaves` read it with no fallback.
 */
interface AreaReply {
  id: string
  areaName: string
  areaAttr?: number
  needScanCode?: number
  children: AreaReply[]
}

const flat = (nodes: AreaReply[]): AreaReply[] => nodes.flatMap((n) => [n, ...flat(n.children)])
/**
 * A node without children is taken for an area. That holds for filtered replies too, since a floor
 * that loses all its areas is dropped and does not remain as an empty leaf.
 */
const leaves = (nodes: AreaReply[]) => flat(nodes).filter((n) => !n.children.length)

describe('people', () => {
  it('lists a department of the own tenant, and names by a part, never another tenant', async () => {
    const nursing = (await api.call('safety', 'GET', '/api/admin/userList?deptId=1790000000000001001')).data as Array<{ realName: string; deptName: string }>
    expect(nursing.map((p) => p.realName)).toEqual(expect.arrayContaining(['张晓明', '杨丽', '罗娜']))
    // Comparing sets checks that all rows share the one department, and it fails on an empty list
    // as well.
    expect(new Set(nursing.map((p) => p.deptName))).toEqual(new Set(['护理部']))
    const named = (await api.call('safety', 'GET', `/api/admin/userList?realName=${encodeURIComponent('陈静')}`)).data as Array<{ realName: string }>
    // The name is matched as a substring, so 陈静 also finds 陈静怡. The order is checked too, and it
    // follows the order of the people in the slice.
    expect(named.map((p) => p.realName)).toEqual(['陈静', '陈静怡'])
    const second = (await api.call('safety', 'GET', `/api/admin/userList?realName=${encodeURIComponent('沈国平')}`)).data
    expect(second).toEqual([])
    // Department 呼吸内科 exists but has nobody in it, which gives an empty list and not a refusal.
    expect((await api.call('safety', 'GET', '/api/admin/userList?deptId=1790000000000001013')).data).toEqual([])
  })

  it('gives a colleague card, mobile and all', async () => {
    const body = await api.call('employee', 'GET', '/api/auth/getUserInfoById/1790000000000000102')
    // The outer object must hold `userInfo` alone, while the card inside may have more fields than
    // those listed.
    expect(body.data).toEqual({
      userInfo: expect.objectContaining({ realName: '李安平', mobile: '13800000002', deptName: '保卫处', gender: 0, email: 'safety@demo.example' }),
    })
  })

  it('holds the variety the pages show', async () => {
    const everyone = (await api.call('safety', 'GET', '/api/admin/userList')).data as Array<{ headUrl?: string; mobile?: string; jobTitle?: string }>
    expect(everyone.length).toBeGreaterThanOrEqual(30)
    // These checks go by truthiness, so an empty string counts as missing, as with the `headUrl`
    // of an account that has no picture.
    expect(everyone.some((p) => !p.mobile)).toBe(true)
    expect(everyone.some((p) => !p.jobTitle)).toBe(true)
    expect(everyone.some((p) => p.headUrl)).toBe(true)
  })
})

describe('areas', () => {
  it('gives the own tenant a tree of buildings, floors and areas, filtered as asked', async () => {
    // Attribute 0 means no filter, so all three buildings appear, in seed order.
    const all = (await api.call('employee', 'GET', '/api/admin/areaList?areaAttr=0')).data as AreaReply[]
    expect(all.map((b) => b.areaName)).toEqual(['门诊楼', '住院部', '后勤楼'])
    expect(leaves(all).map((a) => a.id)).toEqual(expect.arrayContaining(['1790000000000020001', '1790000000000020002', '1790000000000020003']))
    const key = (await api.call('employee', 'GET', '/api/admin/areaList?areaAttr=2')).data as AreaReply[]
    expect(new Set(leaves(key).map((a) => a.areaAttr))).toEqual(new Set([2]))
    const noScan = (await api.call('employee', 'GET', '/api/admin/areaList?needScanCode=0')).data as AreaReply[]
    // Only two areas of this hospital have `needScanCode` 0, both in 门诊楼, so the other two
    // buildings drop out entirely.
    expect(leaves(noScan).map((a) => a.areaName)).toEqual(['门诊楼一层药房', '门诊二层候诊区'])
  })

  it.each([
    ['the region officer', 'officer'],
  ])('lists another hospital for %s', async (_, account) => {
    const body = await api.call(account, 'GET', '/api/admin/areaList?customTenantCode=H330102002')
    expect(leaves(body.data as AreaReply[]).map((a) => a.areaName)).toEqual(['综合楼门诊大厅', '综合楼配电间'])
  })

  it('lists the inspected hospital to the inspector of an open cross-check, while it is open and nothing more of it', async () => {
    const token = await signIn(server.app, server.settings, 'safety')
    // A function, because the same request is sent again after the closing and must then be
    // refused.
    const areas = async () => envelopeOf<AreaReply[]>(await signedInject(server.app, server.settings, { url: '/apf/api/admin/areaList?customTenantCode=H330102002', token }))
    expect(leaves((await areas()).data!).map((a) => a.areaName)).toEqual(['综合楼门诊大厅', '综合楼配电间'])
    const dictionary = await signedInject(server.app, server.settings, { url: '/apf/api/admin/tenantDictList?pcode=hazard_type&customTenantCode=H330102002', token })
    // An open cross-check opens the area list only; the dictionary of the same hospital stays
    // refused to the same token.
    expect(envelopeOf(dictionary).code).toBe(403)
    const employee = await signIn(server.app, server.settings, 'employee')
    expect(envelopeOf(await signedInject(server.app, server.settings, { url: '/apf/api/admin/areaList?customTenantCode=H330102002', token: employee })).code).toBe(403)
    await closeOpenCrossChecks(token)
    // The same token worked above, so the refusal comes from the closed checks and not from the
    // sign-in.
    expect((await areas()).code).toBe(403)
  })

  it('lists another hospital after a spot-check record there', async () => {
    const token = await signIn(server.app, server.settings, 'safety')
    // Closing the cross-checks first removes the other ground for access, so the success at the
    // end can come only from the spot-check record.
    await closeOpenCrossChecks(token)
    const areas = (t: string) => signedInject(server.app, server.settings, { url: '/apf/api/admin/areaList?customTenantCode=H330102002', token: t })
    expect(envelopeOf(await areas(token)).code).toBe(403)
    const record = await signedInject(server.app, server.settings, {
      method: 'POST',
      url: '/apf/api/inspectionLeadRandom/saveInspectionLeadRandom',
      token,
      payload: { areaId: '1790000000000023101', customTenantCode: 'H330102002' },
    })
    expect(envelopeOf(record).code).toBe(0)
    expect(envelopeOf(await areas(token)).code).toBe(0)
  })
})

describe('refused calls', () => {
  // Columns are title, account or null for no sign-in, call, and expected code. An unknown tenant
  // gives 403 to a signed-in officer but 400 on the public tree. A person of another hospital gets
  // the same 400 as an unknown one.
  it.each<[string, string | null, Call, number]>([
    ['a hospital user asks for another hospital\'s areas', 'employee', { url: '/api/admin/areaList?customTenantCode=H330102002' }, 403],
    ['an unknown tenant\'s areas', 'officer', { url: '/api/admin/areaList?customTenantCode=H999' }, 403],
    ['an area attribute out of range', 'employee', { url: '/api/admin/areaList?areaAttr=5' }, 400],
    ['a person of another hospital', 'employee', { url: '/api/auth/getUserInfoById/1790000000000004101' }, 400],
    ['an unknown person', 'employee', { url: '/api/auth/getUserInfoById/1790000000000009999' }, 400],
    ['people without a sign-in', null, { url: '/api/admin/userList' }, 100005001],
    ['areas without a sign-in', null, { url: '/api/admin/areaList' }, 100005001],
    ['the public tree of an unknown tenant', null, { url: '/api/admin/deptList/H999' }, 400],
  ])('%s', async (_, account, call, code) => {
    expect((await send(account, call)).code).toBe(code)
  })

  it('answers a card only to a signed-in caller; before sign-in the inviter\u2019s hospital alone', async () => {
    const body = await api.call(null, 'GET', '/api/auth/getUserInfoById/1790000000000000102')
    // Compares the field names alone, sorted so that their order in the reply does not matter; a
    // name or mobile number added to this reply would fail here.
    expect(Object.keys((body.data as { userInfo: object }).userInfo).sort()).toEqual(['deptId', 'deptName', 'tenantCode', 'tenantName', 'tenantUsername'])
  })

  it('gives the public tree of a named tenant with ids and names only', async () => {
    const body = await api.call(null, 'GET', '/api/admin/deptList/H330102002')
    expect(body.data).toEqual([
      { id: '1790000000000003003', name: '院办公室', children: [] },
      { id: '1790000000000003001', name: '安全保卫科', children: [] },
      { id: '1790000000000003002', name: '门诊部', children: [] },
    ])
  })
})
