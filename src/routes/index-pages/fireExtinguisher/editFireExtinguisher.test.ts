/*
 * Tests the page that edits one fire extinguisher, opened either with the `info` read from a label
 * or with the `id` of a stored record. A label gives a new record whose fields can be completed; a
 * stored record is loaded from the server and most of its fields are locked. Both end in the same
 * save request, whose body the tests compare. The types are loaded before the stored record, and
 * the area is chosen on another page that answers through an event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { routeAddress, type RouteValue } from '@/composables'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { extinguisher, fieldOf, fieldValue, SAFETY_USER, TYPES } from './testing/records'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/fireExtinguisher/fireExtinguisherList'
const EDIT = '/index-pages/fireExtinguisher/editFireExtinguisher'
const STORED = extinguisher(1, { status: 2 })
/**
 * Carries 10 reminder days on purpose, so that the page's own value of 30 can be told apart from
 * it.
 */
const LABEL = { extinguisherNo: 'MFZ-0999', extinguisherType: '干粉灭火器', scrappingPeriod: '10', specification: '4', unit: 'kg', productionDate: '2025-01-10', manufacturers: '安江', remindDays: 10 }

async function open(params: Record<string, RouteValue>) {
  const server = new FakeServer()
    .get('/api/fireextinguisher/page', ok({ list: [], total: 0 }))
    .get('/api/admin/dictList', ok(TYPES))
    .get(`/api/fireextinguisher/${STORED.id}`, ok(STORED))
    .post('/api/fireextinguisher', ok(null))
  app = await startTestApp({ route: `/${LIST}`, storage: { token: 't', userInfo: SAFETY_USER }, server, placeholders: ['components/areaSelection'] })
  // `routeAddress` turns the parameters into a page address, so an `info` object can travel in it
  // as well as a plain id.
  await navigateTo({ url: routeAddress(EDIT, params) })
  await app.settle()
  return server
}

async function tapField(label: string) {
  fieldOf(label)!.click()
  await app.settle()
}

async function chooseArea() {
  await tapField('放置区域')
  // The picker is told the name of the event to answer with, and the event sent below must have
  // that same name.
  expect(app.params()).toEqual({ url: 'vform' })
  $emit('vform', [{ id: '1790000000000023003', areaName: '住院部三楼护士站' }])
  await navigateBack()
  await app.settle()
}

/**
 * Reads the labels of the locked fields in page order, by the class Vant gives a disabled field.
 */
const disabledLabels = () => [...document.querySelectorAll('.van-field--disabled .van-field__label')].map((l) => l.textContent?.trim())

describe('the extinguisher edit page', () => {
  it('completes a recognised label with 30 reminder days and saves it new', async () => {
    const server = await open({ info: LABEL })
    expect(disabledLabels()).toEqual([])
    // the label's number is shown, not typed
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入编号"]')).toMatchObject({ value: 'MFZ-0999', readOnly: true })
    expect(document.querySelector<HTMLInputElement>('.van-stepper input')?.value).toBe('30')
    expect(fieldValue('消防器材类型')).toBe('干粉灭火器')
    const heard: string[] = []
    for (const event of ['updateFireExtinguisher', 'updateStatus']) $on(event, () => heard.push(event))
    await chooseArea()
    await app.type('建筑物', '住院部')
    await app.tap('提交')
    // The 30 days replace the label's 10, and the text typed under "建筑物" is saved as `floor`.
    // Fields that were not filled in go out as empty strings.
    expect(server.lastCall('/api/fireextinguisher').body).toEqual({
      ...LABEL,
      remindDays: 30,
      deptId: '',
      deptName: '',
      address: '',
      floor: '住院部',
      retirementDate: '',
      areaId: '1790000000000023003',
      areaName: '住院部三楼护士站',
    })
    // Unlike the batch page, this one sends "updateStatus" too, which an open detail page uses to
    // load its record again.
    expect(heard).toEqual(['updateFireExtinguisher', 'updateStatus'])
    expect(app.top().route).toBe(LIST)
  })

  it('locks all but the place of a stored record and sends it back whole', async () => {
    const server = await open({ id: STORED.id })
    // The place fields are absent from this list, so they can still be changed.
    expect(disabledLabels()).toEqual(['消防器材类型', '规格', '规格单位', '生产日期', '到期几天提醒', '厂家'])
    await app.type('详细位置', '西侧')
    await app.tap('提交')
    // The whole record goes back with just the address changed, including fields such as `status`
    // that the form does not edit.
    expect(server.lastCall('/api/fireextinguisher').body).toEqual({ ...STORED, address: '西侧' })
  })

  // The cases fix the order of the checks, as one message is shown at a time. With area and type
  // both missing, the area is named; with nothing filled in, the number comes before the area;
  // with number, area and type present, the production day is next.
  it.each([
    ['neither area nor type', { extinguisherNo: 'MFZ-0999' }, '区域不能为空'],
    ['an unreadable label without a typed number', {}, '编号不能为空'],
    ['an area without a production day', { extinguisherNo: 'MFZ-0999', areaId: '1790000000000020001', areaName: '门诊楼一层大厅', extinguisherType: '干粉灭火器' }, '生产日期不能为空'],
  ])('refuses %s', async (_case, info, message) => {
    const server = await open({ info })
    await app.tap('提交')
    expect(app.toast()).toBe(message)
    expect(server.callsTo('/api/fireextinguisher')).toHaveLength(0)
  })

  it('completes a label the server could not read, its number typed', async () => {
    const server = await open({ info: {} })
    // With no number from the label, the field must be typed and is marked as required.
    expect(fieldOf('编号')?.querySelector('.van-field__label--required')).not.toBeNull()
    await app.type('请输入编号', 'MFZ-1001')
    await chooseArea()
    await tapField('消防器材类型')
    await app.tap('水基灭火器')
    await app.tap('确认')
    await tapField('生产日期')
    // Confirms the date picker at its preset day, which is why the comparison below leaves the
    // production day out.
    await app.tap('确认')
    await app.tap('提交')
    expect(server.lastCall('/api/fireextinguisher').body).toMatchObject({ extinguisherNo: 'MFZ-1001', extinguisherType: '水基灭火器', areaName: '住院部三楼护士站', remindDays: 30 })
  })

  it('takes the scrapping period of the type chosen', async () => {
    // The type is blanked but the label's scrapping period of "10" is kept, so the page has a
    // value to replace.
    const server = await open({ info: { ...LABEL, extinguisherType: '' } })
    await chooseArea()
    await tapField('消防器材类型')
    await app.tap('水基灭火器')
    await app.tap('确认')
    await app.tap('提交')
    // "8" belongs to the chosen type and wins over the label's "10".
    expect(server.lastCall('/api/fireextinguisher').body).toMatchObject({ extinguisherType: '水基灭火器', scrappingPeriod: '8' })
  })

  it('loads no stored record when the types cannot be loaded', async () => {
    const server = new FakeServer().get('/api/fireextinguisher/page', ok({ list: [], total: 0 })).get('/api/admin/dictList', { code: 500, msg: '服务异常' })
    app = await startTestApp({ route: `/${LIST}`, storage: { token: 't', userInfo: SAFETY_USER }, server })
    await navigateTo({ url: routeAddress(EDIT, { id: STORED.id }) })
    await app.settle()
    // The record's request waits for the types, so a failure there must end the loading before the
    // record is asked for.
    expect(server.callsTo(`/api/fireextinguisher/${STORED.id}`)).toHaveLength(0)
  })
})
