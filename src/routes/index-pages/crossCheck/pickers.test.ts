/*
 * Tests two picker pages that load hospitals or inspection templates and hand the choice back to
 * the page beneath as an event. `openPicker` starts on an opener page, subscribes to the three
 * possible answer events and then opens the picker, so `heard` collects what was answered and
 * under which name. The query string decides which list is asked, which event is used and whether
 * one row or an array is sent. With `isStart=1` the hospital and template picker sends no event:
 * it starts an inspection itself and gives way to the catalogue.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { CATALOGUE, CHECKLIST, EMPLOYEE, HOSPITAL_LIST, paramsOf } from './testing'

let app: Driver
afterEach(() => app?.unmount())

const OPENER = 'index-pages/crossCheck/crossCheckModule'
const TYPES = [{ dictLabel: '医院', dictValue: '2' }, { dictLabel: '社区卫生服务中心', dictValue: '3' }]
const tenant = (n: number) => ({ tenantName: `医院${n}`, tenantCode: `H${n}`, tenantType: '2' })
/**
 * Padding keeps the ids at 19 digits: `template(3)` gets an id ending in `03`.
 */
const template = (n: number) => ({ id: `17900000000150000${String(n).padStart(2, '0')}`, title: `检查单${n}` })
/**
 * `from` is the number of the first row and `total` the size of the whole list, so
 * `tenantsPage(16, 5, 20)` holds 医院16 to 医院20 as the rest of 20 rows.
 */
const tenantsPage = (from: number, count: number, total: number) => ok({ list: Array.from({ length: count }, (_, i) => tenant(from + i)), total })

/** the picker over a page that hears its answers */
async function openPicker(route: string, query: string, server: FakeServer) {
  app = await startTestApp({ route: `/${OPENER}`, storage: { token: 't', userInfo: EMPLOYEE }, server, placeholders: [CATALOGUE] })
  const heard: Array<[string, unknown]> = []
  // Listening to the three events at once means that an answer under a wrong name, or a second
  // answer, also lands in `heard` and fails the comparison.
  for (const event of ['tenantName', 'tenantList', 'checklist']) $on(event, (payload) => heard.push([event, payload]))
  await navigateTo({ url: `/${route}?${query}` })
  await app.settle()
  return heard
}

const queryOf = (server: FakeServer, url: string) => server.lastCall(url).query

describe('hospital and template picker', () => {
  // The columns are the query, the address asked, the page title, the expected `checkType`, the
  // event and its payload. `multiple=1` changes the event to `tenantList` and wraps the row in an
  // array, while `checkTypeFrom=jointInspection` turns `checkType` from 1 to 2.
  it.each([
    ['from=tenantName&checkTypeFrom=crossCheck', '/api/admin/tenantList', '选择医院', '1', 'tenantName', tenant(1)],
    ['from=tenantName', '/api/admin/tenantList', '选择医院', '1', 'tenantName', tenant(1)],
    ['from=tenantName&multiple=1', '/api/admin/tenantList', '选择医院', '1', 'tenantList', [tenant(1)]],
    ['from=checklist', '/api/crossCheck/crosschecktemplate_page', '选择检查单', '1', 'checklist', template(1)],
    ['from=checklist&checkTypeFrom=jointInspection', '/api/crossCheck/crosschecktemplate_page', '选择检查单', '2', 'checklist', template(1)],
  ])('%s asks %s and answers with the chosen row', async (query, url, title, checkType, event, answer) => {
    const server = new FakeServer()
      .get('/api/admin/dictList', ok(TYPES))
      .get('/api/admin/tenantList', tenantsPage(1, 2, 2))
      .get('/api/crossCheck/crosschecktemplate_page', ok({ list: [template(1), template(2)], total: 2 }))
    const heard = await openPicker(HOSPITAL_LIST, query, server)
    expect(app.top().bar.title).toBe(title)
    // Both addresses get the same set of parameters, empty search texts included. `tenantType` is
    // 2 because the first dictionary entry is preselected, and the template list receives it as
    // well.
    expect(queryOf(server, url)).toEqual({ regionCode: '330102', tenantName: '', title: '', page: '1', limit: '15', checkType, tenantType: '2' })
    await app.tap(url.includes('tenant') ? '医院1' : '检查单1')
    await app.tap('确认')
    expect(heard).toEqual([[event, answer]])
    expect(app.top().route).toBe(OPENER)
  })

  it('searches from page 1 with an emptied list, labels by the ticked chip and keeps a choice ticked by its code', async () => {
    // The four hospital replies are used up in order: page 1 with 15 of 20 rows, page 2 with the
    // other 5, the search result, and the list after the chip is changed.
    const server = new FakeServer()
      .get('/api/admin/dictList', ok(TYPES))
      .get('/api/admin/tenantList', tenantsPage(1, 15, 20), tenantsPage(16, 5, 20), ok({ list: [tenant(3)], total: 1 }), ok({ list: [tenant(3), tenant(40)], total: 2 }))
    const heard = await openPicker(HOSPITAL_LIST, 'from=tenantName&checkTypeFrom=crossCheck', server)
    expect(server.lastCall('/api/admin/dictList').query).toEqual({ dictType: 'tenant_type_app' })
    expect(app.text()).toContain('选择医院')
    // The choice is made first so that it has to outlive the scroll, the search and the change of
    // chip.
    await app.tap('医院3')
    await app.scrollToBottom()
    expect(queryOf(server, '/api/admin/tenantList').page).toBe('2')
    await app.type('医院', '医院3')
    await app.tap('搜索')
    expect(queryOf(server, '/api/admin/tenantList')).toMatchObject({ page: '1', tenantName: '医院3' })
    // 医院16 arrived with page 2, so its absence shows that the search replaced the loaded rows and
    // did not append to them.
    expect(app.text()).not.toContain('医院16')
    await app.tap('社区卫生服务中心')
    expect(queryOf(server, '/api/admin/tenantList')).toMatchObject({ page: '1', tenantType: '3' })
    expect(app.text()).toContain('选择社区卫生服务中心')
    expect(document.querySelector('input[type="search"]')?.getAttribute('placeholder')).toBe('社区卫生服务中心')
    // the row chosen before the search shows ticked again
    expect(document.querySelectorAll('.van-radio__icon--checked')).toHaveLength(1)
    await app.tap('确认')
    // The list was reloaded twice since the tap, and the answer is still the hospital chosen at
    // the start.
    expect(heard).toEqual([['tenantName', tenant(3)]])
  })

  // With no row ticked the picker still answers and closes: an empty object for a single choice,
  // an empty array for a multiple one.
  it.each([
    ['from=tenantName', 'tenantName', {}],
    ['from=tenantName&multiple=1', 'tenantList', []],
    ['from=checklist', 'checklist', {}],
  ])('%s answers %s with nothing chosen', async (query, event, answer) => {
    const server = new FakeServer().get('/api/admin/dictList', ok(TYPES)).get('/api/admin/tenantList', ok({ list: [], total: 0 }))
      .get('/api/crossCheck/crosschecktemplate_page', ok({ list: [], total: 0 }))
    const heard = await openPicker(HOSPITAL_LIST, query, server)
    expect(app.footer()).toBe('暂无数据')
    await app.tap('确认')
    expect(heard).toEqual([[event, answer]])
  })

  describe('starting a contractor-project inspection', () => {
    // `isStart=1` makes "确认" start an inspection, and `projectId` comes back in the request as the
    // contractor project.
    const query = 'from=checklist&checkTypeFrom=jointInspection&isStart=1&projectId=1790000000015009001'

    it('asks for a template first, then confirms and opens the new check\u2019s catalogue in place of the picker', async () => {
      const server = new FakeServer()
        .get('/api/crossCheck/crosschecktemplate_page', ok({ list: [template(3)], total: 1 }))
        .post('/api/crossCheck/create_check_by_user', ok('1795000000000000009'))
      const heard = await openPicker(HOSPITAL_LIST, query, server)
      await app.tap('确认')
      expect(app.toast()).toBe('请选择检查单')
      // The missing template is reported before the question is asked, so no modal may be open at
      // this point.
      expect(app.modal()).toBeUndefined()
      await app.tap('检查单3')
      await app.tap('确认')
      expect(app.modal()).toEqual({ title: '提示', content: '是否要开展检查' })
      // Declining posts nothing and leaves the picker with its choice, which is why the next "确认"
      // asks again without another tap on the template.
      await app.answerModal(false)
      expect(server.callsTo('/api/crossCheck/create_check_by_user')).toHaveLength(0)
      await app.tap('确认')
      await app.answerModal(true)
      expect(server.lastCall('/api/crossCheck/create_check_by_user').body).toEqual({
        checkScope: 1, checkType: 3, contractorManagementProjectId: '1790000000015009001', realName: '张晓明', tenantCode: 'H330102001', templateId: template(3).id,
      })
      expect(app.platform.storage.data.get('idObj')).toEqual({ id: '1795000000000000009', tenantCode: 'H330102001' })
      // The picker is gone from the stack, so going back from the catalogue leads to the opener
      // and not to a finished picker.
      expect(app.stack()).toEqual([OPENER, CATALOGUE])
      expect(paramsOf(app.top().options)).toEqual({ id: '1795000000000000009', status: '0', from: 'jointInspection' })
      expect(heard).toEqual([])
    })

    it('stays open on a refused start', async () => {
      const server = new FakeServer()
        .get('/api/crossCheck/crosschecktemplate_page', ok({ list: [template(3)], total: 1 }))
        .post('/api/crossCheck/create_check_by_user', refusal(400, '检查单不存在'))
      // The refused post comes after the confirmation, so the picker must still be there for
      // another try.
      await openPicker(HOSPITAL_LIST, query, server)
      await app.tap('检查单3')
      await app.tap('确认')
      await app.answerModal(true)
      expect(app.toast()).toBe('检查单不存在')
      expect(app.top().route).toBe(HOSPITAL_LIST)
    })
  })
})

describe('joint-inspection template picker', () => {
  // A function rather than a shared server gives each row of the table its own record of calls.
  const server = () => new FakeServer().get('/api/crossCheck/crosschecktemplate_page', ok({ list: [template(3), template(4)], total: 2 }))

  // Ticking a checkbox row twice unticks it, and a list emptied that way answers `[]`, whereas a
  // picker that was never touched answers `{}`. Several ticks are answered in the order of
  // tapping, 4 before 3 in the second row; with radios the last tap wins.
  it.each([
    ['checkbox', ['检查单3', '检查单4', '检查单3', '检查单4'], []],
    ['checkbox', ['检查单4', '检查单3'], [template(4), template(3)]],
    ['checkbox', [], {}],
    ['radio', ['检查单3', '检查单4'], template(4)],
    ['radio', [], {}],
  ])('type %s, ticking %j, answers %j', async (type, taps, answer) => {
    const api = server()
    const heard = await openPicker(CHECKLIST, `type=${type}`, api)
    // Unlike the hospital and template picker, this one sends no `tenantType`, and `checkType` is
    // 2 without being named in the route.
    expect(api.lastCall('/api/crossCheck/crosschecktemplate_page').query).toEqual({ regionCode: '330102', tenantName: '', title: '', page: '1', limit: '15', checkType: '2' })
    for (const title of taps) await app.tap(title)
    await app.tap('确认')
    expect(heard).toEqual([['checklist', answer]])
    expect(app.top().route).toBe(OPENER)
  })
})
