/*
 * Exercises notices and regulation articles through the API as different accounts. The notice
 * tests list, read, sign and open notices, with refusals for bad signatures and other users'
 * notices. The article tests check the category filter and the border between hospitals. Expected
 * counts and ids depend on the seed data, so a change there must be matched here.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { NOTICE_CLASSIFY, NOTICE_IDS } from './seed'
import { ARTICLE_IDS } from '../articles/public'

const server = serverPerTest()
const api = testClient(server)

/**
 * A reply without data becomes an empty list, so a refused call fails on the count or ids. One
 * page of 50 is read, which covers the largest expected list of 11.
 */
const notices = async (account: string, query: string) => (await api.call(account, 'GET', `/api/notice/my_notice/page?page=1&limit=50&${query}`)).data?.list ?? []
const read = (account: string, noticeId: string, manuallySignedImage = '') => api.call(account, 'POST', '/api/notice/mynotice/read', { noticeId, manuallySignedImage })

describe('notices', () => {
  it('lists the caller\u2019s own by read state and business class', async () => {
    expect((await notices('employee', 'readStatus=0')).length).toBe(11)
    expect((await notices('employee', 'readStatus=1')).map((n) => n.id)).toEqual([NOTICE_IDS.readPlain, NOTICE_IDS.readSigned, '1790000000000150107'])
    expect((await notices('employee', `readStatus=0&businessClassify=${NOTICE_CLASSIFY}`)).length).toBe(4)
    expect((await notices('contractor', 'readStatus=0')).map((n) => n.id)).toEqual([NOTICE_IDS.others])
  })

  it('reads a plain notice; signs one to sign with the caller\u2019s upload, read at once', async () => {
    expect((await read('employee', NOTICE_IDS.plain)).code).toBe(0)
    expect((await read('employee', NOTICE_IDS.toSign, OWN_PICTURE)).code).toBe(0)
    const signed = (await api.call('employee', 'GET', `/api/notice/info/${NOTICE_IDS.toSign}`)).data
    expect(signed).toMatchObject({ manuallySignedStatus: 1, readStatus: 1 })
    // The signature comes back under a different value from the one posted, so the upload's
    // address can't be used to recognise it.
    expect(signed?.manuallySignedImage).not.toBe(OWN_PICTURE)
  })

  // Each row holds the test name, account, notice id and signature. The 'signed again' row sends
  // the same picture that is accepted above, so its refusal comes from the notice's state and not
  // from the image.
  const refused: Array<[string, string, string, string]> = [
    ['to sign without a signature', 'employee', NOTICE_IDS.toSign, ''],
    ['to sign with a picture of another host', 'employee', NOTICE_IDS.toSign, 'https://evil.example/sign.png'],
    ['to sign with a seeded picture nobody uploaded', 'employee', NOTICE_IDS.toSign, 'img/signatures/seed-1.svg'],
    ['signed again', 'employee', NOTICE_IDS.readSigned, OWN_PICTURE],
    ['of another user', 'employee', NOTICE_IDS.others, ''],
  ]
  it.each(refused)('refuses a read %s', async (_name, account, id, image) => {
    expect((await read(account, id, image)).code).not.toBe(0)
  })

  it('opens only the caller\u2019s own notice', async () => {
    expect((await api.call('employee', 'GET', `/api/notice/info/${NOTICE_IDS.others}`)).code).not.toBe(0)
  })
})

describe('regulations', () => {
  // Encoding the category matters for '标准&规范': a bare '&' would end the parameter, and the server
  // would look for '标准' alone.
  const page = (account: string, tenantCode: string, articleType: string, limit = 20) =>
    api.call(account, 'GET', `/api/article/page?page=1&limit=${limit}&tenantCode=${tenantCode}&articleType=${encodeURIComponent(articleType)}`)

  it('lists a category of tenant 0 or the caller\u2019s hospital, "&" in the category kept', async () => {
    // Compares `total` and not the list length, since 22 matches exceed the page limit of 20.
    expect((await page('employee', '0', '法律法规')).data?.total).toBe(22)
    expect((await page('employee', '0', '标准&规范')).data?.list.map((a) => a.title)).toEqual(['医院消防安全标准'])
    expect((await page('employee', 'H330102001', '规章制度')).data?.total).toBe(2)
  })

  it('refuses another hospital\u2019s documents', async () => {
    expect((await page('employee', 'H330102002', '规章制度')).code).toBe(403)
    expect((await api.call('employee2', 'GET', `/api/article/info/${ARTICLE_IDS.withoutFiles}`)).code).toBe(403)
    // An article this account may open still answers with its content, which shows that the 403
    // above is not given to every article request.
    expect((await api.call('employee', 'GET', `/api/article/info/${ARTICLE_IDS.richText}`)).data?.content).toContain('总则')
  })
})
