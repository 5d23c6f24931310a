/*
 * Checks that a time window narrows both the counts and the lists of a user's own records. Each
 * request carries the same window, the whole of 2021, and the expected values are the few records
 * that fall in it. The last case sends a window that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testing/serverPerTest'
import { testClient } from '../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/**
 * Runs to the last second of the year; the spaces are written as %20 because the text goes
 * straight into the URLs.
 */
const WINDOW_2021 = 'startTime=2021-01-01%2000:00:00&endTime=2021-12-31%2023:59:59'

describe('the personal file of 2021', () => {
  it('counts and lists only the caller\'s records of the window', async () => {
    expect((await api.call('employee', 'GET', `/api/checktask/selectUserCheckCnt?${WINDOW_2021}`)).data).toBe(2)
    expect((await api.call('employee', 'GET', `/api/badPoints/selectUserCreateCnt?${WINDOW_2021}`)).data).toBe(1)
    // The same window holds one hazard for the employee, so 0 here shows the count belongs to the
    // caller.
    expect((await api.call('safety', 'GET', `/api/badPoints/selectUserCreateCnt?${WINDOW_2021}`)).data).toBe(0)
    expect((await api.call('employee', 'GET', `/api/training/getUserTrainList?${WINDOW_2021}`)).data).toEqual([{ trainingId: '1790000000000250022', title: '2021年度消防安全培训', learningStatus: 0 }])
    // `toMatchObject` lets the notice carry further fields, but the list must still hold exactly
    // one.
    expect((await api.call('employee', 'GET', `/api/notice/getUserNoticeList?${WINDOW_2021}`)).data).toMatchObject([{ title: '2021年度消防安全通知 A&B #1', readStatus: 1 }])
  })

  it.each([
    ['/api/badPoints/page?page=1&limit=10&auditStatus=2&userType=1&businessClassify=', '2021年消防通道堵塞'],
    ['/api/checktask/page?page=1&limit=10&status=1&isOnlyUserId=1&businessClassify=&areaId=&leaderCheck=&cycleType=', '2021年门诊大厅每小时巡查'],
    ['/api/training/user_training/page?page=1&limit=10&learningStatus=&questionIsOpen=&questionIsPass=&businessClassify=', '2021年度消防安全培训'],
    ['/api/notice/my_notice/page?page=1&limit=10&readStatus=&businessClassify=', '2021年度消防安全通知 A&B #1'],
  ])('lists %s within the window', async (url, title) => {
    const address: string = `${url}&${WINDOW_2021}`
    const reply = await api.call('employee', 'GET', address)
    const rows = (reply.data as unknown as { list: Array<Record<string, string>> }).list
    // Hazards are named by `badDescribe`, the other records by `title`, so one check serves all
    // four lists.
    expect(rows.map((r) => r.badDescribe ?? r.title)).toContain(title)
    // The upper limit shows the window was applied; finding the title alone would also pass on an
    // unfiltered list.
    expect(rows.length).toBeLessThanOrEqual(2)
  })

  it('refuses a window that is no time', async () => {
    expect((await api.call('employee', 'GET', '/api/checktask/selectUserCheckCnt?startTime=2021&endTime=x')).code).toBe(400)
  })
})
