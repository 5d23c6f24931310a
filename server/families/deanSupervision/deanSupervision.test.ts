/*
 * Calls the dean supervision routes as different demo accounts and checks who sees the records,
 * how a preview becomes ready and what a download demands. JSON calls go through the test client
 * and are judged by the reply's own code, while the download is a signed request judged by its
 * HTTP status. The expected values rest on the seed: 25 records of one hospital, the third still
 * generating and the seventh void.
 */
import { describe, expect, it } from 'vitest'
import { GENERATING_RECORD } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { signedInject } from '../../testing/signedInject'
import { testClient } from '../../testing/testClient'

/**
 * State must not carry over between tests: the polling test leaves GENERATING_RECORD ready, while
 * the last test expects it still generating.
 */
const server = serverPerTest()
const api = testClient(server)

const BASE = '/apf/securityCheck/app/monthlydeancheck'
const list = (account: string, page = 1) => api.call(account, 'GET', `/securityCheck/app/monthlydeancheck/list?page=${page}&limit=20`)
/**
 * Takes a record id, but the preview route wants a version id, so the versions are read first. The
 * account must be able to read the record, or there is no list to index.
 */
const pathOf = async (account: string, recordId: string) => {
  const versions = (await api.call(account, 'GET', `/securityCheck/app/monthlydeancheck/versions/${recordId}`)).data!
  return (await api.call(account, 'GET', `/securityCheck/app/monthlydeancheck/previewUrl/${versions[0].id}`))
}
const download = async (path: string, token: string, at?: number) => signedInject(server.app, server.settings, { url: '/apf' + path, token, at })

describe('dean supervision records', () => {
  it('lists the hospital’s 25 records to its managers and the officer of its region, none to another hospital', async () => {
    expect((await list('safety')).data!.total).toBe(25)
    expect((await list('officer')).data!.total).toBe(25)
    expect((await list('safety2')).data).toEqual({ list: [], total: 0 })
    expect((await list('employee')).code).toBe(403)
    const [first] = (await list('safety')).data!.list
    expect((await api.call('safety2', 'GET', `/securityCheck/app/monthlydeancheck/info/${first.id}`)).code).toBe(403)
  })

  it('keeps a record generating for two polls, then ready', async () => {
    const poll = async () => (await api.call('safety', 'GET', `/securityCheck/app/monthlydeancheck/previewState/${GENERATING_RECORD}`)).data
    // The elements are awaited from left to right, so the seeded count goes 2, 1, 0 and the third
    // poll flips the state.
    expect([await poll(), await poll(), await poll()]).toEqual(['GENERATING', 'GENERATING', 'READY_PDF'])
  })

  it('downloads a ready preview only with a good sign and a live token of someone who may read it', async () => {
    const [ready] = (await list('safety')).data!.list
    const path = (await pathOf('safety', ready.id)).data!
    expect(path.startsWith('/securityCheck/app/monthlydeancheck/file/')).toBe(true)
    const token = await api.token('safety')
    const good = await download(path, token)
    expect([good.statusCode, good.headers['content-type']]).toEqual([200, 'application/pdf'])
    expect(good.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    expect((await download(path, '')).statusCode).toBe(401)
    expect((await download(path, token, server.settings.now() - 3_600_000)).statusCode).toBe(401)
    const other = await api.token('safety2')
    expect((await download(path, other)).statusCode).toBe(403)
    // Same path and live token as the good download, but sent without a sign.
    expect((await server.app.inject({ url: BASE + path.slice(path.lastIndexOf('/file')), headers: { token } })).statusCode).toBe(401)
  })

  it('refuses the preview of a void record and answers no path while generating', async () => {
    const rows = (await list('safety')).data!.list
    const voided = rows.find((r) => r.status === 1)!
    // The seeded void record has a READY_PDF state, so this refusal comes from its status alone.
    expect((await pathOf('safety', voided.id)).code).toBe(400)
    expect((await pathOf('safety', GENERATING_RECORD)).data).toBe('')
  })
})
