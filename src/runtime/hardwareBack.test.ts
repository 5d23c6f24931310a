import { afterEach, expect, it, vi } from 'vitest'
import { startTestApp, type Driver } from '../../tests/support'
import { navigateTo, showActionSheet, showModal } from './index'

let app: Driver | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const QUIET = 'pages/login/existingAccount'
const SEARCH = 'pages/randomCheck/searchList'
const fail = vi.fn()

it.each([
  ['a modal', () => showModal({ title: '提示', content: '确认删除吗？' }), { confirm: false, cancel: true }],
  ['an editable modal', () => showModal({ title: '驳回理由', editable: true }), { confirm: false, cancel: true, content: '' }],
  ['an action sheet', () => showActionSheet({ itemList: ['拍照', '从相册选择'], fail }), -1],
])('the phone\u2019s back closes %s as cancelled and goes no further', async (_, openIt, cancelled) => {
  app = await startTestApp({ route: '/' + QUIET, placeholders: [SEARCH] })
  await navigateTo({ url: '/' + SEARCH })
  await app.settle()
  const answer = openIt()
  await app.settle()
  await app.back()
  await expect(answer).resolves.toEqual(cancelled)
  expect([app.modal(), app.actionSheet()]).toEqual([undefined, undefined])
  expect(app.stack()).toEqual([QUIET, SEARCH])
  await app.back()
  expect(app.stack()).toEqual([QUIET])
})

it('tells an action sheet closed by the back that it was cancelled', async () => {
  app = await startTestApp({ route: '/' + QUIET, placeholders: [SEARCH] })
  void showActionSheet({ itemList: ['拍照'], fail })
  await app.back()
  expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
})
