/*
 * Drives the andon, equipment and badge endpoints through injected requests, signed in as
 * different demo accounts. Photos are uploaded first, because reports and solutions only accept
 * files of the account that sends them; records are then picked from the lists by role and status
 * and moved on. Several expectations are exact counts of seeded records, so they hold only while
 * no other test's moves are visible on the same server.
 */
import { describe, expect, it } from 'vitest'
import { TINY_JPEG } from '../../files/sampleImages'
import { FIRST_EQUIPMENT_ID } from '../equipment/public'
import { multipart } from '../../testing/multipart'
import { envelopeOf, signedInject } from '../../testing/signedInject'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/**
 * The contractor account's own id, needed where a test names that user as a forward target or
 * looks them up among the workers.
 */
const CONTRACTOR = '1790000000000000105'
const SAFETY = '1790000000000000102'
const AREA = '1790000000000020001'

/**
 * Returns the stored url as the server reports it. The file belongs to the given account, so each
 * test uploads with the account that will send the photo.
 */
async function upload(account: string): Promise<string> {
  const { payload, headers } = multipart('file', 'photo.jpg', TINY_JPEG)
  const reply = await signedInject(server.app, server.settings, { method: 'POST', url: '/apf/oss/file/uploadFile', token: await api.token(account), payload, headers })
  return envelopeOf<{ url: string }>(reply).data!.url
}

/**
 * The limit of 50 keeps the seeded lists used here on one page, so a check that a list contains an
 * id does not depend on where the record stands.
 */
const page = (account: string, query: string) => api.call(account, 'GET', `/api/andon/page?page=1&limit=50&${query}`)

/**
 * Takes the first row as the newest. It is undefined when the list is empty, so callers depend on
 * the seed having a record in the state they ask for.
 */
async function newestOf(account: string, query: string) {
  return (await page(account, query)).data!.list[0]
}

/**
 * A valid equipment order apart from its made-up names and time, which the server must replace.
 * The area is left empty because it is to be derived from the equipment. Tests spread this object
 * and override single fields to make one thing wrong.
 */
const order = (photo: string) => ({
  areaId: '',
  areaName: '伪造区域',
  time: '2000-01-01 00:00:00',
  andonType: '医疗设备',
  andonDesc: '无法开机',
  equipmentFaultCodeId: '',
  equipmentFaultCodeInfo: '',
  equipmentId: FIRST_EQUIPMENT_ID,
  equipmentName: '伪造名称',
  imgsList: [{ imgUrl: photo, sortNo: 0 }],
  needStop: 1 as const,
  equipmentType: '' as const,
  isProductQuality: 0 as const,
  productQualityType: '' as const,
  moduleType: 'equipmentandon',
})

describe('a repair order from report to confirmation', () => {
  it('goes to the contractor, is signed in, solved, refused, answered, solved again and confirmed', async () => {
    const sent = await api.call('employee', 'POST', '/api/andon/submitAndon', order(await upload('employee')))
    expect(sent.code).toBe(0)
    // The reporter never names a handler; finding the order in the contractor's waiting list shows
    // that the server assigned it.
    const mine = await newestOf('contractor', 'userType=2&status=0&moduleType=equipmentandon')
    // names, area and time are the server's own
    expect(mine).toMatchObject({ equipmentId: FIRST_EQUIPMENT_ID, equipmentName: '输液泵1号', areaName: '门诊楼一层大厅', creatorName: '张晓明', status: 0, isProductQuality: 0, productQualityType: '' })
    expect(mine.createDate).not.toBe('2000-01-01 00:00:00')
    const id = mine.id
    const photo = await upload('contractor')
    // Sign-in, solution and refusal, in this order, because each move is only allowed in the state
    // the one before it leaves. mlineStatus 1 is the reporter's refusal and 2, further down, the
    // confirmation.
    const steps: Array<[string, 'POST', string, unknown]> = [
      ['contractor', 'POST', `/api/andon/signIn/${id}`, undefined],
      ['contractor', 'POST', '/api/andon/solveAndon', { id, isSolve: 1, imgsList: [{ imgUrl: photo, sortNo: 0 }], solveResults: '更换电源' }],
      ['employee', 'POST', '/api/andon/andonMline', { id, mlineStatus: 1, mlineRemark: '仍无法开机', badDescribe: '', badType: '' }],
    ]
    // Awaited one at a time; sent in parallel, the moves could arrive out of turn and be refused.
    for (const [account, method, url, body] of steps) expect((await api.call(account, method, url, body as never)).code).toBe(0)
    expect((await page('contractor', 'userType=2&status=3&moduleType=equipmentandon')).data!.list.map((r) => r.id)).toContain(id)
    // Feedback on a refused order puts it back in hand (status 3 to 1), which is what allows the
    // second solution.
    expect((await api.call('contractor', 'POST', '/api/andon/submitResults', { id, problemDesc: '电源板已订货' })).code).toBe(0)
    expect((await page('contractor', 'userType=2&status=1&moduleType=equipmentandon')).data!.list.map((r) => r.id)).toContain(id)
    expect((await api.call('contractor', 'POST', '/api/andon/solveAndon', { id, isSolve: 1, imgsList: [{ imgUrl: photo, sortNo: 0 }], solveResults: '已更换电源板' })).code).toBe(0)
    expect((await api.call('employee', 'POST', '/api/andon/andonMline', { id, mlineStatus: 2, mlineRemark: '', badDescribe: '', badType: '' })).code).toBe(0)
    const done = (await api.call('employee', 'GET', `/api/andon/${id}`)).data!
    // The record itself stays at status 2 once confirmed, with mlineStatus 2 telling the verdict.
    // The history reads reported 0, signed in 1, solved 2, refused 3, solved again 2, confirmed 4;
    // the feedback adds no entry of its own.
    expect([done.status, done.mlineStatus, done.andonReportedList?.map((e) => e.status)]).toEqual([2, 2, [0, 1, 2, 3, 2, 4]])
  })

  it('forwards to another user of the hospital, who then holds it, and lists it as forwarded', async () => {
    // Each forward takes the record out of the contractor's waiting list, so asking for the newest
    // again further down yields a different one.
    const first = await newestOf('contractor', 'userType=2&status=0&moduleType=equipmentandon')
    expect((await api.call('contractor', 'POST', '/api/andon/andonBizForward', { andonId: first.id, andonType: first.andonType, toUserId: SAFETY })).code).toBe(0)
    expect((await page('safety', 'userType=2&status=0&moduleType=equipmentandon')).data!.list.map((r) => r.id)).toContain(first.id)
    expect((await page('contractor', 'userType=6&status=&moduleType=equipmentandon')).data!.list.map((r) => r.id)).toContain(first.id)
    // a worker who cannot sign in may take one too
    const next = await newestOf('contractor', 'userType=2&status=0&moduleType=equipmentandon')
    // 韩冰 exists only among the staff without an account, so this covers a target found through the
    // people of the hospital and not through the accounts.
    const worker = (await api.call('contractor', 'GET', '/api/andon/andon_workers_list?page=1&limit=10')).data!.find((w) => w.realName === '韩冰')!
    expect((await api.call('contractor', 'POST', '/api/andon/andonBizForward', { andonId: next.id, andonType: next.andonType, toUserId: worker.id })).code).toBe(0)
    // the maintenance problem page forwards an equipment's problem by the equipment repair types
    const problem = await newestOf('contractor', 'userType=2&status=0&moduleType=equipmentandon')
    // This type need not be the record's own: it is accepted because the record names a piece of
    // equipment, and it then replaces the record's type.
    expect((await api.call('contractor', 'POST', '/api/andon/andonBizForward', { andonId: problem.id, andonType: '电气维修', toUserId: SAFETY })).code).toBe(0)
    expect((await api.call('safety', 'GET', `/api/andon/${problem.id}`)).data!.andonType).toBe('电气维修')
  })

  it('serves a public page of the area and equipment codes, each picture holding its payload', async () => {
    // Injected without a token, unlike the other calls, because the page and its pictures must
    // open for someone who is not signed in.
    const reply = await server.app.inject({ method: 'GET', url: '/demo/codes' })
    expect([reply.statusCode, reply.body.includes(`/equipment-codes/${FIRST_EQUIPMENT_ID}.png`), reply.body.includes('/area-codes/1790000000000020001.png')]).toEqual([200, true, true])
    const picture = await server.app.inject({ method: 'GET', url: `/equipment-codes/${FIRST_EQUIPMENT_ID}.png` })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
  })
})

describe('refusals', () => {
  it('refuses every move out of turn or by someone else', async () => {
    // One record for each state, so that every case below can address a record in exactly the
    // state it needs.
    const waiting = await newestOf('contractor', 'userType=2&status=0&moduleType=equipmentandon')
    const handling = await newestOf('contractor', 'userType=2&status=1&moduleType=equipmentandon')
    const solved = await newestOf('employee', 'userType=1&status=2&moduleType=equipmentandon')
    const refused = await newestOf('contractor', 'userType=2&status=3&moduleType=equipmentandon')
    const photo = await upload('contractor')
    const photos = [{ imgUrl: photo, sortNo: 0 }]
    // Each row holds a label, the account, the url and the body. The rest of a row is kept
    // plausible, so that the refusal comes from what the label names.
    const cases: Array<[string, string, string, unknown]> = [
      ['a sign-in by someone else', 'safety', `/api/andon/signIn/${waiting.id}`, undefined],
      ['a sign-in of one in hand', 'contractor', `/api/andon/signIn/${handling.id}`, undefined],
      ['a forward of one in hand', 'contractor', '/api/andon/andonBizForward', { andonId: handling.id, andonType: handling.andonType, toUserId: SAFETY }],
      ['a forward to nobody', 'contractor', '/api/andon/andonBizForward', { andonId: waiting.id, andonType: waiting.andonType, toUserId: '' }],
      ['a forward to oneself', 'contractor', '/api/andon/andonBizForward', { andonId: waiting.id, andonType: waiting.andonType, toUserId: CONTRACTOR }],
      ['a forward to another hospital', 'contractor', '/api/andon/andonBizForward', { andonId: waiting.id, andonType: waiting.andonType, toUserId: '1790000000000000106' }],
      ['a forward with an unknown type', 'contractor', '/api/andon/andonBizForward', { andonId: waiting.id, andonType: '<b>x</b>', toUserId: SAFETY }],
      ['a solve before sign-in', 'contractor', '/api/andon/solveAndon', { id: waiting.id, isSolve: 1, imgsList: photos, solveResults: '好了' }],
      ['a solve without photo', 'contractor', '/api/andon/solveAndon', { id: handling.id, isSolve: 1, imgsList: [], solveResults: '好了' }],
      ['a solve of blank text', 'contractor', '/api/andon/solveAndon', { id: handling.id, isSolve: 1, imgsList: photos, solveResults: '  ' }],
      ['a solve by someone else', 'safety', '/api/andon/solveAndon', { id: handling.id, isSolve: 1, imgsList: photos, solveResults: '好了' }],
      ['a verdict by the handler', 'contractor', '/api/andon/andonMline', { id: solved.id, mlineStatus: 2, mlineRemark: '', badDescribe: '', badType: '' }],
      ['a verdict on one in hand', 'employee', '/api/andon/andonMline', { id: handling.id, mlineStatus: 2, mlineRemark: '', badDescribe: '', badType: '' }],
      ['a concession', 'employee', '/api/andon/andonMline', { id: solved.id, mlineStatus: 3, mlineRemark: '', badDescribe: '', badType: '' }],
      ['feedback on one not refused', 'contractor', '/api/andon/submitResults', { id: handling.id, problemDesc: '' }],
      ['feedback by the reporter', 'employee', '/api/andon/submitResults', { id: refused.id, problemDesc: '' }],
      ['another hospital reading it', 'safety2', `/api/andon/${waiting.id}`, undefined],
    ]
    for (const [what, account, url, body] of cases) {
      // Record ids start with 1, so only the plain read, such as /api/andon/179…, matches; every
      // other path goes on with an action name and is posted.
      const method = url.startsWith('/api/andon/1') ? 'GET' : 'POST'
      const reply = await api.call(account, method, url, body as never)
      // The label stands on both sides only so that a failing case names itself in the output.
      expect([what, reply.code]).not.toEqual([what, 0])
    }
    // nothing moved
    expect((await api.call('contractor', 'GET', `/api/andon/${waiting.id}`)).data).toMatchObject({ status: 0 })
  })

  it('takes only photos the caller uploaded', async () => {
    const handling = await newestOf('contractor', 'userType=2&status=1&moduleType=equipmentandon')
    const others = await upload('employee')
    // Another user's upload, an outside address, a path leading upwards and a bundled picture's
    // name: none is an upload of the caller.
    for (const imgUrl of [others, 'http://evil.example/x.jpg', '../../etc/passwd', 'img/appLoad.jpg']) {
      const solve = await api.call('contractor', 'POST', '/api/andon/solveAndon', { id: handling.id, isSolve: 1, imgsList: [{ imgUrl, sortNo: 0 }], solveResults: '好了' })
      // The first url is the employee's own upload and would be accepted in the employee's report,
      // so that round swaps in a photo uploaded by safety.
      const report = await api.call('employee', 'POST', '/api/andon/submitAndon', { ...order(imgUrl), ...(imgUrl === others ? { imgsList: [{ imgUrl: await upload('safety'), sortNo: 0 }] } : {}) })
      expect([imgUrl, solve.msg, report.msg]).toEqual([imgUrl, '图片或文件不存在', '图片或文件不存在'])
    }
  })

  // Each row overrides fields of the valid order. The last one needs no areaId, since the order
  // already leaves it empty.
  it.each<[string, Record<string, unknown>]>([
    ['another hospital\u2019s area', { areaId: '1790000000000023101', moduleType: 'areaandon', equipmentId: '' }],
    ['a type outside the dictionary', { andonType: '随便' }],
    ['a fault code of other equipment', { equipmentFaultCodeId: '1790000000000531099' }],
    ['an area order without area', { moduleType: 'areaandon', equipmentId: '' }],
  ])('refuses a report naming %s', async (_, fields) => {
    expect((await api.call('employee', 'POST', '/api/andon/submitAndon', { ...order(await upload('employee')), ...fields } as never)).code).not.toBe(0)
  })
})

describe('lists', () => {
  it('lists each filter for its role, counts them and keeps one-click calls apart', async () => {
    const counts = (await api.call('contractor', 'GET', '/api/andon/andon_status_cnt_new?userType=2&moduleType=equipmentandon')).data
    // The 13 waiting orders are the same 13 that the contractor's repair badge includes below.
    expect(counts).toMatchObject({ count0: 13 })
    expect(Object.values(counts!).every((n) => n > 0)).toBe(true)
    // Leaving out moduleType asks for one-click calls, which carry an empty module type.
    const calls = await page('contractor', 'userType=2&status=0')
    expect(calls.data!.list.every((r) => r.moduleType === '')).toBe(true)
    // With userType 5 the missing moduleType means repair orders instead of one-click calls.
    expect((await page('contractor', 'userType=5&status=4')).data!.total).toBeGreaterThan(12)
    // an employee viewing sees only what they answer for, whatever ids they send
    expect((await page('employee', `userType=3&status=0&responsibleAreaIds=${AREA}`)).data!.total).toBe(0)
    expect((await page('safety', `userType=3&status=0&responsibleAreaIds=${AREA}`)).data!.list.every((r) => r.areaId === AREA)).toBe(true)
  })

  it('pages 45 pieces of equipment and answers the fault codes of the own hospital only', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => api.call('employee', 'GET', `/api/equipment/equipment_page?page=${n}&limit=20&businessClassify=equipment`)))
    // 45 pieces at 20 a page: two full pages and a last one of 5.
    expect(pages.map((p) => p.data!.list.length)).toEqual([20, 20, 5])
    expect((await api.call('employee', 'GET', `/api/equipment/faultcode?equipmentId=${FIRST_EQUIPMENT_ID}`)).data!.length).toBeGreaterThan(0)
    // Equipment of another hospital gives an empty list, not a refusal.
    expect((await api.call('employee2', 'GET', `/api/equipment/faultcode?equipmentId=${FIRST_EQUIPMENT_ID}`)).data).toEqual([])
  })

  it('badges what waits for each caller', async () => {
    // Turns the list of badges into an object from type to count, so that a test can check one
    // badge and ignore the others.
    const badges = async (account: string, module: string) =>
      Object.fromEntries((await api.call(account, 'GET', `/api/badge/get_module_functicon_badge/${module}`)).data!.map((b) => [b.type, b.count]))
    // five calls wait; 13 to sign in, 4 in hand and 2 refused
    expect(await badges('contractor', 'andon')).toMatchObject({ andon_handler: 5 })
    expect(await badges('contractor', 'equipmentRepair')).toMatchObject({ equipmentRepair_handler: 19 })
    expect(await badges('employee', 'equipmentRepair')).toMatchObject({ equipmentRepair_reporter: 3 })
  })

  it('lists the workers with their load', async () => {
    const workers = (await api.call('contractor', 'GET', '/api/andon/andon_workers_list?page=1&limit=10')).data!
    // Both sides are sorted because the order of the workers is not part of what is checked. 唐卫
    // and 韩冰 come from the staff without an account.
    expect(workers.map((w) => w.realName).sort()).toEqual(['唐卫', '赵建国', '韩冰'].sort())
    expect(workers.find((w) => w.id === CONTRACTOR)!.cnt).toBeGreaterThan(0)
    // Three workers fit on the first page of ten, so the second must be an empty list and not an
    // error.
    expect((await api.call('contractor', 'GET', '/api/andon/andon_workers_list?page=2&limit=10')).data).toEqual([])
  })
})
