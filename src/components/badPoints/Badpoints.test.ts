/*
 * Starts the app on a route with one faked reply for the hazard, then checks what is rendered and
 * what the card reported. Most tests open a small test host around the card, the last one the
 * detail page itself. Blocks are recognised by their `data-block` attribute, while the card's
 * reports are read from `cardLog`, an array shared by the whole module that has to be emptied
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Hazard } from '@/contract/badPoints'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { cardLog } from './testing/cardLog'

const ID = '1790000000000110001'
const HOST = 'redCombat-pages/toAudit/toAuditDetail'

const HAZARD: Hazard = {
  id: ID, allAreaName: '门诊楼/一层大厅', currentAreaName: '一层大厅', address: '东侧', badDescribe: '通道堵塞', badType: '消防安全',
  creatorName: '张晓明', auditorName: '李安平', createDate: '2026-05-01 09:30:00',
  imgsList: [{ imgUrl: 'upload/a.jpg', sortNo: 0 }, { imgUrl: 'upload/b.jpg', sortNo: 1 }],
  auditStatus: 1, selfScore: 0,
}
const AMEND = {
  deptName: '总务科', severityLevel: '一般隐患', problemType: '消防安全', amendAdvise: '清理', amendExpires: '2026-05-08',
  responsibleUserName: '赵建国', responsibleUserId: '1790000000000000105',
}
const DONE = {
  ...AMEND, actualRectificationMeasures: '已清理', actualRectificationTime: '2026-05-03', imgsList: [{ imgUrl: 'upload/c.jpg' }],
  acceptanceTime: '2026-05-04 10:00:00', accepterName: '王德华', acceptanceRemarks: '标识未补',
}

let app: Driver
// `cardLog` is an imported constant, so it is emptied in place. `app?.` covers a first test that
// fails before the app has started.
afterEach(() => {
  app?.unmount()
  cardLog.splice(0)
})

/**
 * The same id goes into the faked path and the page's query, so the reply is found only when the
 * page asks for the hazard its address names.
 */
async function open(reply: ReturnType<typeof ok>, route = HOST) {
  const server = new FakeServer().get(`/api/badPoints/detail/${ID}`, reply)
  app = await startTestApp({ route: `/${route}?id=${ID}`, server, storage: { token: 't' }, pages: { [HOST]: () => import('./testing/CardHost.vue') } })
}

const blocks = () => [...document.querySelectorAll<HTMLElement>('[data-block]')].map((b) => b.dataset.block)

describe('the hazard card', () => {
  it('shows a hazard not yet audited in the hazard block only, and tells its states with no responsible user', async () => {
    await open(ok(HAZARD))
    expect(blocks()).toEqual(['hazard'])
    expect(app.text()).toContain('发现区域：门诊楼/一层大厅')
    expect(app.text()).not.toContain('审核拒绝原因')
    expect(app.text()).not.toContain('自评得分')
    // The status entry lists audit, amend and acceptance status, then the responsible user's id.
    // HAZARD has neither of the middle two and no rectification record, hence two undefined values
    // and an empty string.
    expect(cardLog).toEqual([
      ['status', 1, undefined, undefined, ''],
      ['pointsData', HAZARD],
    ])
  })

  it('shows every block of an accepted hazard with its refusal reasons, assistants and score', async () => {
    // With `allAreaName` empty the card falls back to `currentAreaName`, so the line below expects
    // only '一层大厅'. The acceptance refusal reason is DONE's `acceptanceRemarks`.
    const record = { ...HAZARD, allAreaName: '', auditStatus: 2, amendStatus: 1, acceptanceStatus: 2, assistantNames: '李安平', selfScore: 8, auditorRemarks: '', badAmendDetailList: [{ ...DONE, refusedReason: '非本科室' }] }
    await open(ok(record))
    expect(blocks()).toEqual(['hazard', 'rectification', 'result', 'acceptance', 'more'])
    for (const line of ['发现区域：一层大厅', '纠正科室：总务科', '整改拒绝原因：非本科室', '实际整改措施：已清理', '验收人：王德华', '验收拒绝原因：标识未补', '检查人：李安平', '自评得分：8'])
      expect(app.text()).toContain(line)
    expect(cardLog[0]).toEqual(['status', 2, 1, 2, '1790000000000000105'])
    expect((cardLog[1][1] as Hazard).imgsList).toEqual(HAZARD.imgsList)
  })

  it('opens the preview over the tapped block\u2019s photos', async () => {
    await open(ok({ ...HAZARD, badAmendDetailList: [DONE] }))
    const [, second] = document.querySelectorAll<HTMLImageElement>('[data-block="hazard"] img')
    second.click()
    const [urls, current] = app.platform.log.of('images', 'preview').at(-1)!.args as [string[], number]
    // Comparing the last five characters leaves out whatever address precedes the file name; index
    // 1 is the second photo, counted from zero.
    expect([urls.map((u) => u.slice(-5)), current]).toEqual([['a.jpg', 'b.jpg'], 1])
  })

  it('stays empty and silent after a refused load', async () => {
    await open(refusal(403, '无权访问'))
    expect(blocks()).toEqual([])
    expect(cardLog).toEqual([])
    expect(app.toast()).toBe('无权访问')
  })
})

describe('the hazard detail page', () => {
  it('loads the hazard of its id into the card under the title "详情"', async () => {
    await open(ok(HAZARD), 'redCombat-pages/redCombatDetail')
    expect(app.text()).toContain('隐患描述：通道堵塞')
    expect(document.querySelector('.rt-bar__title')?.textContent).toBe('详情')
  })
})
