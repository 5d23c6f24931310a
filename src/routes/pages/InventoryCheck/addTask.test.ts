/*
 * Tests how departments are picked on the task form. The picker page is a placeholder, so
 * `chooseDepartments` plays its part: it opens the field, emits the `department` event and goes
 * back.
 */
import { afterEach, expect, it } from 'vitest'
import { $emit, navigateBack } from '@/runtime'
import { FakeServer, startTestApp, type Driver } from '@tests/support'

let app: Driver
afterEach(() => app?.unmount())

const NURSING = { id: '1790000000000001001', name: '护理部' }
const SECURITY = { id: '1790000000000001002', name: '保卫处' }

async function chooseDepartments(field: string, chosen: Array<{ id: string; name: string }>) {
  await app.tap(field)
  $emit('department', chosen)
  await navigateBack()
  await app.settle()
}

it('adds the chosen departments once each as tags, and a tag\u2019s cross removes only that one', async () => {
  app = await startTestApp({ route: '/pages/InventoryCheck/addTask', server: new FakeServer(), storage: { token: 't' }, placeholders: ['components/department'] })
  await app.tap('抽盘')
  // Looks the field up anew at each use, so a re-render cannot leave the test with an old element.
  const field = () => document.querySelector('.chips-field')!
  expect(field().textContent).toBe('请选择')
  await chooseDepartments('抽盘部门', [NURSING])
  // The second choice contains the first department again, and the form must merge the two into
  // two tags, not three.
  await chooseDepartments('抽盘部门', [NURSING, SECURITY])
  expect([...field().querySelectorAll('.van-tag')].map((t) => t.textContent)).toEqual(['护理部', '保卫处'])
  ;(field().querySelectorAll('.van-tag__close')[1] as HTMLElement).click()
  await app.settle()
  expect(field().textContent).toBe('护理部')
  expect(app.stack()).toEqual(['pages/InventoryCheck/addTask'])
})
