// The tests of a file share one server, yet each finds it as freshly started: what one test changes or
// uploads is gone in the next.
import { describe, expect, it } from 'vitest'
import { serverPerTest } from './serverPerTest'
import { testClient } from './testClient'
import { uploadedPicture } from './uploadedPicture'
import { signIn } from './signedInject'

const server = serverPerTest()
const api = testClient(server)

const avatar = async () => (await api.call('employee', 'GET', '/api/auth/getUserInfo')).data?.userInfo.headUrl

/** what the first test saw and left behind, for the second to look for */
const left = { seeded: '', upload: '' }

describe('one server for the file, a fresh state for each test', () => {
  it('a test uploads a picture and takes it as its avatar', async () => {
    left.seeded = (await avatar()) ?? ''
    left.upload = await uploadedPicture(server.app, server.settings, await signIn(server.app, server.settings, 'employee'))
    expect((await api.call('employee', 'POST', '/api/admin/updateHeadIcon', { headUrl: left.upload })).code).toBe(0)
    expect(await avatar()).toBe(left.upload)
    expect((await server.app.inject({ url: `/${left.upload}` })).statusCode).toBe(200)
  })

  it('the next finds the seeded avatar and no upload', async () => {
    expect(left.upload).not.toBe('')
    expect(await avatar()).toBe(left.seeded)
    expect((await server.app.inject({ url: `/${left.upload}` })).statusCode).toBe(404)
    expect((await api.call('employee', 'POST', '/api/admin/updateHeadIcon', { headUrl: left.upload })).code).toBe(400)
  })
})
