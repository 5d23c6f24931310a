/*
 * Tests the picker for maintenance workers, opened on top of a blank page so that going back can
 * be observed. The server supplies one worker with tasks and one without. Confirming needs a
 * choice first; the chosen worker is then passed on through storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'

const WORKERS = '/api/andon/andon_workers_list'
const OPENER = 'tpm-pages/equipmentRepair/equipmentRepairList'

let app: Driver
afterEach(() => app.unmount())

async function open() {
  // A `cnt` of 3 must read 忙碌 and a `cnt` of 0 must read 空闲.
  const server = new FakeServer().get(
    WORKERS,
    ok([
      { id: '1790000000000000105', realName: '赵建国', headUrl: '', cnt: 3 },
      { id: '1790000000000000110', realName: '唐卫', headUrl: '', cnt: 0 },
    ]),
  )
  app = await startTestApp({ route: `/${OPENER}`, server, pages: { [OPENER]: () => import('@/components/andon/testing/BlankPage.vue') }, storage: { token: 't' } })
  await navigateTo({ url: '/tpm-pages/equipmentRepair/maintenancePersonnel' })
  await app.settle()
  return server
}

describe('the maintenance-personnel picker', () => {
  it('shows each worker\u2019s load and initial, and asks for a choice before answering', async () => {
    const server = await open()
    expect(server.lastCall(WORKERS).query).toEqual({ page: '1', limit: '10', productName: '', keywords: '' })
    const text = app.text()
    for (const line of ['姓名：赵建国', '当前状态：忙碌', '任务数量：3', '当前状态：空闲', '任务数量：0']) expect(text).toContain(line)
    expect([...document.querySelectorAll('.workers__avatar--initial')].map((a) => a.textContent)).toEqual(['赵', '唐'])
    await app.tap('确认')
    // `|| 'none'` treats any empty stored value alike. A stack of 2 shows the picker stayed open.
    expect([app.toast(), app.platform.storage.get('staff') || 'none', app.stack().length]).toEqual(['请选择', 'none', 2])
  })

  it('hands the chosen worker back under staff and goes back one page', async () => {
    await open()
    await app.tap('姓名：唐卫')
    await app.tap('确认')
    // The worker is stored whole, `cnt` included, not just the id.
    expect([app.platform.storage.get('staff'), app.stack()]).toEqual([{ id: '1790000000000000110', realName: '唐卫', headUrl: '', cnt: 0 }, [OPENER]])
  })
})
