/*
 * Drives the home shell's 法规/制度 tab through the test app, from the choice of the tab down to the
 * article list of a category, and compares the requests recorded by the fake server with the text
 * on the page. Later expectations read the latest call and the current page, so the taps must keep
 * their order.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { withMyTab } from './testing/myTabFixture'

// The stub exposes `init` and `appUpdate` as no-ops, so a shell calling them finds functions and
// no dashboard requests are sent.
vi.mock('@/components/home/dashboard/HomeDashboard.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: (_, { expose }) => (expose({ init: () => undefined, appUpdate: () => undefined }), () => h('div', '首页看板')) }) }
})

const DICT = '/api/admin/tenantDictList'
const LIST = '/api/article/page'
const USER = { id: '1790000000000000101', username: 'employee', realName: '张晓明', tenantCode: 'H330102001', firstTimeLogin: 0, openAi: 0 }
/**
 * An unencoded "&" would cut the second value to 标准 in a query.
 */
const categories = ['国家法律', '标准&规范'].map((dictValue, i) => ({ id: `179000000000030120${i}`, code: `c${i}`, dictValue }))

let app: Driver
afterEach(() => app?.unmount())

it('loads the categories at each choice of the tab and opens a category with its scope, "&" whole', async () => {
  const file = (name: string) => ({ name, url: `attachments/${name}` })
  const server = withMyTab(new FakeServer())
    .get('/api/auth/getUserInfo', ok({ userInfo: USER }))
    .get('/api/admin/deptList', ok([]))
    .get(DICT, ok(categories))
    .get(LIST, ok({ list: [{ id: '1790000000000140101', title: '无附件', fileList: [] }, { id: '1790000000000140102', title: '标准', fileList: [file('a.pdf'), file('b.wps')] }], total: 2 }))
  app = await startTestApp({ route: '/pages/tabBar/home', server, storage: { token: 't', userInfo: USER } })
  await app.tap('法规/制度')
  await app.tap('主页')
  await app.tap('法规/制度')
  // The second call proves that coming back from 主页 asks again.
  expect(server.callsTo(DICT).map((c) => c.query.pcode)).toEqual(['article_type', 'article_type'])

  await app.tap('规章制度')
  await app.tap('标准&规范')
  expect(app.params()).toEqual({ title: '标准&规范', tenantCode: 'H330102001' })
  expect(server.lastCall(LIST).query).toEqual({ articleType: '标准&规范', tenantCode: 'H330102001', page: '1', limit: '20' })
  // one row per file, none for the regulation without files, and no titles
  expect([...document.querySelectorAll('.regulations__name')].map((n) => n.textContent)).toEqual(['a.pdf', 'b.wps'])
  expect(app.text()).not.toContain('无附件')

  await app.back()
  await app.tap('法律法规')
  await app.tap('国家法律')
  // National law is asked for under tenant `0`, not the user's own code.
  expect(server.lastCall(LIST).query.tenantCode).toBe('0')
})
