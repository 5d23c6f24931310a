/*
 * Exercises the result list, the crew signature list and the two signature posts as several
 * accounts. The results to act on are picked by their state from a seed built here, and the
 * requests then send their ids to the server, so the picks only work while the server under test
 * holds the same records. One group of tests covers what is listed and accepted, the table at the
 * end covers the refusals with their exact messages.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { crossCheckSeed, FIRST_HOSPITAL } from './seed'
import { serverPerTest } from '../../testing/serverPerTest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)
const seed = crossCheckSeed(seedCalendar(Date.now()))
const completed = seed.results.filter((r) => r.checkType === 2 && r.status === 1 && r.tenantCode === FIRST_HOSPITAL)
/**
 * The crew test below expects three rows, hence the crew of three. The table of refusals reads
 * `unsigned.id` while tests are being collected, so a seed without such a result fails before any
 * test runs.
 */
const unsigned = completed.find((r) => !r.signatureImg && r.crewIds.length === 3)!
const signed = completed.find((r) => r.signatureImg && !Object.keys(r.crewSignatures).length)!
/**
 * Some but not all of the crew have signed: a crew of three matches with one or two signatures.
 * Its first signature key is then a member who has already signed.
 */
const partly = completed.find((r) => Object.keys(r.crewSignatures).length > 0 && Object.keys(r.crewSignatures).length < r.crewIds.length)!
const open = seed.results.find((r) => r.checkType === 2 && r.status === 0 && r.tenantCode === FIRST_HOSPITAL)!
const SAFETY = '1790000000000000102'

describe('check results and their signatures', () => {
  it('lists the completed joint inspections of the caller\u2019s checks and hospital, none to another hospital\u2019s staff', async () => {
    const rows = await api.call('employee', 'GET', '/api/crossCheck/result_page?limit=10&page=1&status=1&checkType=2')
    expect(rows.data!.total).toBeGreaterThan(10)
    expect(rows.data!.list.map((r) => r.id)).toContain(unsigned.id)
    // The higher limit makes the absence mean more, since with ten rows a page the id might just
    // sit on a later page.
    const other = await api.call('employee2', 'GET', '/api/crossCheck/result_page?limit=100&page=1&status=1&checkType=2')
    expect(other.data!.list.map((r) => r.id)).not.toContain(unsigned.id)
  })

  it('takes the inspected party\u2019s signature once and each crew member\u2019s once', async () => {
    expect((await api.call('leader', 'POST', '/api/crossCheck/submit_signature_img', { id: unsigned.id, signatureImg: OWN_PICTURE })).code).toBe(0)
    // Account and body are the same as before, so what has changed is the signature stored by the
    // first post.
    const again = await api.call('leader', 'POST', '/api/crossCheck/submit_signature_img', { id: unsigned.id, signatureImg: OWN_PICTURE })
    expect([again.code, again.msg]).toEqual([400, '已签字，不能重复签字'])
    expect((await api.call('employee', 'POST', '/api/crossCheck/saveOneSignatureImgDudao', { id: unsigned.id, signatureImg: OWN_PICTURE, userId: SAFETY })).code).toBe(0)
    const crew = await api.call('employee', 'GET', `/api/crossCheck/getSignatureList/${unsigned.id}`)
    // Rows follow the order of `crewIds`. Only the second member was signed for, which gives 0, 1,
    // 0; the inspected party's signature does not show up here.
    expect(crew.data!.map((m) => [m.realName, m.isSignature])).toEqual([['张晓明', 0], ['李安平', 1], ['王德华', 0]])
    expect(crew.data![1]).toMatchObject({ signatureImg: expect.stringMatching(/^upload\/.+\.jpg$/), crossCheckResultId: unsigned.id, userId: SAFETY })
  })

  // Each row leaves one ground for refusal. The blank image is a single space, which would pass a
  // plain truthiness test and is caught by trimming.
  it.each([
    ['a second inspected-party signature', 'employee', 'submit_signature_img', { id: signed.id, signatureImg: OWN_PICTURE }, 400, '已签字，不能重复签字'],
    ['an inspected-party signature on an open result', 'employee', 'submit_signature_img', { id: open.id, signatureImg: OWN_PICTURE }, 400, '检查未完成，不能签字'],
    ['an empty signature', 'employee', 'submit_signature_img', { id: unsigned.id, signatureImg: ' ' }, 400, '签名图片不能为空'],
    ['a signature by another hospital\u2019s staff', 'employee2', 'submit_signature_img', { id: unsigned.id, signatureImg: OWN_PICTURE }, 403, '无权访问'],
    ['a crew signature of a non-member', 'employee', 'saveOneSignatureImgDudao', { id: unsigned.id, signatureImg: OWN_PICTURE, userId: '1790000000000000107' }, 400, '该人员不是本次检查的检查人'],
    ['a crew signature of a member who signed', 'employee', 'saveOneSignatureImgDudao', { id: partly.id, signatureImg: OWN_PICTURE, userId: Object.keys(partly.crewSignatures)[0] }, 400, '已签字，不能重复签字'],
    ['a crew signature on an open result', 'employee', 'saveOneSignatureImgDudao', { id: open.id, signatureImg: OWN_PICTURE, userId: open.crewIds[0] }, 400, '检查未完成，不能签字'],
  ])('refuses %s', async (_case, account, url, body, code, msg) => {
    const reply = await api.call(account, 'POST', `/api/crossCheck/${url}`, body)
    expect([reply.code, reply.msg]).toEqual([code, msg])
  })
})
