/*
 * Opens one record's detail page and checks who is offered the solve form and in what order that
 * form refuses. The helper adds the record's reply to the server, so the tests differ by the route
 * query and the taps that follow.
 */
import { afterEach, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { andonRecord, RECORD_ID } from '@/components/andon/testing/records'

let app: Driver
afterEach(() => app.unmount())

const open = (query: string, server = new FakeServer()) =>
  startTestApp({ route: `/andon-pages/andonList/andonListDetail?id=${RECORD_ID}&${query}`, server: server.get(`/api/andon/${RECORD_ID}`, ok(andonRecord({ moduleType: '', signInTime: '2026-03-07 08:30:00', elapsedTime: 0, andonReportedList: [{ businessType: 4, status: 0, alarmLevel: 0, responsibleUserName: '赵建国', createDate: '2026-03-07 08:40:00' }] }))), storage: { token: 't' } })

// Both values decide: status 0 with userType 2 offers the solve, and changing either one removes
// it.
it.each([
  ['status=0&userType=2', true],
  ['status=1&userType=2', false],
  ['status=0&userType=1', false],
])('with %s offers the solve: %s, and always shows the record and its history', async (query, solves) => {
  app = await open(query)
  expect(app.text().includes('已解决')).toBe(solves)
  // elapsedTime is 0 in the record, and zero must still print as a duration, not as missing.
  expect(app.text()).toContain('响应耗时：0分钟')
  expect(app.text()).toContain('报修触发 报修转发')
})

it('checks the text before the photos', async () => {
  app = await open('status=0&userType=2')
  await app.tap('已解决')
  expect(app.modal()?.content).toBe('实际实施措施不能为空')
  await app.answerModal(true)
  await app.type('请输入实际实施措施', '已更换灯管')
  await app.tap('已解决')
  expect(app.modal()?.content).toBe('图片不能为空')
})
