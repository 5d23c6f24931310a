/*
 * Walks through adding a fire-fighting device: from the device list to a category, a device type,
 * a model and finally the form that saves it. openAddPage makes that whole walk and hands back the
 * fake server, so each test begins on the form and can inspect what was sent. The tests then scan
 * or type values and compare either the saved body or the errors shown at the fields.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { SAFETY_USER } from './testing/records'

let app: Driver
// The optional call keeps the clean-up from throwing when a test fails before the app was
// assigned.
afterEach(() => app?.unmount())

const MODEL = { productModelName: 'JTY-GD-02 & 无线版', productKey: 'pk_smoke_02', picUrl: '' }
/**
 * The tree is sent as JSON text inside the reply, so the page has to parse it; the connection
 * modes below arrive the same way.
 */
const TREE = JSON.stringify([
  { name: '火灾报警', productSubTypeList: [{ name: '烟感 & 温感', picUrl: '', productModelNameList: [MODEL] }] },
  { name: '电气火灾', productSubTypeList: [] },
])

async function openAddPage(modes = '[{"code":"NB","name":"NB-IoT"},{"code":"4G","name":"4G"}]') {
  const server = new FakeServer()
    .get('/api/dhdevice/device_page', ok({ list: [], total: 0 }))
    .get('/api/dhdevice/dh_device_tree', ok(TREE))
    .post(`/api/dhdevice/dh_device_connect_way/${MODEL.productKey}`, ok(modes))
    .post('/api/dhdevice/save_device', ok(null))
  app = await startTestApp({ route: '/fireFightingEquipment-pages/equipmentAreaList', storage: { token: 't', userInfo: SAFETY_USER }, server })
  await app.tap('新增')
  // The category without types is tapped first, to show that its tiles are empty before the filled
  // category replaces them.
  await app.tap('电气火灾')
  expect(document.querySelectorAll('.device-types__tile')).toHaveLength(0)
  await app.tap('火灾报警')
  await app.tap('烟感 & 温感')
  expect(app.platform.storage.data.has('productModelNameList')).toBe(false)
  await app.tap(MODEL.productModelName)
  return server
}

describe('adding a device', () => {
  it('carries names holding "&" whole, scans both fields and goes back three pages after the save', async () => {
    const server = await openAddPage()
    expect(app.params()).toEqual({ productKey: 'pk_smoke_02', productModelName: MODEL.productModelName, name: '烟感 & 温感', deviceImg: '' })
    const updates: unknown[] = []
    $on('update', () => updates.push(1))
    await app.tap('确认')
    expect(app.fieldErrors()).toEqual({ 序列号: '序列号不能为空', 'IMEI/MAC': 'IMEI/MAC不能为空' })
    // The braces hold unquoted pairs, so this is not valid JSON. One scan fills both fields: sn
    // ends up as deviceId and imei as code.
    app.platform.scanner.willRead('{type:smoke,model:JTY,imei:868000000000099,sn:FD-NEW-0099}')
    await app.tap('扫码获取序列号')
    expect(app.fieldErrors()).toEqual({})
    await app.tap('确认')
    expect(server.lastCall('/api/dhdevice/save_device').body).toEqual({
      name: '烟感 & 温感',
      productId: 'pk_smoke_02',
      code: '868000000000099',
      type: 1,
      connectWay: 'NB',
      terminalType: 1,
      addModel: 2,
      productModelName: MODEL.productModelName,
      codeName: 'NB-IoT',
      areaId: '',
      areaName: '',
      deviceInstallImg: '',
      deviceId: 'FD-NEW-0099',
      deviceImg: '',
    })
    expect(updates).toHaveLength(1)
    expect(app.stack()).toEqual(['fireFightingEquipment-pages/equipmentAreaList'])
  })

  // The second column plays two roles: an empty string clears the device name, while other text is
  // fed to the scanner. The scanned code has an imei but no sn, and then neither field is filled.
  it.each([
    ['an empty name', '', { 设备名称: '设备名称不能为空', 序列号: '序列号不能为空', 'IMEI/MAC': 'IMEI/MAC不能为空' }],
    ['a code without its serial', '{a:1,b:2,imei:86}', { 序列号: '序列号不能为空', 'IMEI/MAC': 'IMEI/MAC不能为空' }],
  ])('refuses %s', async (_, name, refusal) => {
    // Unreadable connection modes must leave the form usable, just without any mode names.
    const server = await openAddPage('not json')
    expect(app.text()).not.toContain('NB-IoT')
    if (name === '') await app.type('设备名称', '')
    else {
      app.platform.scanner.willRead(name)
      await app.tap('扫码获取IMEI/MAC')
    }
    await app.tap('确认')
    expect(app.fieldErrors()).toEqual(refusal)
    expect(server.callsTo('/api/dhdevice/save_device')).toHaveLength(0)
  })
})
