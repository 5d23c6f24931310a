/*
 * Checks over signed HTTP requests that the job list returns the right permits and that the
 * session decides whose they are. Each case signs in as a seeded account, asks for the list
 * through jobs() and looks at the ids that come back.
 */
import { describe, expect, it } from 'vitest'
import type { JobRow } from '../../src/contract/permitJobs'
import { envelopeOf, signedInject, signIn } from '../testing/signedInject'
import { serverPerTest } from '../testing/serverPerTest'

const server = serverPerTest()

/**
 * Signs in anew on each call, and fixes the page, the limit and auditStatus=2; a case supplies
 * just the job state and the ids.
 */
async function jobs(account: string, query: string) {
  const token = await signIn(server.app, server.settings, account)
  const url = `/apf/flow/common/page/bpm_instance_ext?page=1&limit=20&auditStatus=2&${query}`
  return envelopeOf<{ list: JobRow[]; total: number }>(await signedInject(server.app, server.settings, { method: 'GET', url, token }))
}

const CONTRACTOR = '1790000000000000105'

describe('the job list', () => {
  // arrayContaining lets further seeded rows appear without failing the case.
  it('lists the operator\u2019s and the owner unit\u2019s jobs by state', async () => {
    const operator = await jobs('contractor', `jobStatus=0&operatorUserId=${CONTRACTOR}&workTenantCode=`)
    expect(operator.data!.list.map((r) => r.id)).toEqual(expect.arrayContaining(['1790000000000340001', '1790000000000340002']))
    const owner = await jobs('safety', 'jobStatus=1&operatorUserId=&workTenantCode=H330102001')
    expect(owner.data!.list.map((r) => r.id)).toEqual(expect.arrayContaining(['1790000000000340003', '1790000000000340004']))
    expect(owner.data!.list.every((r) => r.jobStatus === 1 && r.workTenantName === '滨江市第一人民医院')).toBe(true)
  })

  // Both queries name ids that belong to somebody else.
  it('lists by the session whatever tenant or user the query names', async () => {
    const owner = await jobs('safety2', 'jobStatus=1&workTenantCode=H330102001')
    expect(owner.data!.list.map((r) => r.id)).not.toContain('1790000000000340003')
    const operator = await jobs('safety', `jobStatus=0&operatorUserId=${CONTRACTOR}`)
    expect(operator.data!.list).toEqual([])
  })
})
