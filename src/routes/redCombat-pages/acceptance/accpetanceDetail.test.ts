/*
 * Checks the page where a finished rectification is accepted, refused or handed on to someone
 * else. The openAcceptance helper prepares the hazard and both posting addresses, opens the page
 * with a given acceptanceStatus and collects the update events. The tests then choose a decision,
 * submit it and compare the recorded body with the expected one. A decision and a forward go to
 * different addresses, so the choice active at submit time settles which one is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import { FakeServer, ok, type Driver } from '@tests/support'
import { hazardServer, openAbove } from '../testing/hazardServer'
import { answerPicker, HAZARD_ID, ME, RECORD_ID, rectifying, WANG } from '../testing/flowFixtures'

let app: Driver
afterEach(() => app?.unmount())

async function openAcceptance(acceptanceStatus: string) {
  const server = hazardServer(new FakeServer())
    .get(`/api/badPoints/detail/${HAZARD_ID}`, ok(rectifying({ amendStatus: 1, acceptanceStatus: 0 })))
    .post('/api/badPointsAmend/submitAcceptanceResult', ok(null))
    .post('/api/badPoints/badPointsBizForward', ok(null))
  // Two ids travel in the route: badPointsId names the hazard and id the rectification record. The
  // posts below depend on keeping them apart.
  app = await openAbove(`/redCombat-pages/acceptance/accpetanceDetail?badPointsId=${HAZARD_ID}&id=${RECORD_ID}&acceptanceStatus=${acceptanceStatus}`, { server, user: ME })
  const updates: string[] = []
  $on('update', () => updates.push('update'))
  return { server, updates }
}

describe('the acceptance page', () => {
  it.each(['1', '2', '3'])('opened with acceptanceStatus %s shows the hazard without the form', async (status) => {
    await openAcceptance(status)
    expect(app.text()).toContain('配电柜前堆放纸箱')
    expect(app.text()).not.toContain('提交')
  })

  it('refuses with an empty remark at once', async () => {
    const { server, updates } = await openAcceptance('0')
    await app.tap('拒绝')
    await app.tap('提交')
    // 拒绝 is sent as 2 and 通过 as 1. An empty remark does not hold up a refusal, and it goes out as
    // an empty string.
    expect(server.lastCall('/api/badPointsAmend/submitAcceptanceResult').body).toEqual({ badPointsId: HAZARD_ID, id: RECORD_ID, acceptanceStatus: 2, acceptanceRemarks: '' })
    expect(updates).toEqual(['update'])
    expect(app.top().route).toBe('index-pages/scanCode')
  })

  it('needs a person to forward, and after switching back to "通过" posts the decision', async () => {
    const { server } = await openAcceptance('0')
    await app.tap('任务转发')
    await app.tap('提交')
    expect(app.toast()).toBe('请选择要转发的人')
    ;[...document.querySelectorAll<HTMLElement>('.van-cell')].find((el) => el.textContent?.startsWith('转发'))!.click()
    await app.settle()
    await answerPicker(app, WANG)
    await app.tap('通过')
    await app.type('请输入备注', '整改到位')
    await app.tap('提交')
    // A person is still selected from the forward choice, but 通过 was active last, so nothing may
    // reach the forwarding address.
    expect(server.callsTo('/api/badPoints/badPointsBizForward')).toEqual([])
    expect(server.lastCall('/api/badPointsAmend/submitAcceptanceResult').body).toEqual({ badPointsId: HAZARD_ID, id: RECORD_ID, acceptanceStatus: 1, acceptanceRemarks: '整改到位' })
  })

  it('forwards the acceptance as stage 3', async () => {
    const { server } = await openAcceptance('0')
    // The cell opened next is found by text that starts with 转发, which the choice 任务转发 itself does
    // not match.
    await app.tap('任务转发')
    ;[...document.querySelectorAll<HTMLElement>('.van-cell')].find((el) => el.textContent?.startsWith('转发'))!.click()
    await app.settle()
    await answerPicker(app, WANG)
    await app.tap('提交')
    // The forward names the rectification record as bizId, not the hazard.
    expect(server.lastCall('/api/badPoints/badPointsBizForward').body).toEqual({ bizId: RECORD_ID, bizType: 3, toUserId: WANG.id, toUserName: WANG.realName })
  })
})
