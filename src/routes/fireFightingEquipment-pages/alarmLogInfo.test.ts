/*
 * Tests the page on which a single alarm or fault is viewed and handled. openAlarm serves the
 * given record, opens the page above another one and lets it settle, so a finished handling can be
 * seen returning to the page below. The remaining helpers read the timeline steps, the offered
 * choices and the body of the handling request. The tests cover which choices appear, which fields
 * are refused, what is sent, and how an already handled alarm is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, type Driver } from '@tests/support'
import { addPhoto, hazardServer, openAbove } from '../redCombat-pages/testing/hazardServer'
import type { AlarmRecord } from '@/contract/fireFighting'
import { alarm, SAFETY_USER } from './testing/records'

let app: Driver
const HAZARD_ID = '1790000000000110001'
afterEach(() => app?.unmount())

/**
 * The detail reply is registered under the record's own id, so a page asking for another id would
 * not get this record.
 */
async function openAlarm(record: AlarmRecord, alarmType: '1' | '2' = '1') {
  const server = hazardServer(new FakeServer())
    .get(`/api/dhdevice/get_dhdevicealarm_info/${record.id}`, ok(record))
    .on('PUT', '/api/dhdevice/update_dhdevicealarm_info', ok(null))
    .get('/oss/file/delete_file_one/', ok(null))
    .get(`/api/badPoints/detail/${HAZARD_ID}`, ok({ id: HAZARD_ID }))
  app = await openAbove('/index-pages/scanCode', { server, user: SAFETY_USER })
  void navigateTo({ url: `/fireFightingEquipment-pages/alarmLogInfo?id=${record.id}&alarmType=${alarmType}` })
  await app.settle()
  return server
}
const steps = () => [...document.querySelectorAll('.van-step')].map((s) => s.querySelector('p')?.textContent)
/**
 * Whitespace is stripped, so the labels of the first group run together, as in "正常转隐患".
 */
const choices = () => [...document.querySelectorAll('.alarm-info__choices')][0]?.textContent?.replace(/\s+/g, '')
const sentHandling = (server: FakeServer) => server.lastCall('/api/dhdevice/update_dhdevicealarm_info').body as Record<string, unknown>

describe('handling an alarm', () => {
  it('offers a fault only "正常" and "转隐患"', async () => {
    await openAlarm(alarm(1), '2')
    expect(app.top().bar.title).toBe('故障详情')
    expect(choices()).toBe('正常转隐患')
  })

  it('shows each failing field of a hazard handling at the field, asking the area of an alarm without one', async () => {
    // The area fields are emptied because the form asks for an area when the alarm brings none.
    const server = await openAlarm(alarm(1, { areaId: '', areaName: '', allAreaName: '' }))
    await app.tap('转隐患')
    await app.tap('确认')
    expect(app.fieldErrors()).toEqual({ 所属区域: '所属区域不能为空', 详细位置: '详细位置不能为空', 隐患类型: '隐患类型不能为空' })
    document.querySelector<HTMLElement>('input[placeholder="请选择所属区域"]')!.closest<HTMLElement>('.van-field')!.click()
    await app.settle()
    // Plays the part of the area picker: it sends the chosen area as a one-element list on the
    // "vform" event and then goes back, in that order, while the form waits underneath.
    $emit('vform', [{ id: '1790000000000020001', areaName: '门诊楼一层大厅' }])
    await navigateBack()
    await app.settle()
    expect(app.text()).not.toContain('请选择所属区域')
    await app.type('请填写详细位置', '东侧走廊')
    await app.tap('确认')
    expect(app.fieldErrors()).toEqual({ 隐患类型: '隐患类型不能为空' })
    expect(server.callsTo('/api/dhdevice/update_dhdevicealarm_info')).toHaveLength(0)
  })

  it('sends "正常" unchecked after a hazard was begun, with the last photo held and the photos held', async () => {
    const server = await openAlarm(alarm(1))
    const updates: unknown[] = []
    $on('update', () => updates.push(1))
    await app.tap('转隐患')
    await app.type('请填写详细位置', '东侧走廊')
    const first = await addPhoto(app, 'blob:1')
    const second = await addPhoto(app, 'blob:2')
    // Removes the second photo, so just the first may appear in the request.
    const deletes = [...document.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')]
    deletes[1].click()
    await app.settle()
    await app.tap('正常')
    await app.tap('确认')
    // handType 1 is "正常". The hazard part begun earlier still travels along in dto, with an empty
    // badType that would have been refused for a hazard; the one photo left has sortNo 0.
    expect(sentHandling(server)).toEqual({
      id: alarm(1).id,
      handType: 1,
      handRemark: '',
      handResultImg: first,
      dto: { imgsList: [{ imgUrl: first, sortNo: 0 }], areaId: alarm(1).areaId, areaName: alarm(1).areaName, address: '东侧走廊', badType: '', badDescribe: '烟雾报警' },
    })
    // If both uploads had the same path, the check on handResultImg could not tell which photo was
    // kept.
    expect(second).not.toBe(first)
    expect(updates).toHaveLength(1)
    expect(app.top().route).toBe('index-pages/scanCode')
  })

  it('shows a hazard handling as two steps without pictures, no form, and opens the hazard', async () => {
    // The record carries both a result and an installation picture, so finding none on the page
    // shows that handType 4 suppresses them.
    await openAlarm(alarm(1, { isHand: 1, handType: 4, handUserName: '李安平', handDate: '2026-12-01 09:00:00', handResultImg: '/upload/a.jpg', deviceInstallImg: '/upload/b.jpg', badPointsId: HAZARD_ID }))
    // The newest step comes first: the handling, then the alarm itself.
    expect(steps()).toEqual(['【李安平】确认为【隐患】-【烟雾报警】-【已处理】', '【烟感1号】发生【烟雾报警】'])
    expect(document.querySelectorAll('.alarm-info__picture')).toHaveLength(0)
    expect(app.text()).not.toContain('问题处理')
    await app.tap('查看隐患')
    expect(app.top().route).toBe('redCombat-pages/redCombatDetail')
    expect(app.params()).toEqual({ id: HAZARD_ID })
  })
})
