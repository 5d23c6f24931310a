/*
 * Drives the morning meeting endpoints under several accounts and checks who may list, make, end
 * and sign in to a meeting. Most calls go through the test client with an account name, while the
 * code picture is requested from the app directly, because that route must answer without signed
 * headers. Several cases start from openMeetingOf, the first open meeting on an account's list.
 * Within a case the calls build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

const openMeetingOf = async (account: string) => (await api.call(account, 'GET', '/api/meetingApi/page?page=1&limit=15&isOrganizerUser=1&status=0')).data!.list[0]

describe('morning meetings', () => {
  it('lists the organizer its open and ended meetings and the attendee the one it signed', async () => {
    const ended = await api.call('safety', 'GET', '/api/meetingApi/page?page=1&limit=15&isOrganizerUser=1&status=1')
    // More than one page of 15, so the list has something to page through.
    expect(ended.data!.total).toBeGreaterThan(15)
    expect((await openMeetingOf('employee')).organizerUserName).toBe('王德华')
  })

  it('makes a meeting of the caller, whatever organizer the form names', async () => {
    // Names another organizer on purpose, and a date far enough ahead to pass the check against
    // the clock.
    const body = { remark: '晨会', location: '', content: '', meetingDate: '2099-01-01', organizerUserId: '1790000000000000103', organizerUserName: '王德华' }
    expect((await api.call('safety', 'POST', '/api/meetingApi/dataCenter/meeting', body)).code).toBe(0)
    // The new meeting is first on the list because the route puts it in front of the others.
    expect(await openMeetingOf('safety')).toMatchObject({ remark: '晨会', organizerUserName: '李安平' })
  })

  it('ends only after the organizer signed, and only by the organizer', async () => {
    const meeting = await openMeetingOf('safety')
    // The meeting goes back as it was read, with status 1 as the only change; the route accepts no
    // other status.
    const end = { ...meeting, status: 1 as const }
    expect((await api.call('safety', 'PUT', '/api/meetingApi/dataCenter/meeting', end)).msg).toBe('请签名')
    // saveMeetingUser is the organizer's way to sign, so an attendee is turned away there.
    expect((await api.call('employee', 'POST', '/api/meetingApi/saveMeetingUser', { meetingId: meeting.id, signatureUrl: OWN_PICTURE })).code).toBe(403)
    expect((await api.call('safety', 'POST', '/api/meetingApi/saveMeetingUser', { meetingId: meeting.id, signatureUrl: OWN_PICTURE })).code).toBe(0)
    // By now the meeting is signed, so this 403 can only come from the caller not being the
    // organizer.
    expect((await api.call('leader', 'PUT', '/api/meetingApi/dataCenter/meeting', end)).code).toBe(403)
    expect((await api.call('safety', 'PUT', '/api/meetingApi/dataCenter/meeting', end)).code).toBe(0)
    expect((await api.call('employee', 'POST', '/api/meetingApi/dataCenter/meetinguser', { meetingId: meeting.id, signatureUrl: OWN_PICTURE })).msg).toBe('会议已结束')
  })

  it('takes one sign-in a person', async () => {
    const meeting = await openMeetingOf('safety')
    // The same request sent twice; only the first may store anything.
    const signIn = () => api.call('employee', 'POST', '/api/meetingApi/dataCenter/meetinguser', { meetingId: meeting.id, signatureUrl: OWN_PICTURE })
    expect((await signIn()).code).toBe(0)
    expect((await signIn()).msg).toBe('您已签到')
    const people = await api.call('safety', 'GET', `/api/meetingApi/dataCenter/meetinguser/list?meetingId=${meeting.id}`)
    // The exact list shows that the refused second attempt left no extra row.
    expect(people.data!.map((p) => p.realName)).toEqual(['张晓明'])
  })

  it('draws the code of an existing meeting without signed headers', async () => {
    const meeting = await openMeetingOf('safety')
    // inject skips the test client and with it the account, the way an image tag would load the
    // picture.
    const picture = await server.app.inject({ method: 'GET', url: `/apf/dataCenter/meeting/qrCode?id=${meeting.id}` })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
    const unknown = await server.app.inject({ method: 'GET', url: '/apf/dataCenter/meeting/qrCode?id=1799999999999999999' })
    expect(unknown.statusCode).toBe(404)
  })
})
