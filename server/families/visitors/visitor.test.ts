/*
 * Drives the visitor endpoints through HTTP-style calls made as named demo accounts, and checks
 * the replies against the seeded register. The first group reads visitors, captured faces and a
 * trail, and checks who is refused. The second follows the daily declaration: what the seed
 * already holds, a first submission, then the refusals. Screenshots have to be uploaded before a
 * declaration can name them, so those tests begin with upload(). The expected counts and names
 * come from the visitor and user seeds and must change with them.
 */
import { describe, expect, it } from 'vitest'
import { TINY_JPEG } from '../../files/sampleImages'
import { seedCalendar } from '../../kit/seedCalendar'
import { TRAIL_VISITOR_PHONE } from './seed'
import { multipart } from '../../testing/multipart'
import { envelopeOf, signedInject } from '../../testing/signedInject'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/**
 * These repeat the mobiles of the user seed; identity() and the face lookups send them, and the
 * server refuses a mobile that is not the caller's.
 */
const MOBILE: Record<string, string> = { employee: '13800000001', safety: '13800000002', leader: '13800000003' }
const HOSPITAL = 'H330102001'

/**
 * Uploads as the given account, which decides who may use the returned url later; the declaration
 * tests rely on that ownership.
 */
async function upload(account: string): Promise<string> {
  const { payload, headers } = multipart('file', 'code.jpg', TINY_JPEG)
  const reply = await signedInject(server.app, server.settings, { method: 'POST', url: '/apf/oss/file/uploadFile', token: await api.token(account), payload, headers })
  return envelopeOf<{ url: string }>(reply).data!.url
}

const FACE = TINY_JPEG.toString('base64')

describe('the visitor register', () => {
  it('pages 25 visitors and 12 faces to the safety director, searching names, phones and areas', async () => {
    // The total counts the whole register, not the page: page 3 of 10 holds only the last 5 of the
    // 25.
    expect((await api.call('safety', 'GET', '/api/visitor/visitor_page?page=3&limit=10&isStaff=0')).data).toMatchObject({ total: 25 })
    expect((await api.call('safety', 'GET', '/api/visitor/humanfacecaptured_page?page=1&limit=10&unidentified=0')).data?.total).toBe(12)
    // The same term goes into both fields, and a match in either is enough: a person's name finds
    // by name, a number by phone.
    const byName = await api.call('safety', 'GET', `/api/visitor/visitor_page?page=1&limit=10&name=${encodeURIComponent('李梅')}&phoneNumber=${encodeURIComponent('李梅')}`)
    // Phone numbers end in the visitor's position, so ...025 belongs to the last of the 25 names.
    const byPhone = await api.call('safety', 'GET', `/api/visitor/visitor_page?page=1&limit=10&name=13900000025&phoneNumber=13900000025`)
    // Four areas rotate over 12 faces, and the emergency one falls on indexes 2, 6 and 10, hence
    // 3.
    const byArea = await api.call('safety', 'GET', `/api/visitor/humanfacecaptured_page?page=1&limit=10&areaName=${encodeURIComponent('急诊')}`)
    expect([byName.data?.list.map((v) => v.name), byPhone.data?.list.map((v) => v.name), byArea.data?.total]).toEqual([['李梅'], ['曹雪芹'], 3])
  })

  it('answers a 16-point trail with the fever clinic at its start, middle and end', async () => {
    // With 15 points to a page, the 16-point trail needs a second page for its last point.
    const trail = await api.call('safety', 'GET', `/api/visitor/client_page?page=1&limit=15&idNumber=${TRAIL_VISITOR_PHONE}&tenantCode=${HOSPITAL}`)
    const rest = await api.call('safety', 'GET', `/api/visitor/client_page?page=2&limit=15&idNumber=${TRAIL_VISITOR_PHONE}&tenantCode=${HOSPITAL}`)
    const places = [...trail.data!.list, ...rest.data!.list].map((p) => p.areaName)
    expect([trail.data?.total, places.length]).toEqual([16, 16])
    // Indexes 0, 7 and 15 are the start, middle and end; the seed gives each a place name
    // containing 发热, so the order of TRAIL_PLACES matters.
    expect([places[0], places[7], places[15]].every((p) => p.includes('发热'))).toBe(true)
  })

  it.each<[string, string, string]>([
    ['an employee, whose menu lacks the module', 'employee', `/api/visitor/visitor_page?page=1&limit=10`],
    ['another hospital\u2019s trail', 'safety', `/api/visitor/client_page?page=1&limit=15&idNumber=${TRAIL_VISITOR_PHONE}&tenantCode=H000000000`],
  ])('refuses %s', async (_, account, url) => {
    expect((await api.call(account, 'GET', url)).code).toBe(403)
  })
})

describe('health declarations', () => {
  const identity = (account: string) => ({ phoneNumber: MOBILE[account], tenantCode: HOSPITAL })

  // The expectations mirror the seed: only safety has a declaration for today, while leader and
  // safety have a face on record.
  it.each<[string, boolean, boolean]>([
    ['employee', false, false],
    ['leader', false, true],
    ['safety', true, true],
  ])('%s: declared today %s, face on record %s', async (account, declared, face) => {
    const today = await api.call(account, 'POST', '/api/visitor/get_today_info', identity(account))
    expect(today.data !== null).toBe(declared)
    // The day is worked out from the server's own clock, as the seed does, so the test does not
    // depend on the machine's date.
    if (declared) expect(today.data!.createDate.startsWith(seedCalendar(server.settings.now()).daysAgo(0))).toBe(true)
    expect((await api.call(account, 'GET', `/api/visitor/info/${MOBILE[account]}`)).data !== null).toBe(face)
  })

  // The steps build on each other: the refusal for the missing face must store nothing, or the
  // second call would already be told that today is reported. The accepted call then stores both
  // the declaration and the face, and the last one meets the limit of one a day.
  it('takes one declaration a day, with the face of one who has none on record', async () => {
    const [skmImg, xcmImg] = [await upload('employee'), await upload('employee')]
    const form = { bodyTemperature: '36.8', faceBase: '', skmImg, xcmImg }
    expect((await api.call('employee', 'POST', '/api/visitor/save_staff', form)).msg).toBe('人脸不能为空')
    expect((await api.call('employee', 'POST', '/api/visitor/save_staff', { ...form, faceBase: FACE })).code).toBe(0)
    expect((await api.call('employee', 'POST', '/api/visitor/get_today_info', identity('employee'))).data).toMatchObject({ name: '张晓明', skmImg, xcmImg })
    expect((await api.call('employee', 'GET', `/api/visitor/info/${MOBILE.employee}`)).data).not.toBeNull()
    expect((await api.call('employee', 'POST', '/api/visitor/save_staff', { ...form, faceBase: FACE })).msg).toBe('今日已上报')
  })

  // Each case builds its fields from two uploads, one by the caller and one by employee.
  it.each<[string, (own: string, theirs: string) => Record<string, unknown>, string]>([
    ['a screenshot of another user', (own, theirs) => ({ skmImg: own, xcmImg: theirs }), '截图不存在'],
    ['a face that is no JPEG', (own) => ({ skmImg: own, xcmImg: own, faceBase: 'iVBORw0KGgo=' }), '人脸照片格式错误'],
  ])('refuses %s', async (_, fields, msg) => {
    // The leader already has a face on record, so an empty faceBase is accepted and the first case
    // gets as far as the screenshot check. The case's fields are spread last, so the second one
    // replaces that empty faceBase.
    const reply = await api.call('leader', 'POST', '/api/visitor/save_staff', { bodyTemperature: '36.8', faceBase: '', ...fields(await upload('leader'), await upload('employee')) })
    expect(reply.msg).toBe(msg)
  })

  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['today\u2019s declaration of another mobile', '/api/visitor/get_today_info', { phoneNumber: MOBILE.safety, tenantCode: HOSPITAL }],
    ['today\u2019s declaration of another tenant', '/api/visitor/get_today_info', { phoneNumber: MOBILE.employee, tenantCode: 'R3301' }],
    ['the face record of another mobile', `/api/visitor/info/${MOBILE.leader}`, undefined],
  ])('refuses %s', async (_, url, body) => {
    // A case with a body is sent as POST, one without as GET. Employee's own mobile with another
    // tenant is refused too, so both parts of the identity must match.
    expect((await api.call('employee', body ? 'POST' : 'GET', url, body)).code).toBe(403)
  })
})
