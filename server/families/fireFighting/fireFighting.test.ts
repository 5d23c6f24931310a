/*
 * Drives the fire-fighting endpoints over HTTP calls made under named accounts, and checks the
 * replies against the seeded devices and alarms. The helpers first read a live record, which the
 * tests then change and send back, so the bodies stay in step with the seed. Handling an alarm is
 * followed across families: the id left on the alarm is used to open the filed hazard. Many
 * expectations depend on exact seed rows, so a change in the seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { OWN_PICTURE, withOwnPictures } from '../../testing/uploadedPicture'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

/**
 * The tests need fresh state each time: one deletes FD-SMK-0001, and the next reads the same
 * device again.
 */
const server = serverPerTest()
const api = testClient(server)

const DEVICE_ID = '1790000000000600001'
const OTHER_AREA = '1790000000000023101'
const LOBBY = '1790000000000020001'
const NEW_DEVICE = {
  name: '新烟感',
  productId: 'pk_smoke_01',
  code: '868000000000099',
  type: 1,
  connectWay: 'NB',
  terminalType: 1,
  addModel: 2,
  productModelName: 'JTY-GD-01 光电感烟探测器',
  codeName: 'NB-IoT',
  areaId: '',
  areaName: '',
  deviceInstallImg: '',
  deviceId: 'FD-NEW-0099',
  deviceImg: '',
}

/**
 * Finds the newest open alarm or fault that has an area, or with withArea false one that has none.
 * Among the seeded latest alarms of type 1 only the unassigned FD-SMK-0010 has an empty areaId and
 * is open. The closing assertion means that a seed without such a row fails inside the calling
 * test.
 */
async function openAlarm(alarmType: '1' | '2', withArea = true) {
  const page = await api.call('safety', 'GET', `/api/dhdevice/dhdevice_alarm_page?page=1&limit=100&alarmType=${alarmType}&isLatestData=1&isHand=0`)
  return page.data!.list.find((a) => (withArea ? a.areaId !== '' : a.areaId === ''))!
}

async function deviceRecord(serial = 'FD-SMK-0001') {
  return (await api.call('safety', 'GET', `/api/dhdevice/device/${serial}`)).data!
}

describe('devices', () => {
  it('adds a device once by its serial, with the model’s own picture, and lists it first', async () => {
    // The picture address sent here is foreign on purpose: the list must show the picture of
    // product pk_smoke_01, smoke.svg, instead.
    expect((await api.call('safety', 'POST', '/api/dhdevice/save_device', { ...NEW_DEVICE, deviceImg: 'https://elsewhere.example/x.png' })).code).toBe(0)
    const page = await api.call('safety', 'GET', '/api/dhdevice/device_page?page=1&limit=10')
    expect(page.data?.list[0]).toMatchObject({ deviceId: 'FD-NEW-0099', deviceName: '新烟感', onlineStatus: 2 })
    expect(page.data?.list[0].deviceImg).toMatch(/\/img\/fire\/smoke\.svg$/)
    // The serial is the same as in the first call, so this one must be refused as a duplicate and
    // not taken as an edit.
    expect((await api.call('safety', 'POST', '/api/dhdevice/save_device', NEW_DEVICE)).msg).toBe('该序列号的设备已存在')
  })

  it('edits only name, area and photo, making the full area name itself, and deletes by record id', async () => {
    const record = await deviceRecord()
    // allAreaName and imei carry junk, and areaName is still the old area's. The reply must show
    // both area names worked out from areaId, and the imei as it was before.
    const sent = await withOwnPictures(server.app, server.settings, await api.token('safety'), {
      ...record,
      deviceName: '改名烟感',
      areaId: '1790000000000023003',
      allAreaName: '随便写的',
      imei: '000',
      deviceInstallImg: OWN_PICTURE,
    })
    expect((await api.call('safety', 'POST', '/api/dhdevice/save_device', sent)).code).toBe(0)
    expect(await deviceRecord()).toMatchObject({ deviceName: '改名烟感', areaName: '住院部三楼护士站', allAreaName: '住院部/住院部三楼/住院部三楼护士站', imei: record.imei })
    expect((await api.call('safety', 'DELETE', `/api/dhdevice/del_device/${record.id}`)).code).toBe(0)
    // The delete went by record id, while this lookup goes by serial: a removed device answers
    // 400, not an empty success.
    expect((await api.call('safety', 'GET', '/api/dhdevice/device/FD-SMK-0001')).code).toBe(400)
  })

  it('refuses what breaks the rules', async () => {
    const record = await deviceRecord()
    // This fault has an area of its own, so the hazard cases below get past the area check
    // although their dto names none, and fail on the address or the type. The three handling cases
    // share it, which works because each refusal leaves it open.
    const alarm = await openAlarm('2')
    // Each row holds a label, account, method, url, body and expected code. 403 stands for an
    // account without the right, 400 for a request that breaks a rule or names something the
    // caller's hospital does not have.
    const cases: Array<[string, string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, unknown, number]> = [
      ['a command other than reset and silence', 'safety', 'POST', '/api/dhdevice/device_issue', { deviceId: 'FD-SMK-0001', propertyKey: 'open' }, 400],
      ['a command to another hospital’s or an unknown device', 'safety2', 'POST', '/api/dhdevice/device_issue', { deviceId: 'FD-SMK-0001', propertyKey: 'reset' }, 400],
      ['a new device without a serial', 'safety', 'POST', '/api/dhdevice/save_device', { ...NEW_DEVICE, deviceId: '' }, 400],
      ['a new device of an unknown product', 'safety', 'POST', '/api/dhdevice/save_device', { ...NEW_DEVICE, productId: 'pk_none' }, 400],
      ['a new device in another hospital’s area', 'safety', 'POST', '/api/dhdevice/save_device', { ...NEW_DEVICE, areaId: OTHER_AREA, areaName: '综合楼门诊大厅' }, 400],
      ['a photo the caller did not upload', 'safety', 'POST', '/api/dhdevice/save_device', { ...record, deviceInstallImg: '/upload/someone-else.jpg' }, 400],
      ['an edit with an empty name', 'safety', 'POST', '/api/dhdevice/save_device', { ...record, deviceName: ' ' }, 400],
      ['a delete by serial number', 'safety', 'DELETE', '/api/dhdevice/del_device/FD-SMK-0001', undefined, 400],
      ['another hospital’s delete', 'safety2', 'DELETE', `/api/dhdevice/del_device/${DEVICE_ID}`, undefined, 400],
      ['the device list to an employee', 'employee', 'GET', '/api/dhdevice/device_page?page=1&limit=10', undefined, 403],
      ['a handling code faults lack', 'safety', 'PUT', '/api/dhdevice/update_dhdevicealarm_info', { id: alarm.id, handType: 2, handRemark: '', handResultImg: '', dto: {} }, 400],
      ['a hazard handling without location', 'safety', 'PUT', '/api/dhdevice/update_dhdevicealarm_info', { id: alarm.id, handType: 4, handRemark: '', handResultImg: '', dto: { address: '', badType: '消防安全' } }, 400],
      ['a hazard handling of an unknown type', 'safety', 'PUT', '/api/dhdevice/update_dhdevicealarm_info', { id: alarm.id, handType: 4, handRemark: '', handResultImg: '', dto: { address: '大厅', badType: '瞎写' } }, 400],
      ['a disposal with a type outside the dictionary', 'safety', 'POST', '/api/dheventalarm/alarm_dispose', { id: '1790000000000620001', disposeAlarmType: 'real', remark: '已处置' }, 400],
      ['a disposal without opinion', 'safety', 'POST', '/api/dheventalarm/alarm_dispose', { id: '1790000000000620001', disposeAlarmType: '误报', remark: '' }, 400],
      ['a disposal of a disposed alarm', 'safety', 'POST', '/api/dheventalarm/alarm_dispose', { id: '1790000000000620021', disposeAlarmType: '误报', remark: '再处置' }, 400],
    ]
    const answers = []
    // The calls run one after another on the same state, so a row that wrongly succeeded could
    // change the answers of later rows.
    for (const [, account, method, url, body] of cases) answers.push((await api.call(account, method, url, body as never)).code)
    // Comparing the whole list at once shows every wrong code in one run; the position in the list
    // leads back to the label.
    expect(answers).toEqual(cases.map((c) => c[5]))
  })
})

describe('alarm handling', () => {
  it('handles an alarm once, its area its own, filing the hazard the hazard list then shows', async () => {
    // An alarm without an area is needed here, since otherwise the alarm's own area would win over
    // the LOBBY sent in the dto.
    const alarm = await openAlarm('1', false)
    // The pictures go through withOwnPictures with the caller's token because the route refuses
    // photos that the caller may not attach.
    const handling = await withOwnPictures(server.app, server.settings, await api.token('safety'), {
      id: alarm.id,
      handType: 4,
      handRemark: '已到场',
      handResultImg: OWN_PICTURE,
      dto: { imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }], areaId: LOBBY, areaName: '门诊楼一层大厅', address: '东侧走廊', badType: '消防安全', badDescribe: '' },
    })
    expect((await api.call('safety', 'PUT', '/api/dhdevice/update_dhdevicealarm_info', handling)).code).toBe(0)
    const handled = (await api.call('safety', 'GET', `/api/dhdevice/get_dhdevicealarm_info/${alarm.id}`)).data!
    expect(handled).toMatchObject({ isHand: 1, handType: 4, handUserName: '李安平' })
    const hazard = (await api.call('safety', 'GET', `/api/badPoints/${handled.badPointsId}`)).data!
    // badDescribe was sent empty, so the hazard carries the alarm's event name. The creator is the
    // account that handled the alarm.
    expect(hazard).toMatchObject({ areaId: LOBBY, address: '东侧走廊', badType: '消防安全', badDescribe: alarm.eventName, creatorName: '李安平', auditStatus: 1 })
    const waiting = await api.call('safety', 'GET', '/api/badPoints/page?page=1&limit=10&userType=2&auditStatus=1')
    expect(waiting.data?.list[0].id).toBe(handled.badPointsId)
    // Even with another handType the second call meets the handled check first, so the message is
    // about the state and not about the code.
    expect((await api.call('safety', 'PUT', '/api/dhdevice/update_dhdevicealarm_info', { ...handling, handType: 1 })).msg).toBe('该报警已处理')
  })

  it('files the hazard of a fault without a photo, while a report still needs one', async () => {
    const fault = await openAlarm('2')
    // The area is empty in the dto, so the handling succeeds only because the fault has its own.
    const handling = { id: fault.id, handType: 4, handRemark: '', handResultImg: '', dto: { imgsList: [], areaId: '', areaName: '', address: '配电房门口', badType: '消防安全', badDescribe: '' } }
    expect((await api.call('safety', 'PUT', '/api/dhdevice/update_dhdevicealarm_info', handling)).code).toBe(0)
    const { badPointsId } = (await api.call('safety', 'GET', `/api/dhdevice/get_dhdevicealarm_info/${fault.id}`)).data!
    expect((await api.call('safety', 'GET', `/api/badPoints/${badPointsId}`)).data).toMatchObject({ address: '配电房门口', imgsList: [] })
    const report = { auditStatus: 1, imgsList: [], areaId: LOBBY, areaName: '门诊楼一层大厅', address: '东侧走廊', badType: '消防安全', badDescribe: '灭火器缺失' }
    // The same empty photo list is refused on the ordinary report path: only the alarm handling
    // passes photosOptional.
    expect((await api.call('safety', 'POST', '/api/badPoints/saveBatch', { dtoList: [report] } as never)).msg).toBe('隐患照片不能为空')
  })

  it('opens the hazard of every seeded hazard handling', async () => {
    const handled = []
    for (const kind of ['1', '2']) handled.push(...(await api.call('safety', 'GET', `/api/dhdevice/dhdevice_alarm_page?page=1&limit=100&alarmType=${kind}&isHand=1`)).data!.list.filter((a) => a.handType === 4))
    // The seed has one alarm and one fault with handType 4. Each must point to a hazard that
    // exists in the hazard family's seed.
    expect(handled).toHaveLength(2)
    for (const alarm of handled) expect((await api.call('safety', 'GET', `/api/badPoints/${alarm.badPointsId}`)).code).toBe(0)
  })

  it('pages a device’s history of one event by fifteen', async () => {
    // isLatestData is left out so that the older alarms count too. The seed gives this device
    // twenty smoke alarms, so page one holds 15 of 20.
    const history = await api.call('safety', 'GET', '/api/dhdevice/dhdevice_alarm_page?page=1&limit=15&alarmType=1&deviceId=FD-SMK-0001&eventCode=smoke_alarm')
    expect([history.data?.total, history.data?.list.length]).toEqual([20, 15])
  })
})
