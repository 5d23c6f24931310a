/*
 * Runs the alarm list and its detail page against a fake server that serves one alarm, two
 * dictionaries and the disposal call. The tests act through the screen and then compare the
 * recorded list queries and the posted disposal, so what is shown and what is sent are both
 * checked. Each test mounts its app into the shared variable, and the hook after it unmounts that
 * app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import type { MonitoringAlarm } from '@/contract/fireFighting'

let app: Driver
afterEach(() => app?.unmount())

const USER = { id: '1790000000000000102', tenantCode: 'H330102001', regionCode: '330102' }
const TYPES = [
  { id: '1790000000000302601', code: 'smoke', dictValue: '烟感报警' },
  { id: '1790000000000302602', code: 'temperature', dictValue: '温感报警' },
]
const DISPOSALS = [{ id: '1790000000000302501', code: 'real', dictValue: '真实火警' }]
const monitoringAlarm = (fields: Partial<MonitoringAlarm> = {}): MonitoringAlarm => ({
  id: '1790000000000620001',
  alarmPicture: '',
  channelName: '门诊大厅通道1',
  alarmTypeName: '烟感报警',
  createDate: '2026-12-01 20:05:00',
  remark: '',
  disposeStatus: 0,
  ...fields,
})

/**
 * The same alarm answers the list and the detail, whose address contains its id. Both dictionaries
 * share one address, so the reply depends on pcode: dh_alarm_type gets the alarm types, another
 * code gets the disposal types.
 */
function serverOf(alarm = monitoringAlarm()) {
  return new FakeServer()
    .get('/api/dheventalarm/alarm_page', ok({ list: [alarm], total: 1 }))
    .get('/api/admin/tenantDictList', (call) => ok(call.query.pcode === 'dh_alarm_type' ? TYPES : DISPOSALS))
    .get(`/api/dheventalarm/alarm_info/${alarm.id}`, ok(alarm))
    .post('/api/dheventalarm/alarm_dispose', ok(null))
}
const pageQueries = (server: FakeServer) => server.callsTo('/api/dheventalarm/alarm_page').map((c) => c.query)

describe('monitoring alarms', () => {
  it('starts with the given type, keeps it across tabs, and lists every type once cleared', async () => {
    const server = serverOf()
    app = await startTestApp({ route: '/index-pages/monitorinAalarm/monitorinAalarm?code=smoke', storage: { token: 't', userInfo: USER }, server })
    expect(document.querySelector<HTMLInputElement>('.monitoring__type input')?.value).toBe('烟感报警')
    await app.tap('已处理')
    await app.tap('清除报警类型')
    // One load on opening and one for each tap, all from page 1. The tab moves disposeStatus from
    // 0 to 1 and keeps smoke; clearing the type empties alarmType and keeps the tab.
    expect(pageQueries(server)).toEqual([
      { page: '1', limit: '15', alarmType: 'smoke', disposeStatus: '0' },
      { page: '1', limit: '15', alarmType: 'smoke', disposeStatus: '1' },
      { page: '1', limit: '15', alarmType: '', disposeStatus: '1' },
    ])
  })

  it('checks a disposal in order and sends the type’s text, then reloads the list', async () => {
    const server = serverOf()
    app = await startTestApp({ route: '/index-pages/monitorinAalarm/monitorinAalarm', storage: { token: 't', userInfo: USER }, server })
    await app.tap('门诊大厅通道1')
    await app.tap('提交')
    expect(app.toast()).toBe('请选择报警处理类型')
    document.querySelector<HTMLElement>('input[placeholder="请选择报警处理类型"]')!.closest<HTMLElement>('.van-field')!.click()
    await app.settle()
    await app.chooseAction('真实火警')
    await app.tap('提交')
    expect(app.toast()).toBe('请填写报警处理备注')
    // Neither of the two refused submits, first without a type and then without a remark, may
    // reach the server.
    expect(server.callsTo('/api/dheventalarm/alarm_dispose')).toHaveLength(0)
    await app.type('请输入处理意见', '已到场处置')
    await app.tap('提交')
    // disposeAlarmType carries the dictValue of the chosen entry, not its id or its code real.
    expect(server.lastCall('/api/dheventalarm/alarm_dispose').body).toEqual({ id: '1790000000000620001', disposeAlarmType: '真实火警', remark: '已到场处置' })
    expect(app.top().route).toBe('index-pages/monitorinAalarm/monitorinAalarm')
    // The first load and the reload after the disposal.
    expect(pageQueries(server)).toHaveLength(2)
  })

  it('shows a disposed alarm’s opinion and no form', async () => {
    app = await startTestApp({ route: '/index-pages/monitorinAalarm/monitorinAalarm', storage: { token: 't', userInfo: USER }, server: serverOf(monitoringAlarm({ disposeStatus: 1, remark: '误报已复核' })) })
    await navigateTo({ url: '/index-pages/monitorinAalarm/monitorinAalarmDetail?id=1790000000000620001' })
    await app.settle()
    expect(app.text()).toContain('处理意见：误报已复核')
    expect(app.text()).not.toContain('提交')
  })
})
