/*
 * Drives the clock-in page from the home page, with a fake server and queued location answers, and
 * checks what is sent and where the user ends up. `open` starts the app, queues the platform
 * answers, navigates to the page and hands back the server, whose recorded calls the tests read.
 * `app` is shared by the tests: `open` assigns it anew and the hook unmounts it afterwards, so a
 * test has to call `open` before it reads the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { routeAddress } from '@/composables'
import { FakeServer, ok, refusal, signedInUser, startTestApp, type Driver } from '@tests/support'

const CLOCK = 'index-pages/clockIn/clockIn'
const HOME = 'pages/tabBar/home'
const AREA = '1790000000000020003'
const NEWEST = '/api/contractormanagement/contractor_user_area_newest_check'
const CHECK = '/api/contractormanagement/contractor_user_check'

let app: Driver
afterEach(() => app.unmount())

type Newest = { checkType: number; createDate: string; checkTenantName: string } | null

/**
 * With no options the server knows no newest record and a position is found. The platform answers
 * are queued before `navigateTo`, so that they are in place when the page opens.
 */
async function open(o: { newest?: Newest; refuseNewest?: boolean; position?: boolean; address?: string; permission?: 'granted' | 'denied' } = {}) {
  const server = new FakeServer()
    .get(NEWEST, o.refuseNewest ? refusal(500, '查询失败') : ok(o.newest ?? null))
    .post(CHECK, ok(null))
  app = await startTestApp({ route: `/${HOME}`, storage: { token: 't', userInfo: signedInUser({ realName: '赵建国', tenantName: '滨江市第一人民医院' }) }, server, placeholders: [HOME] })
  // Compared with `false` so that leaving the option out still yields a position; the address and
  // the permission are queued only when given.
  if (o.position !== false) app.platform.location.answers.next({ ok: { latitude: 30.21, longitude: 120.21 } })
  if (o.address) app.platform.location.addresses.next({ ok: o.address })
  if (o.permission) app.platform.services.permissionAnswers.next(o.permission)
  await navigateTo({ url: routeAddress(`/${CLOCK}`, { areaId: AREA, navBarTitle: '打卡' }) })
  await app.settle()
  return server
}

describe('clocking in', () => {
  // The newest record decides the kind to send: none gives 1, kind 1 gives 2, kind 2 gives 1. A
  // record of kind 3 is treated like a clock-in and also gives 2.
  it.each([
    ['a first clocking at the area', null, '上班打卡', 1],
    ['after a clock-in', { checkType: 1, createDate: '2026-12-26 08:02:15', checkTenantName: '滨江市第一人民医院' }, '下班打卡', 2],
    ['after a clock-out', { checkType: 2, createDate: '2026-12-26 18:00:00', checkTenantName: '滨江市第一人民医院' }, '上班打卡', 1],
    ['after a record of another kind', { checkType: 3, createDate: '2026-12-26 12:00:00', checkTenantName: '滨江市第一人民医院' }, '下班打卡', 2],
  ])('%s: the right button, its kind and the position', async (_, newest, button, kind) => {
    const server = await open({ newest, address: '浙江省杭州市滨江区江南大道' })
    expect(server.lastCall(NEWEST).query).toEqual({ check_area_id: AREA })
    expect(app.text()).toContain('浙江省杭州市滨江区江南大道')
    await app.tap(button)
    expect(server.lastCall(CHECK).body).toEqual({ checkAreaId: AREA, checkLatitude: 30.21, checkLongitude: 120.21, checkType: kind })
    expect(app.modal()).toEqual({ title: '提示', content: '打卡成功' })
    await app.answerModal(true)
    expect(app.top().route).toBe(HOME)
  })

  it('shows the newest record by its time of day and keeps the clock running', async () => {
    await open({ newest: { checkType: 1, createDate: '2026-12-20 08:02:15', checkTenantName: '滨江市第一人民医院' } })
    expect(app.text()).toContain('滨江市第一人民医院 - 上班')
    expect(app.text()).toContain('08:02:15 已打卡')
    expect(app.text()).not.toContain('2026-12-20')
    // The two readings are compared with each other, so the test does not depend on the time at
    // which it starts.
    const before = document.querySelector('.clock__time')?.textContent
    await app.advance(2000)
    expect(document.querySelector('.clock__time')?.textContent).not.toBe(before)
  })

  it('sends empty coordinates without a position, and shows no address line', async () => {
    const server = await open({ position: false })
    expect(app.loading()).toBeUndefined()
    expect(document.querySelector('.clock__address')).toBeNull()
    await app.tap('上班打卡')
    // A missing position goes out as empty strings, not as zeros or absent keys, and does not
    // block the clocking.
    expect(server.lastCall(CHECK).body).toMatchObject({ checkLatitude: '', checkLongitude: '', checkType: 1 })
  })

  // A refused lookup is not the same as an empty one: `null` leads to kind 1, while a refusal
  // leaves the kind open and the tap must not post.
  it('sends nothing while the next kind is unknown', async () => {
    const server = await open({ refuseNewest: true })
    expect(app.toast()).toBe('查询失败')
    await app.tap('打卡')
    expect(server.callsTo(CHECK)).toHaveLength(0)
  })

  it('leaves without a request when the location permission is refused', async () => {
    const server = await open({ permission: 'denied' })
    expect(app.top().route).toBe(HOME)
    expect(app.loading()).toBeUndefined()
    expect(server.callsTo(CHECK)).toHaveLength(0)
  })
})
