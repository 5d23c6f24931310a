/*
 * Checks the landing page of the suggestions module: its ranking, its tiles with badges, and the
 * address a tile opens. The open helper starts the app with a stored menu tree, a user record and
 * leftovers of an earlier form, while the fake server answers the ranking and the badge counts.
 * The route names the module by its code, and the tiles come from that node's children in the
 * stored menu.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MenuNode } from '@/app/menuTree'
import { formatDate } from '@/utils/dateFormatting'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

const BADGES = '/api/badge/get_module_functicon_badge/reasonableSuggestion'
const RANKING = '/api/apiReport/reasonableSuggestionRanking'
/**
 * The address ends in an empty responsibleDeptIds parameter, so the page can append the user's
 * department ids straight to the string.
 */
const REVIEW_URL = '/reasonableSuggestions-pages/checkApprove?navBarTitle=我的审阅&userType=4&responsibleDeptIds='
/**
 * The number n is used in both title and id, so tile 4 is called 功能4 and a test can tap it by that
 * text.
 */
const tile = (n: number, moduleCode: string, url = `/reasonableSuggestions-pages/myAdvice?navBarTitle=功能${n}`): MenuNode => ({ id: `179000000000000${1000 + n}`, title: `功能${n}`, moduleCode, url, iconName: 'passed' })
const TILES = [tile(1, 'suggestion_put'), tile(2, 'suggestion_mine'), tile(3, 'suggestion_audit'), tile(4, 'suggestion_review', REVIEW_URL), tile(5, 'suggestion_jointReview')]
const MENU: MenuNode[] = [{ id: '1790000000000000901', moduleCode: '', title: '建议', children: [{ id: '1790000000000000900', title: '合理化建议', moduleCode: 'reasonableSuggestion', children: TILES }] }]

async function open(user: Record<string, string>) {
  const server = new FakeServer()
    .get(RANKING, ok([{ deptName: '护理部', realName: '张晓明', total: 4 }]))
    .get(BADGES, ok([{ type: 'suggestion_put', count: 0 }, { type: 'suggestion_mine', count: 99 }, { type: 'suggestion_audit', count: 100 }]))
  app = await startTestApp({
    route: '/reasonableSuggestions-pages/reasonableSuggestionsModule?module=reasonableSuggestion&navBarTitle=合理化建议&index=0&ind=0',
    server,
    storage: { token: 't', userInfo: { id: '1790000000000000102', ...user }, userModuleList: MENU, putForData: { address: '旧' }, selectName_key: [{ id: '1', areaName: 'x' }] },
    placeholders: ['reasonableSuggestions-pages/checkApprove'],
  })
  return server
}

describe('the suggestions module', () => {
  it('ranks the month\u2019s Top 5, pads 5 tiles to 8 and badges 0, 99 and 100 as none, 99 and 99+', async () => {
    const server = await open({})
    expect(server.lastCall(RANKING).query).toEqual({ limit: '5', month: formatDate(new Date(), 'yy-mm') })
    expect(app.text()).toContain('1.护理部张晓明个数4')
    expect(document.querySelectorAll('.module-tile')).toHaveLength(8)
    // Five tiles and three blanks make eight. Of the counts 0, 99 and 100, the first draws no
    // badge and the last is capped at 99+, which leaves two badge elements.
    expect(document.querySelectorAll('[data-blank]')).toHaveLength(3)
    expect([...document.querySelectorAll('.module-tile__badge')].map((b) => b.textContent?.trim())).toEqual(['99', '99+'])
    // Opening the module clears the stored form and the stored area choice, so a new suggestion
    // does not begin with old values.
    expect(['putForData', 'selectName_key'].map((k) => app.platform.storage.data.has(k))).toEqual([false, false])
  })

  it.each([
    ['the user\u2019s departments appended', { responsibleDeptIds: '1790000000000001002' }, '1790000000000001002'],
    ['nothing appended without them', {}, ''],
  ])('opens 我的审阅 with %s', async (_, user, ids) => {
    await open(user)
    await app.tap('功能4')
    // Without departments the parameter is still present as an empty string, not missing.
    expect([app.top().route, app.params().userType, app.params().responsibleDeptIds]).toEqual(['reasonableSuggestions-pages/checkApprove', '4', ids])
  })
})
