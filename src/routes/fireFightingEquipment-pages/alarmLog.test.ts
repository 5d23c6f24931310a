/*
 * Checks the alarm log together with the history and filter pages opened from it, mainly by the
 * queries they send. openLog starts the log for one alarm type, and logCalls then lists the
 * queries of all alarm page requests in order, so the last entry is the newest. Log and history
 * share one endpoint and are told apart by their limit, 10 for the log and 15 for the history.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { alarm, SAFETY_USER } from './testing/records'

let app: Driver
afterEach(() => app?.unmount())

const LOG = 'fireFightingEquipment-pages/alarmLog'
const LEVELS = [
  { dictLabel: '火警', dictValue: 'firealarm' },
  { dictLabel: '故障', dictValue: 'fault' },
]

async function openLog(alarmType: '1' | '2') {
  // A query with a device id is a history request and gets alarms 5 and 6; the log itself gets 1
  // and 2.
  const server = new FakeServer()
    .get('/api/dhdevice/dhdevice_alarm_page', (call) => ok({ list: call.query.deviceId ? [alarm(5), alarm(6, { isHand: 1 })] : [alarm(1), alarm(2, { isHand: 1 })], total: 2 }))
    .get('/api/admin/dictList', ok(LEVELS))
  app = await startTestApp({ route: `/${LOG}?navBarTitle=${encodeURIComponent('报警记录')}&alarmType=${alarmType}`, storage: { token: 't', userInfo: SAFETY_USER }, server, placeholders: ['fireFightingEquipment-pages/alarmLogInfo'] })
  return server
}
const logCalls = (server: FakeServer) => server.callsTo('/api/dhdevice/dhdevice_alarm_page').map((c) => c.query)

describe('the alarm log', () => {
  it('asks the latest of its kind and labels a fault log’s buttons and history', async () => {
    const server = await openLog('2')
    expect(logCalls(server)).toEqual([{ page: '1', limit: '10', alarmType: '2', isLatestData: '1' }])
    expect(app.text()).toContain('故障详情')
    await app.tap('历史故障')
    expect(app.top().bar.title).toBe('历史故障')
    // The history asks for one device and event code and drops isLatestData, which would restrict
    // it to the latest records.
    expect(logCalls(server).at(-1)).toEqual({ page: '1', limit: '15', alarmType: '2', deviceId: 'FD-0001', eventCode: 'smoke_alarm' })
  })

  it('round-trips the filter: a status without dates, then "重置" clearing it', async () => {
    const server = await openLog('1')
    await app.tap('筛选')
    expect(app.params()).toEqual({ queryDataForm: '{}' })
    await app.type('设备名称/区域名称', '药房')
    await app.tap('火警')
    await app.tap('已处理')
    await app.tap('查询')
    expect(app.top().route).toBe(LOG)
    expect(logCalls(server).at(-1)).toEqual({ page: '1', limit: '10', alarmType: '1', isLatestData: '1', keywords: '药房', eventLevel: 'firealarm', isHand: '1' })
    await app.tap('筛选')
    expect(JSON.parse(app.params().queryDataForm)).toEqual({ keywords: '药房', eventLevel: 'firealarm', isHand: '1' })
    await app.tap('重置')
    // Reset reloads at once and sends the three filter keys as empty strings instead of leaving
    // them out.
    expect(logCalls(server).at(-1)).toEqual({ page: '1', limit: '10', alarmType: '1', isLatestData: '1', keywords: '', eventLevel: '', isHand: '' })
  })

  it('reloads both the history and the log below it on "update", also after the history closed', async () => {
    const server = await openLog('1')
    await app.tap('历史报警')
    const before = logCalls(server).length
    $emit('update')
    await app.settle()
    // Both pages reload on one event and their order is not fixed, so the limits are sorted before
    // comparing.
    expect(logCalls(server).slice(before).map((q) => q.limit).sort()).toEqual(['10', '15'])
    await app.back()
    $emit('update')
    await app.settle()
    // With the history closed, the log must still be listening, so the newest request has to be
    // its own.
    expect(logCalls(server).at(-1)).toMatchObject({ limit: '10', isLatestData: '1' })
  })
})
