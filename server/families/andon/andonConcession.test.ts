/*
 * Posts a concession, the verdict with mlineStatus 3, and checks what it leaves behind. The
 * accepted case goes from the reply to the record, its last timeline entry and the hazard named by
 * badPointsId; the refused cases compare a record before and after the call. The records come from
 * a local run of the seed, whose ids start from a fixed number, so they name the records the
 * server seeded.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { andonSeed, ANDON_PEOPLE } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)
const records = andonSeed(seedCalendar(Date.now()))
/**
 * The same conditions as list filter 2 of the slice: signed in, solved, not yet judged. The first
 * match is conceded below, the second serves the refusals.
 */
const solved = records.filter((r) => r.kind === 'repair' && r.reporterId === ANDON_PEOPLE.employee.id && r.status === 1 && r.isSolve === 1 && r.mlineStatus === 0)
const WAITING = records.find((r) => r.kind === 'repair' && r.reporterId === ANDON_PEOPLE.employee.id && r.status === 0)!
const MLINE = '/api/andon/andonMline'
/**
 * Fields given by a case replace the defaults, since their spread comes last; a case with
 * mlineStatus 2 thus keeps the hazard fields beside another verdict.
 */
const concession = (id: string, fields: object = {}) => ({ id, mlineStatus: 3, mlineRemark: '', badDescribe: '外壳仍有裂纹', badType: '设备设施', imgsList: [{ imgUrl: OWN_PICTURE, sortNo: 0 }], ...fields })

describe('a concession on a solved problem', () => {
  it('files the residual problem as a hazard of the caller, links it and lifts the record', async () => {
    // Read from the served dictionary, because a type outside it is refused.
    const types = (await api.call('employee', 'GET', '/api/admin/tenantDictList?pcode=bad_point_type')).data!.map((e) => e.dictValue)
    const reply = await api.call('employee', 'POST', MLINE, concession(solved[0].id, { badType: types[0] }))
    expect(reply.code).toBe(0)
    const record = (await api.call('employee', 'GET', `/api/andon/${solved[0].id}`)).data!
    // Verdict 3 closes the record at once: judge moves status from 1 to 2 for every verdict but 1.
    expect(record).toMatchObject({ status: 2, mlineStatus: 3 })
    // the timeline's concession entry, which links the hazard
    expect(record.andonReportedList?.at(-1)).toMatchObject({ businessType: 3, status: 5 })
    const hazard = (await api.call('employee', 'GET', `/api/badPoints/detail/${record.badPointsId}`)).data!
    expect(hazard).toMatchObject({ badDescribe: '外壳仍有裂纹', badType: types[0], areaId: solved[0].areaId, creatorName: '张晓明' })
  })

  it.each([
    ['another person', 'safety', () => concession(solved[1].id)],
    ['an unsolved record', 'employee', () => concession(WAITING.id)],
    ['no description', 'employee', () => concession(solved[1].id, { badDescribe: ' ' })],
    ['a type outside the dictionary', 'employee', () => concession(solved[1].id, { badType: '乱写' })],
    ['a photo the caller never uploaded', 'employee', () => concession(solved[1].id, { imgsList: [{ imgUrl: 'upload/other.jpg', sortNo: 0 }] })],
    ['hazard fields on another verdict', 'employee', () => concession(solved[1].id, { mlineStatus: 2 })],
  ])('refuses %s and files nothing', async (_case, account, body) => {
    const before = (await api.call('safety', 'GET', `/api/andon/${solved[1].id}`)).data!
    expect((await api.call(account, 'POST', MLINE, body())).code).not.toBe(0)
    const after = (await api.call('safety', 'GET', `/api/andon/${solved[1].id}`)).data!
    expect([after.mlineStatus, after.badPointsId]).toEqual([before.mlineStatus, before.badPointsId])
  })
})
