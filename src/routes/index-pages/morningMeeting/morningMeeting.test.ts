/*
 * Covers the meeting list with its scan sign-in, and the form for new and existing meetings.
 * Signing leaves for a placeholder page, so the tests play its part: they emit the training event
 * with an image path and navigate back, after which the page below sends the signature. The
 * signed-in user organizes the default meeting, which keeps the form editable unless a case
 * changes the organizer or the status. Results are read from the route stack, the toasts and the
 * bodies the fake server recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'
import type { Attendee, Meeting } from '@/contract/meeting'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/morningMeeting/morningMeetingList'
const FORM = 'index-pages/morningMeeting/morningMeetingAdd'
const SIGNATURE = 'index-pages/workflow-pages/signature'
const SAFETY = signedInUser({ id: '1790000000000000102', realName: '李安平', deptName: '保卫处' })
const MEETING_ID = '1791330400000000001'
const meeting = (over: Partial<Meeting> = {}): Meeting => ({
  id: MEETING_ID,
  remark: '保卫处安全生产晨会',
  location: '会议室',
  meetingDate: '2026-12-27',
  content: '通报',
  organizerUserId: SAFETY.id,
  organizerUserName: '李安平',
  status: 0,
  ...over,
})
const attendee = (userId: string, realName: string): Attendee => ({ userId, realName, signInTime: '2026-12-27 08:00:00', signatureUrl: 'img/s.png' })
/**
 * Calls the top page's hooks directly, as a tap on the first navigation bar button would. It does
 * not wait for the page, so the caller has to settle afterwards.
 */
const scanButton = () => app.top().hooks.navigationBarButtonTap.forEach((fn) => fn({ index: 0 }))

describe('scan sign-in on the list', () => {
  // The columns are the case name, the scanned text, whether the signature page opens, and the
  // toast. A long id followed by another word than meeting stays silent, while 123 brings the
  // toast although meeting follows it.
  it.each([
    ['a meeting code', `${MEETING_ID}#meeting`, true, undefined],
    ['an area code', '1790000000000005001#门诊楼', false, undefined],
    ['a short first field', '123#meeting', false, '请扫描正确的二维码'],
    ['a cancelled scan', undefined, false, undefined],
  ])('%s', async (_case, code, signs, toast) => {
    const server = new FakeServer().get('/api/meetingApi/page', ok({ list: [], total: 0 })).post('/api/meetingApi/dataCenter/meetinguser', ok(null))
    app = await startTestApp({ route: routeAddress('/' + LIST, { navBarTitle: '安全晨会' }), storage: { token: 't', userInfo: SAFETY }, server, placeholders: [SIGNATURE] })
    // The scanner's outcome must be set before the button is pressed, because the page scans in
    // answer to that press.
    if (code === undefined) app.platform.scanner.willCancel()
    else app.platform.scanner.willRead(code)
    scanButton()
    await app.settle()
    expect(app.top().route).toBe(signs ? SIGNATURE : LIST)
    expect(app.toast()).toBe(toast)
    // The three cases that stay on the list end here; what follows tracks the signature back to
    // the server.
    if (!signs) return
    expect(app.params()).toEqual({ from: 'training', dataFormName: '1', dataFormKey: MEETING_ID })
    $emit('training', { manuallySignedImage: 'upload/s.png', manuallySignedStatus: 1, trainingId: MEETING_ID })
    await navigateBack()
    await app.settle()
    expect(server.callsTo('/api/meetingApi/dataCenter/meetinguser').map((c) => c.body)).toEqual([{ meetingId: MEETING_ID, signatureUrl: 'upload/s.png' }])
    // The list is loaded on opening and once more after the signature was saved.
    expect(server.callsTo('/api/meetingApi/page')).toHaveLength(2)
  })

  it('opens a new meeting from the floating button', async () => {
    app = await startTestApp({ route: '/' + LIST, storage: { token: 't', userInfo: SAFETY }, server: new FakeServer().get('/api/meetingApi/page', ok({ list: [], total: 0 })), placeholders: [FORM] })
    await app.tap('发起')
    expect([app.top().route, app.params()]).toEqual([FORM, { from: 'add' }])
  })
})

describe('the meeting form', () => {
  // Opens the form above the list, so that closing it has a page to return to. Each array in lists
  // is one reply to the attendee query, in order: an empty array followed by the organizer means
  // nobody has signed at first and the organizer shows up on the next load.
  async function openEdit(record: Meeting, ...lists: Attendee[][]) {
    const server = new FakeServer()
      .get('/api/meetingApi/page', ok({ list: [], total: 0 }))
      .get(`/api/meetingApi/dataCenter/meeting/${MEETING_ID}`, ok(record))
      .get('/api/meetingApi/dataCenter/meetinguser/list', ...lists.map((list) => ok(list)))
      .post('/api/meetingApi/saveMeetingUser', ok(null))
      .on('PUT', '/api/meetingApi/dataCenter/meeting', ok(null))
    app = await startTestApp({ route: '/' + LIST, storage: { token: 't', userInfo: SAFETY }, server, placeholders: [SIGNATURE] })
    await navigateTo({ url: routeAddress('/' + FORM, { from: 'edit', id: MEETING_ID }) })
    await app.settle()
    return server
  }

  // Either condition alone locks the form: a foreign organizer with status 0, or the user's own
  // meeting with status 1.
  it.each([
    ['someone else’s meeting', meeting({ organizerUserId: '1790000000000000103' })],
    ['an ended meeting', meeting({ status: 1 })],
  ])('shows %s read-only without buttons', async (_case, record) => {
    await openEdit(record, [attendee('1790000000000000101', '张晓明')])
    expect([...document.querySelectorAll('.meeting-form input, .meeting-form textarea')].every((el) => (el as HTMLInputElement).disabled)).toBe(true)
    expect(app.text()).not.toMatch(/签字|结束|提交/)
    expect(document.querySelector('img[alt="会议二维码"]')?.getAttribute('src')).toContain(`/dataCenter/meeting/qrCode?id=${MEETING_ID}`)
  })

  it('ends only after the organizer signed, saving one signature of the visit', async () => {
    const server = await openEdit(meeting(), [], [attendee(SAFETY.id, '李安平')])
    // The first attendee reply is empty, so ending is refused until the organizer has signed.
    await app.tap('结束')
    expect(app.toast()).toBe('请签名')
    // The signature page is visited twice during one stay on the form, yet just upload/1.png may
    // be saved.
    for (const path of ['upload/1.png', 'upload/2.png']) {
      await app.tap('签字')
      $emit('training', { manuallySignedImage: path, manuallySignedStatus: 1, trainingId: MEETING_ID })
      await navigateBack()
      await app.settle()
    }
    expect(server.callsTo('/api/meetingApi/saveMeetingUser').map((c) => c.body)).toEqual([{ meetingId: MEETING_ID, signatureUrl: 'upload/1.png' }])
    await app.type('请输入会议地点', '报告厅')
    await app.tap('结束')
    // Ending sends the whole record with the edited place and status 1, not merely the changed
    // fields.
    expect(server.callsTo('/api/meetingApi/dataCenter/meeting', 'PUT').at(-1)?.body).toEqual({ ...meeting(), location: '报告厅', status: 1 })
    expect(app.stack()).toEqual([LIST])
  })

  it('sends a new meeting with its defaults', async () => {
    const server = new FakeServer().get('/api/meetingApi/page', ok({ list: [], total: 0 })).post('/api/meetingApi/dataCenter/meeting', ok(null))
    app = await startTestApp({ route: '/' + LIST, storage: { token: 't', userInfo: SAFETY }, server })
    await navigateTo({ url: routeAddress('/' + FORM, { from: 'add' }) })
    await app.settle()
    await app.tap('提交')
    const d = new Date()
    // Uses local date parts, because toISOString gives the UTC day, which can differ from the
    // local one around midnight. Months count from 0, hence the + 1, and the padding turns 5
    // January into 01-05.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // The default remark begins with the user's department, 保卫处. toEqual also fails on an
    // additional field with a value, so a new meeting must go out without an id or a status.
    expect(server.lastCall('/api/meetingApi/dataCenter/meeting').body).toEqual({ remark: '保卫处安全生产晨会', content: '', location: '', meetingDate: today, organizerUserId: SAFETY.id, organizerUserName: '李安平' })
    expect(app.stack()).toEqual([LIST])
  })
})
