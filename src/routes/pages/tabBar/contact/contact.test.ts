/*
 * Tests the contacts tab with its department list and name search, and the card of one person with
 * its call button. The tab runs inside a small host page that takes the place of the home page,
 * and taps lead from there to the real list pages. The fake server picks people by department id,
 * so the recorded query and the names on screen together show what was loaded. The card tests
 * start on the card's own address and follow a call through permission and confirmation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall } from '@tests/support'
import { crumbs } from '@/components/DeptmentTree/testing/treeScreen'
import type { PersonDetail } from '@/contract/admin'
import { DEPARTMENTS, LI, PEOPLE_BY_DEPT, WANG } from '../../../index-pages/personnel-list/testing/people'

const HOME = 'pages/tabBar/home'
const HOST = { [HOME]: () => import('./testing/PhoneHost.vue') }
const DETAIL: PersonDetail = {
  id: LI.id,
  realName: '李明',
  headUrl: 'head/li.png',
  gender: 0,
  employeeId: 'BJ0042',
  deptName: '医务部',
  jobTitle: '主任',
  mobile: '13900000001',
  email: 'li@demo.example',
}

let app: Driver
afterEach(() => app?.unmount())

/**
 * A query without a department id, as a name search sends, falls through to WANG, as does an id
 * that has no entry. Tests can pass their own function to change that.
 */
function contactsServer(userList: (call: RecordedCall) => ReturnType<typeof ok> = (call) => ok(PEOPLE_BY_DEPT[call.query.deptId ?? ''] ?? [WANG])): FakeServer {
  return new FakeServer().get('/api/admin/deptList', ok(DEPARTMENTS)).get('/api/admin/userList', userList)
}

async function openTab(server = contactsServer()): Promise<Driver> {
  app = await startTestApp({ route: '/' + HOME, pages: HOST, storage: { token: 't' }, server })
  return app
}

/**
 * Pages lower in the stack stay in the document, so only the last one is searched; without any
 * page the result is an empty list.
 */
const discs = () => [...([...document.querySelectorAll('.rt-page')].at(-1)?.querySelectorAll('.portrait--disc') ?? [])].map((el) => el.textContent)

describe('contacts tab', () => {
  it('lists the departments, stores them, and opens one by position', async () => {
    await openTab()
    expect(app.text()).toContain('通讯录部门护理部医务部')
    expect(app.platform.storage.data.get('deptList')).toEqual(DEPARTMENTS)
    // 医务部 is the second department, and its id at index 1 must be the one queried.
    await app.tap('医务部')
    expect(app.stack()).toEqual([HOME, 'pages/tabBar/contact/tell'])
    expect(crumbs()).toEqual(['医务部'])
    expect(app.server.lastCall('/api/admin/userList').query).toEqual({ deptId: DEPARTMENTS[1].id })
    // without a portrait the first character, in the department list
    expect(discs()).toEqual(['王'])
  })

  it('searches a name, an empty one too, and empties the box', async () => {
    await openTab()
    await app.type('姓名', '芳芳')
    await app.tap('搜索')
    // The name is still encoded in the route but reaches the server as plain text.
    expect(app.top().options.searchName).toBe(encodeURIComponent('芳芳'))
    expect(app.server.lastCall('/api/admin/userList').query).toEqual({ realName: '芳芳' })
    // the last two characters in the search results
    expect(discs()).toEqual(['芳芳'])
    await app.back()
    // The box is empty after coming back, so the next search sends an empty name instead of being
    // held back.
    expect(document.querySelector<HTMLInputElement>('.dept-index__input')!.value).toBe('')
    await app.tap('搜索')
    expect(app.server.lastCall('/api/admin/userList').query).toEqual({ realName: '' })
  })

  it('says when a search finds nobody and when a department has nobody', async () => {
    // Both requests return nobody, but the outcome differs: the search says so on its page, the
    // department in a toast.
    await openTab(contactsServer(() => ok([])))
    await app.tap('搜索')
    expect(app.text()).toContain('暂无此联系人')
    await app.back()
    await app.tap('护理部')
    expect(app.toast()).toBe('该科室暂无人员')
  })

  it('the root crumb lists the top-level department own people again', async () => {
    await openTab()
    await app.tap('医务部')
    await app.tap('内科')
    expect(app.text()).toContain('赵内')
    // Going back to the root crumb must query the department's id again, since the list last
    // showed the people of 内科.
    await app.tap('医务部')
    expect(app.server.lastCall('/api/admin/userList').query).toEqual({ deptId: DEPARTMENTS[1].id })
    expect(app.text()).toContain('李明')
  })
})

describe('a person card', () => {
  // Fields passed in override DETAIL, and null makes the request fail.
  async function openCard(detail: Partial<PersonDetail> | null): Promise<Driver> {
    const server = new FakeServer().get(
      `/api/auth/getUserInfoById/${LI.id}`,
      detail ? ok({ userInfo: { ...DETAIL, ...detail } }) : refusal(500, '用户不存在'),
    )
    app = await startTestApp({ route: `/pages/tabBar/contact/userInfoDetail?id=${LI.id}`, storage: { token: 't' }, server })
    return app
  }

  // Without the element this is undefined, while an element lacking its label would give null. The
  // cases expecting undefined therefore require that no gender mark is drawn at all.
  const genderLabel = () => document.querySelector('.card__gender')?.getAttribute('aria-label')

  // 0 is a real value here and must show 男, so a plain truthiness test on gender would break the
  // first row. The unknown 7 and a missing value show nothing.
  it.each([
    [0, '男'],
    [1, '女'],
    [2, '保密'],
    [7, undefined],
    [undefined, undefined],
  ])('gender %s shows %s', async (gender, label) => {
    await openCard({ gender })
    expect(genderLabel()).toBe(label)
  })

  it('shows the rows it has, and calls after the permission and the confirmation', async () => {
    await openCard({})
    expect(app.text()).toContain('李明')
    expect(app.text()).toContain('BJ0042')
    expect(app.text()).toContain('科室医务部岗位主任手机号13900000001邮箱li@demo.example')
    await app.tap('拨打电话')
    expect(app.modal()).toEqual({ title: '提示', content: '确认给该联系人拨打电话' })
    await app.answerModal(true)
    expect(app.platform.log.of('services', 'makePhoneCall').map((c) => c.args)).toEqual([['13900000001']])
  })

  it('without a mobile: no row, and the call only says so', async () => {
    // Empty texts remove their rows, and the empty portrait address brings up the disc with the
    // first character.
    await openCard({ mobile: '', jobTitle: '', email: '', headUrl: '' })
    expect(app.text()).not.toContain('手机号')
    expect(app.text()).not.toContain('岗位')
    expect(discs()).toEqual(['李'])
    await app.tap('拨打电话')
    expect(app.toast()).toBe('该用户没有提供电话信息')
    expect(app.modal()).toBeUndefined()
    // The missing number is noticed before the permission is requested, so the user is not asked
    // for nothing.
    expect(app.platform.log.of('services', 'requestPermission')).toEqual([])
  })

  // `undefined` means the confirmation never appears because the permission was refused; `false`
  // means it appears and is declined.
  it.each([
    ['a refused permission ends silently', 'denied', undefined],
    ['a cancelled confirmation calls nobody', 'granted', false],
  ] as const)('%s', async (_, permission, confirm) => {
    await openCard({})
    // The answer has to be queued before the tap that asks for the permission.
    app.platform.services.permissionAnswers.next(permission)
    await app.tap('拨打电话')
    await app.advance(300)
    if (confirm !== undefined) await app.answerModal(confirm)
    else expect(app.modal()).toBeUndefined()
    expect(app.platform.log.of('services', 'makePhoneCall')).toEqual([])
  })

  it('stays blank when the card cannot be fetched', async () => {
    await openCard(null)
    expect(app.toast()).toBe('用户不存在')
    // A failed request leaves the card out entirely instead of drawing it with empty rows.
    expect(document.querySelector('.card-page')).toBeNull()
  })
})
