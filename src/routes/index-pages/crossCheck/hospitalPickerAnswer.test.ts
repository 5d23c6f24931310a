/*
 * Runs the inspection start page together with the actual picker for hospitals and templates, so
 * that the event between them is tested from both ends. Only the catalogue is a placeholder. The
 * helper serves dictionary, hospitals and templates, and opens the start page in the cross-check
 * flow, and the cases then pick, confirm and look at the stack, the text and the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { CATALOGUE, EMPLOYEE, HOSPITAL_LIST } from './testing'

// the real picker answering the real page that opened it
let app: Driver
afterEach(() => app?.unmount())

const MODULE = 'index-pages/crossCheck/crossCheckModule'
const CARRY = 'index-pages/crossCheck/carryInspection'
const HOSPITALS = [
  { tenantName: '滨江市中医院', tenantCode: 'H330102003', tenantType: '2' },
  { tenantName: '滨江市第二人民医院', tenantCode: 'H330102002', tenantType: '2' },
]
const TEMPLATE = { id: '1790000000015000001', title: '医院安全生产交叉检查表' }

async function openCarry() {
  const server = new FakeServer()
    .get('/api/admin/dictList', ok([{ dictLabel: '医院', dictValue: '2' }]))
    .get('/api/admin/tenantList', ok({ list: HOSPITALS, total: 2 }))
    .get('/api/crossCheck/crosschecktemplate_page', ok({ list: [TEMPLATE], total: 1 }))
    .post('/api/crossCheck/create_check_by_user', ok('1795000000000000001'))
  app = await startTestApp({ route: `/${MODULE}`, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [CATALOGUE] })
  await navigateTo({ url: `/${CARRY}?navTitle=x&from=crossCheck` })
  await app.settle()
  return server
}

describe('the hospital and template picker answering the inspection start', () => {
  it('hands the chosen hospital and template to the opener and goes back to it', async () => {
    const server = await openCarry()
    await app.tap('选择医院')
    expect(app.stack()).toEqual([MODULE, CARRY, HOSPITAL_LIST])
    // Tapping a row only marks it; the picker hands over the choice and closes on the confirmation
    // that follows.
    await app.tap('滨江市第二人民医院')
    await app.tap('确认')
    expect(app.stack()).toEqual([MODULE, CARRY])
    expect(app.text()).toContain('滨江市第二人民医院')
    await app.tap('选择检查单')
    await app.tap(TEMPLATE.title)
    await app.tap('确认')
    expect(app.stack()).toEqual([MODULE, CARRY])
    await app.tap('开展检查')
    // The second hospital in the list was chosen, so its code ending in 002 shows that the tapped
    // row and not the first one was handed over.
    expect(server.lastCall('/api/crossCheck/create_check_by_user').body).toMatchObject({ tenantCode: 'H330102002', templateId: TEMPLATE.id })
  })
})

describe('confirming the picker with nothing chosen', () => {
  // Both choices are made before one of them is emptied. The other is still filled, so the toast
  // at the end must name exactly the emptied one.
  it.each([
    ['选择医院', HOSPITALS[1].tenantName, '请选择医院'],
    ['选择检查单', TEMPLATE.title, '请选择检查单'],
  ])('after %s empties the earlier choice', async (row, earlier, toast) => {
    await openCarry()
    await app.tap('选择医院')
    await app.tap(HOSPITALS[1].tenantName)
    await app.tap('确认')
    await app.tap('选择检查单')
    await app.tap(TEMPLATE.title)
    await app.tap('确认')
    // The row now carries the chosen name, and tapping it reopens the picker. Confirming there
    // without a tap on any entry answers with an empty choice, which replaces the earlier one and
    // brings the prompt back.
    await app.tap(earlier)
    await app.tap('确认')
    expect(app.stack()).toEqual([MODULE, CARRY])
    expect(app.text()).toContain(row)
    expect(app.text()).not.toContain(earlier)
    await app.tap('开展检查')
    expect(app.toast()).toBe(toast)
  })
})
