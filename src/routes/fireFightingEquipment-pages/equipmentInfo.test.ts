/*
 * Tests the device detail page: editing and saving, deleting, and sending a command to the device.
 * The open helper starts the app on the device list and navigates from there, so a save or delete
 * can be seen to end on the list. fieldOf finds a form field by its label, and fieldValue and
 * tapField build on it to read a field or open its picker.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { DEVICE, SAFETY_USER } from './testing/records'

let app: Driver
afterEach(() => app?.unmount())

const INFO = 'fireFightingEquipment-pages/equipmentInfo'

/**
 * Detail and delete routes are built from the record passed in, so a test with a changed record
 * still reaches them.
 */
async function open(record = DEVICE) {
  const server = new FakeServer()
    .get(`/api/dhdevice/device/${record.deviceId}`, ok(record))
    .post('/api/dhdevice/save_device', ok(null))
    .on('DELETE', `/api/dhdevice/del_device/${record.id}`, ok(null))
    .post('/api/dhdevice/device_issue', ok(null))
  app = await startTestApp({ route: '/fireFightingEquipment-pages/equipmentAreaList', storage: { token: 't', userInfo: SAFETY_USER }, server: server.get('/api/dhdevice/device_page', ok({ list: [], total: 0 })), placeholders: ['components/areaSelection'] })
  await navigateTo({ url: `/${INFO}?deviceId=${encodeURIComponent(record.deviceId)}` })
  await app.settle()
  return server
}

/**
 * Needs the exact label after trimming and gives undefined if no field has it, which lets a test
 * assert that a field is hidden.
 */
const fieldOf = (label: string) => [...document.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
const fieldValue = (label: string) => fieldOf(label)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')?.value

// the row of a read-only picker field opens its picker
async function tapField(label: string) {
  fieldOf(label)!.click()
  await app.settle()
}

describe('the device detail', () => {
  it('saves the record whole after an area pick, the full area name as loaded', async () => {
    const server = await open()
    const updates: unknown[] = []
    $on('update', () => updates.push(1))
    expect(fieldValue('详细位置')).toBe(DEVICE.allAreaName)
    await tapField('所属区域')
    await app.settle()
    // The url parameter names the event on which the picker answers, which is why the next step
    // emits "vform".
    expect(app.params()).toEqual({ url: 'vform' })
    $emit('vform', [{ id: '1790000000000023003', areaName: '住院部三楼护士站' }])
    await navigateBack()
    await app.settle()
    await app.type('设备名称', '改名烟感')
    await app.tap('确认')
    // The whole loaded record goes back with three fields changed. allAreaName keeps its loaded
    // value even though another area was picked.
    expect(server.lastCall('/api/dhdevice/save_device').body).toEqual({ ...DEVICE, deviceName: '改名烟感', areaId: '1790000000000023003', areaName: '住院部三楼护士站' })
    expect(updates).toHaveLength(1)
    expect(app.top().route).toBe('fireFightingEquipment-pages/equipmentAreaList')
  })

  it('hides the full area name when it is the area name, and refuses an empty name', async () => {
    // Full name and area name are made equal, so the separate "详细位置" field would add nothing and
    // is not drawn.
    const server = await open({ ...DEVICE, allAreaName: DEVICE.areaName })
    expect(fieldValue('详细位置')).toBeUndefined()
    // Two spaces count as an empty name, so the check has to trim first.
    await app.type('设备名称', '  ')
    await app.tap('确认')
    expect(app.fieldErrors()).toEqual({ 设备名称: '设备名称不能为空' })
    expect(server.callsTo('/api/dhdevice/save_device')).toHaveLength(0)
  })

  it('deletes by the record id after the question', async () => {
    const server = await open()
    await app.tap('删除')
    expect(app.modal()).toEqual({ title: '提示', content: '确认删除该设备？' })
    await app.answerModal(true)
    // The path uses the record's id, not the deviceId by which the page was opened.
    expect(server.callsTo(`/api/dhdevice/del_device/${DEVICE.id}`)).toHaveLength(1)
    expect(app.top().route).toBe('fireFightingEquipment-pages/equipmentAreaList')
  })

  it('sends "silence" by the loaded serial after the question', async () => {
    const server = await open()
    await app.tap('消音')
    expect(app.modal()).toEqual({ title: '提示', content: '是否下发【消音】指令' })
    await app.answerModal(true)
    // The command, unlike the delete, addresses the device by its deviceId, and it is sent once
    // the question is confirmed.
    expect(server.lastCall('/api/dhdevice/device_issue').body).toEqual({ deviceId: DEVICE.deviceId, propertyKey: 'silence' })
    expect(app.toast()).toBe('指令发送成功，等待设备响应...')
  })
})
