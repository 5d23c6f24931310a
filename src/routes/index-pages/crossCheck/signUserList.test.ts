/*
 * Runs the crew signature list and the signature image page in a started app against a fake
 * server, and judges them by the rendered page, the page stack and the recorded requests. Each
 * list test goes through openCrew, which starts on the check list and navigates on from there. The
 * signature page is a placeholder: the tests play its part by emitting supervisorSign and going
 * back. The app variable is shared by the tests and unmounted after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import type { CrewSignature } from '@/contract/crossCheckProblems'
import { EMPLOYEE, paramsOf } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/crossCheck/crossCheckList'
const CREW = 'index-pages/crossCheck/signUserList'
const VIEWER = 'littleClass-pages/training/signatureImgView'
const SIGNATURE = 'index-pages/workflow-pages/signature'
const RESULT = '1790000000015000300'

/**
 * isSignature follows from the image path, so the two cannot disagree: member('2', '李安平') gives ''
 * and 0, while a path such as 'img/s1.png' gives 1.
 */
const member = (userId: string, realName: string, signatureImg = ''): CrewSignature => ({
  realName, userId, crossCheckResultId: RESULT, signatureImg, isSignature: signatureImg ? 1 : 0,
})
const crew = (...members: CrewSignature[]) => ok(members)

async function openCrew(server: FakeServer) {
  app = await startTestApp({ route: '/' + LIST, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [LIST, VIEWER, SIGNATURE] })
  await navigateTo({ url: routeAddress('/' + CREW, { id: RESULT }) })
  await app.settle()
}
const signedNames = () => [...document.querySelectorAll('.crew__member--signed .crew__name')].map((el) => el.textContent)

describe('the crew signature list', () => {
  it('highlights the signed and opens a signed name\u2019s image in the viewer, never the signature page', async () => {
    await openCrew(new FakeServer().get(`/api/crossCheck/getSignatureList/${RESULT}`, crew(member('1', '张晓明', 'img/s1.png'), member('2', '李安平'))))
    expect(signedNames()).toEqual(['张晓明'])
    await app.tap('张晓明')
    expect([app.top().route, paramsOf(app.top().options)]).toEqual([VIEWER, { manuallySignedImage: 'img/s1.png' }])
  })

  it('signs an unsigned member through the signature page, posts the answer and loads the list again; a refusal leaves the name unsigned', async () => {
    // Replies to one route are used up in order. The first save is refused and the second
    // accepted, and the second crew reply, with 'img/s2.png' filled in, waits for the reload.
    const server = new FakeServer()
      .get(`/api/crossCheck/getSignatureList/${RESULT}`, crew(member('1', '张晓明'), member('2', '李安平')), crew(member('1', '张晓明', 'img/s2.png'), member('2', '李安平')))
      .post('/api/crossCheck/saveOneSignatureImgDudao', refusal(400, '已签字，不能重复签字'), ok(null))
    await openCrew(server)
    for (const path of ['img/s1.png', 'img/s2.png']) {
      await app.tap('张晓明')
      expect([app.top().route, paramsOf(app.top().options)]).toEqual([SIGNATURE, { from: 'check', crossCheckResultId: RESULT, userId: '1' }])
      // The event goes out while the signature page is still on top, so the crew page has to hear
      // it from underneath, before navigateBack shows it again.
      $emit('supervisorSign', { id: RESULT, signatureImg: path, userId: '1' })
      await navigateBack()
      await app.settle()
      if (path === 'img/s1.png') expect([app.toast(), signedNames()]).toEqual(['已签字，不能重复签字', []])
    }
    expect(server.callsTo('/api/crossCheck/saveOneSignatureImgDudao').map((c) => c.body)).toEqual([
      { id: RESULT, signatureImg: 'img/s1.png', userId: '1' },
      { id: RESULT, signatureImg: 'img/s2.png', userId: '1' },
    ])
    // One load on opening and one after the accepted save. The refused save must not cause a
    // third, which would also use up the signed crew reply too early.
    expect(server.callsTo(`/api/crossCheck/getSignatureList/${RESULT}`)).toHaveLength(2)
    expect(signedNames()).toEqual(['张晓明'])
  })

  it('takes no crew answer it did not ask for', async () => {
    const server = new FakeServer().get(`/api/crossCheck/getSignatureList/${RESULT}`, crew(member('1', '张晓明'))).post('/api/crossCheck/saveOneSignatureImgDudao', ok(null))
    await openCrew(server)
    // No member was tapped before this event. Its id and userId match the open list, so only the
    // absence of a pending question can keep the page from posting it.
    $emit('supervisorSign', { id: RESULT, signatureImg: 'img/x.png', userId: '1' })
    await app.settle()
    expect(server.callsTo('/api/crossCheck/saveOneSignatureImgDudao')).toEqual([])
  })
})

describe('the signature image page', () => {
  // The first pattern is anchored only at its end, because a server path gets the file root put
  // before it. An address of another host ends up as an inline SVG.
  it.each([
    ['a server path', 'upload/sign/1.png', /upload\/sign\/1\.png$/],
    ['a full address of the host that served the app', `${location.origin}/s.png`, new RegExp(`^${location.origin}/s\\.png$`)],
    ['the stand-in for an address of another host', 'https://files.example/s.png', /^data:image\/svg\+xml,/],
  ])('shows %s', async (_, url, src) => {
    app = await startTestApp({ route: routeAddress('/index-pages/crossCheck/signatureView', { url }), storage: { token: 't', userInfo: EMPLOYEE } })
    expect(document.querySelector('img[alt="签名"]')?.getAttribute('src')).toMatch(src)
  })
})
