/*
 * Drives the supervision endpoints over a test client as named demo accounts and checks both the
 * reply codes and the data. Expected values are taken straight from the seeded alarm rows and
 * urging figures, so a change to either seed usually has to be followed here. Reads are often
 * paired with writes: a test reads a list or a count, sends a change and reads again to see its
 * effect. The last group gathers the refusals in one table.
 */
import { describe, expect, it } from 'vitest'
import type { DeptStatistics } from '../../../src/contract/urging'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

/**
 * The exact counts need each test to start from the seed: the employee's unread count goes up to 2
 * in the urging test and is expected to be 1 in the next.
 */
const server = serverPerTest()
const api = testClient(server)

const NURSING = '1790000000000001001'
const MEDICAL = '1790000000000001010'
const SECOND_OUTPATIENT = '1790000000000003002'

/**
 * The page size is fixed at 10, while total counts all matching messages, which is how the read
 * list can report more than ten.
 */
const alarms = (account: string, readStatus: 0 | 1, page = 1) => api.call(account, 'GET', `/api/alarm/alarmMessagePage?readStatus=${readStatus}&page=${page}&limit=10`)
const urge = (account: string, deptIdList: string[]) => api.call(account, 'POST', '/api/inspectionLeadRandom/save-leader-hasten-work', { deptIdList })

describe('alarm messages', () => {
  it('lists only the caller\u2019s messages, the unread matching the home count, over ten read for safety', async () => {
    const unread = await alarms('safety', 0)
    // The list and the home count filter the alarms in two separate places, so this holds them to
    // the same result.
    expect(unread.data?.total).toBe((await api.call('safety', 'GET', '/api/alarm/getAlarmMessageCount')).data)
    expect((await alarms('safety', 1)).data!.total).toBeGreaterThan(10)
    // No seeded alarm belongs to the officer, and that gives an empty page rather than a refusal.
    expect((await alarms('officer', 0)).data).toEqual({ list: [], total: 0 })
    expect(unread.data!.list[0]).not.toHaveProperty('userId')
  })

  it('marks the caller\u2019s own message read and refuses another person\u2019s', async () => {
    const [first] = (await alarms('safety', 0)).data!.list
    expect((await api.call('leader', 'PUT', '/api/alarm/updateAlarmMessage', { alarmMessageId: first.id })).code).toBe(403)
    // The refused call must also leave the message untouched, so it still has to be in the owner's
    // unread list.
    expect((await alarms('safety', 0)).data!.list.map((m) => m.id)).toContain(first.id)
    expect((await api.call('safety', 'PUT', '/api/alarm/updateAlarmMessage', { alarmMessageId: first.id })).code).toBe(0)
    expect((await alarms('safety', 0)).data!.list.map((m) => m.id)).not.toContain(first.id)
    expect((await alarms('safety', 1)).data!.list.map((m) => m.id)).toContain(first.id)
  })
})

describe('urging statistics', () => {
  it('answers the caller\u2019s hospital, and an officer every hospital of the region', async () => {
    const own = await api.call('leader', 'GET', '/api/apiReport/hospital-dept-month-statistics?timeType=3')
    const names = (stats: DeptStatistics) => stats.checkTaskList.map((d) => d.deptName)
    expect(names(own.data!)).toEqual(['院办公室', '护理部', '保卫处', '医务部', '后勤保障部'])
    expect((await api.call('safety2', 'GET', '/api/apiReport/hospital-dept-month-statistics?timeType=3')).data!.checkTaskList.map((d) => d.deptId)).toContain(SECOND_OUTPATIENT)
    // The first hospital has five departments and the second two, which makes seven for the
    // region.
    expect(names((await api.call('officer', 'GET', '/api/apiReport/hospital-dept-month-statistics?timeType=3')).data!)).toHaveLength(7)
  })

  it('narrows areas, trainings and inactive users to a department of the hospital', async () => {
    const areas = await api.call('leader', 'GET', `/api/apiReport/one_dept_area_inspection_plan?deptIds=${MEDICAL}&startTime=2026-01-01&timeType=3`)
    // The two areas of this department in period 3: 23 of 40 gives 0.575 and 8 of 20 gives 0.4.
    expect(areas.data!.map((a) => [a.areaName, a.completeRate])).toEqual([['门诊楼一层药房', 0.575], ['住院部三楼手术室', 0.4]])
    const trainings = await api.call('leader', 'GET', `/api/training/get_user_learning_status_count?deptId=${MEDICAL}`)
    expect(trainings.data!.map((u) => u.userName)).toEqual(['孙立新', '陈静'])
    const idle = await api.call('leader', 'GET', `/api/admin/get-active-user-list?deptId=${MEDICAL}`)
    // The other idle users of the hospital, at 1, 3 and 12 days, belong to other departments and
    // drop out.
    expect(idle.data!.map((u) => u.daysDifference)).toEqual([7, 8])
  })
})

describe('urging', () => {
  it('raises an unread urging message for every person of the urged departments', async () => {
    const before = (await api.call('employee', 'GET', '/api/alarm/getAlarmMessageCount')).data!
    expect((await urge('leader', [NURSING])).code).toBe(0)
    // The employee belongs to the urged department and gets exactly one message, however many
    // colleagues are urged in the same call.
    expect((await api.call('employee', 'GET', '/api/alarm/getAlarmMessageCount')).data).toBe(before + 1)
    const [latest] = (await alarms('employee', 0)).data!.list
    expect(latest).toMatchObject({ businessType: 'hastenWork', readStatus: 0 })
    // Safety is outside the urged department, so its three seeded unread messages stay three.
    expect((await api.call('safety', 'GET', '/api/alarm/getAlarmMessageCount')).data).toBe(3)
  })

  it('accepts an empty list and raises nothing', async () => {
    expect((await urge('safety', [])).code).toBe(0)
    expect((await api.call('employee', 'GET', '/api/alarm/getAlarmMessageCount')).data).toBe(1)
  })
})

describe('refused calls', () => {
  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before any of them runs. Rows expecting 403 are well-formed requests beyond the caller's role,
  // hospital or own messages; rows expecting 400 carry malformed values, such as period 4 or read
  // status 2, which needs the cast to get past the helper's type.
  it.each([
    ['an employee urges', () => urge('employee', [NURSING]), 403],
    ['an officer urges', () => urge('officer', [SECOND_OUTPATIENT]), 403],
    ['a leader urges another hospital\u2019s department', () => urge('leader', [SECOND_OUTPATIENT]), 403],
    ['a department id that is no id', () => urge('leader', ['1']), 400],
    ['areas of another hospital\u2019s department', () => api.call('leader', 'GET', `/api/apiReport/one_dept_area_inspection_plan?deptIds=${SECOND_OUTPATIENT}&startTime=2026-01-01&timeType=3`), 403],
    ['trainings of another hospital\u2019s department', () => api.call('safety2', 'GET', `/api/training/get_user_learning_status_count?deptId=${MEDICAL}`), 403],
    ['inactive users of another hospital\u2019s department', () => api.call('leader', 'GET', `/api/admin/get-active-user-list?deptId=${SECOND_OUTPATIENT}`), 403],
    ['a period that is none', () => api.call('leader', 'GET', '/api/apiReport/hospital-dept-month-statistics?timeType=4'), 400],
    ['a read status that is none', () => alarms('leader', 2 as 0), 400],
    ['a read mark of an unknown message', () => api.call('leader', 'PUT', '/api/alarm/updateAlarmMessage', { alarmMessageId: '1790000000000000000' }), 403],
  ])('%s', async (_name, send, code) => {
    expect((await send()).code).toBe(code)
  })
})
