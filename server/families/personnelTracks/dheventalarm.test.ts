/*
 * Drives the two personnel track routes and the picture path over a server from serverPerTest. The
 * people helper fills in a valid search body that each case overrides in part, and rows unpacks
 * the platform page carried inside the reply. The counts, the name and the missing scene picture
 * come from the family's seed, so changing the seed means changing these numbers.
 */
import { describe, expect, it } from 'vitest'
import type { Capture, TrackedPerson } from '../../../src/contract/personnel'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

const people = (body: Record<string, unknown>, account = 'safety') =>
  api.call(account, 'POST', '/api/dheventalarm/person_info_page', { name: '', groupid: '100001', pageSize: 10, searchType: 2, cardId: '', ...body })
/**
 * The reply's data is itself JSON text, so it needs a second parse before pageData can be read.
 */
const rows = <T>(text: string | null) => (JSON.parse(text!) as { data: { pageData: T[] } }).data.pageData

describe('personnel tracks', () => {
  it('pages the 23 enrolled people as the platform\u2019s JSON text, and searches by name', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNum) => people({ pageNum })))
    expect(pages.map((p) => rows<TrackedPerson>(p.data).length)).toEqual([10, 10, 3])
    expect(rows<TrackedPerson>((await people({ pageNum: 1, name: '李安' })).data).map((p) => p.name)).toEqual(['李安平'])
  })

  it('answers the first person\u2019s 12 captures, one without its scene picture', async () => {
    const first = rows<TrackedPerson>((await people({ pageNum: 1 })).data)[0]
    const face = (pageNum: number) => api.call('leader', 'POST', '/api/dheventalarm/face_page', { name: '', pageSize: 10, pageNum, searchType: 2, cardId: first.cardid })
    // Twelve captures at ten a page need both pages: 10 + 2.
    const captures = [...rows<Capture>((await face(1)).data), ...rows<Capture>((await face(2)).data)]
    expect(captures.length).toBe(12)
    expect(captures.filter((c) => !c.originalpath).length).toBe(1)
    expect(captures.every((c) => c.facepath?.startsWith('capture/'))).toBe(true)
    // none was taken after now, and the newest comes first
    const times = captures.map((c) => c.rectime)
    expect(Math.max(...times)).toBeLessThan(Date.now())
    // Sorts a copy, because sort works in place and would otherwise make the comparison hold for
    // any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['an employee, whose menu lacks the module', {}, 403],
    ['another person group', { groupid: '100002' }, 400],
  ])('refuses %s', async (_, body, code) => {
    // The expected code also picks the account: 403 needs one without the module, 400 one that
    // gets past that check.
    const account = code === 403 ? 'employee' : 'safety'
    expect((await people({ pageNum: 1, ...body }, account)).code).toBe(code)
  })

  it('serves the pictures below /evo-pic/', async () => {
    const reply = await server.app.inject({ url: '/evo-pic/face/p1.svg?oss_addr=localhost:9876' })
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })
})
