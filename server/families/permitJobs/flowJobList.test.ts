/*
 * Checks the job list through HTTP-style calls made as seeded accounts, each asking for approved
 * permits in one job state. The first test shows that the operator and the owner unit find their
 * own jobs; the second sends another party's id or tenant code and expects the session to decide
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/**
 * auditStatus=2 is set for every call, so the tests vary only job state, operator and tenant.
 */
const jobs = (account: string, query: string) => api.call(account, 'GET', `/flow/common/page/bpm_instance_ext?page=1&limit=20&auditStatus=2&${query}`)

const CONTRACTOR = '1790000000000000105'

describe('the job list', () => {
  it('lists the operator\u2019s and the owner unit\u2019s jobs by state', async () => {
    const operator = await jobs('contractor', `jobStatus=0&operatorUserId=${CONTRACTOR}&workTenantCode=`)
    // arrayContaining asks for these ids among others, so further seeded jobs do not break the
    // test.
    expect(operator.data!.list.map((r) => r.id)).toEqual(expect.arrayContaining(['1790000000000340001', '1790000000000340002']))
    const owner = await jobs('safety', 'jobStatus=1&operatorUserId=&workTenantCode=H330102001')
    expect(owner.data!.list.map((r) => r.id)).toEqual(expect.arrayContaining(['1790000000000340003', '1790000000000340004']))
    // `every` is also true for an empty list; the line above has already shown that the list has
    // entries.
    expect(owner.data!.list.every((r) => r.jobStatus === 1 && r.workTenantName === '滨江市第一人民医院')).toBe(true)
  })

  it('lists by the session whatever tenant or user the query names', async () => {
    // safety2 belongs to another hospital, and naming the code H330102001 must not bring in that
    // hospital's running job.
    const owner = await jobs('safety2', 'jobStatus=1&workTenantCode=H330102001')
    expect(owner.data!.list.map((r) => r.id)).not.toContain('1790000000000340003')
    const operator = await jobs('safety', `jobStatus=0&operatorUserId=${CONTRACTOR}`)
    expect(operator.data!.list).toEqual([])
  })
})
