/*
 * Opens the equipment alarm list on a fake server and checks its request, the label and highlight
 * of each state, and the empty reply. Every row comes from the row helper, which varies the status
 * alone.
 */
import { afterEach, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { EQUIPMENT_ALARM_UNIT } from '@/domain/fireFighting'

let app: Driver
afterEach(() => app?.unmount())

/**
 * The status is also written into eventExtraData, so rows differ in their text as well.
 */
const row = (eventStatus: number | null) => ({ eventExtraData: `回路${eventStatus}`, eventName: '火警', createDate: '2026-12-01 09:40:00', eventStatus })

it('asks newest first and marks only 1 as still active, 0 highlighted', async () => {
  const server = new FakeServer().get('/badPoints/dhdevicealarm/page', ok({ list: [row(1), row(0), row(2), row(null)], total: 4 }))
  app = await startTestApp({ route: `/tpm-pages/equipmentAlarm/equipmentAlarmList?navBarTitle=${encodeURIComponent('设备报警')}`, storage: { token: 't' }, server })
  expect(server.lastCall('/badPoints/dhdevicealarm/page').query).toEqual({ page: '1', limit: '10', order: 'desc', orderField: 'create_date' })
  const states = [...document.querySelectorAll('.equipment-alarms__state')].map((s) => [s.textContent, s.classList.contains('equipment-alarms__state--lit')])
  // Only 1 reads as active and only 0 is lit; 2 and null share the label of 0 without its
  // highlight.
  expect(states).toEqual([
    ['报警中', false],
    ['已解除', true],
    ['已解除', false],
    ['已解除', false],
  ])
  // Splitting gives one piece more than there are matches, so four rows make five pieces.
  expect(app.text().split(`所属单位：${EQUIPMENT_ALARM_UNIT}所属区域：办公室`)).toHaveLength(5)
})

it('leaves the page blank for an empty reply', async () => {
  app = await startTestApp({ route: '/tpm-pages/equipmentAlarm/equipmentAlarmList', storage: { token: 't' }, server: new FakeServer().get('/badPoints/dhdevicealarm/page', ok({ list: [], total: 0 })) })
  // Not even a no-data footer is drawn.
  expect(app.footer()).toBeUndefined()
  expect(document.querySelectorAll('.equipment-alarms__row')).toHaveLength(0)
})
