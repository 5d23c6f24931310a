/*
 * Tests what opens over the home page after start: the update dialog, the upgrade notice, the
 * to-do pop-up and the safety topic. One second after start the home page asks for the switches,
 * and their reply decides which pop-ups follow, so most tests set up that reply and then look at
 * the page stack. `startHome` runs the app past that second, and `openDialog` builds on it to
 * reach the update dialog. Time, downloads and installation are driven by hand through the fake
 * platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pressBack } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { notHomePages } from '@/components/home/dashboard/testing/homePagesOnly'
import { dashboardServer, signedIn, SWITCHES, switches, USER } from '@/components/home/dashboard/testing/dashboardFixture'

// Vitest hoists this call above the imports, so the factory loads the probe with a dynamic import
// instead of using an imported name.
vi.mock('@/components/kk-chart/KkChart.vue', async () => ({ default: (await import('@/components/home/dashboard/testing/ChartProbe')).ChartProbe }))

const BACKLOG = [{ content: '请审核隐患', dateTime: '2025-01-06 09:00:00', businessType: 'none' }]
/**
 * The default record is a forced hot update. Tests set `forceUpdate` or `hotUpdate` to 0 to reach
 * the other branches, and the two different addresses show which one was used.
 */
const RECORD = { version: '125', content: '修复问题', hotUpdate: 1, downloadUrl: 'https://dl.example/app.apk', hotUrl: 'https://dl.example/p.wgt', forceUpdate: 1 }

let app: Driver | undefined
// Clearing the variable keeps a test that fails before its own start from unmounting the previous
// app again.
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function startHome(server: FakeServer, storage = signedIn()): Promise<Driver> {
  app = await startTestApp({ route: '/pages/tabBar/home', server, storage, placeholders: notHomePages })
  // The installed version has to be set before the clock moves, because the check that runs at one
  // second compares it with `app_update`.
  app.platform.appUpdate.versionCode = 100
  await app.advance(1000)
  return app
}

describe('the check', () => {
  it('waits one second, then with nothing new opens the notice and the to-do pop-up above it', async () => {
    const server = dashboardServer({ backlog: ok(BACKLOG) }).get(SWITCHES, switches({ app_update: 100, system_upgrade_prompt: '<p>今晚22点升级</p>' }))
    // Started without `startHome`, which would already have passed the second this test measures.
    // The stored record stands for an update offered earlier.
    app = await startTestApp({ route: '/pages/tabBar/home', server, storage: signedIn({ versionCode: RECORD }), placeholders: notHomePages })
    await app.advance(999)
    expect(server.callsTo(SWITCHES)).toHaveLength(0)
    await app.advance(1)
    // The stack reads from bottom to top, so the to-do pop-up covers the notice and has to be
    // closed first.
    expect(app.stack()).toEqual(['pages/tabBar/home', 'pages/showModal/showModal', 'pages/showModal/todoList'])
    // With nothing new the old update record is emptied, not left in storage.
    expect(app.platform.storage.get('versionCode')).toBe('')
    expect(app.text()).toContain('待办任务')
    await app.tap('我已知晓')
    expect(app.text()).toContain('系统服务升级通知')
    expect(app.text()).toContain('今晚22点升级')
    await app.tap('我知道了')
    expect(app.stack()).toEqual(['pages/tabBar/home'])
  })

  // The third row has backlog items as well, yet nothing opens: when the switches cannot be read,
  // the to-do pop-up is not reached either.
  it.each([
    ['no notice and no backlog', switches({}), ok([]), ['pages/tabBar/home']],
    ['an empty notice, backlog items', switches({ system_upgrade_prompt: '' }), ok(BACKLOG), ['pages/tabBar/home', 'pages/showModal/todoList']],
    ['a failed switches call', refusal(500, '配置读取失败'), ok(BACKLOG), ['pages/tabBar/home']],
  ])('%s', async (_, reply, backlog, stack) => {
    await startHome(dashboardServer({ backlog }).get(SWITCHES, reply))
    expect(app!.stack()).toEqual(stack)
  })

  it('stores the update record and opens the dialog when a newer version has one', async () => {
    const server = dashboardServer({ backlog: ok(BACKLOG) }).get(SWITCHES, switches({ app_update: 125 })).get('/api/home/is_update_app', ok(RECORD))
    await startHome(server, signedIn({ system_info: { brand: 'x' } }))
    // The brand comes from the platform and not from the stored system_info, and the version is
    // sent as text.
    expect(server.lastCall('/api/home/is_update_app').query).toEqual({ clientBrand: 'demo', version: '100' })
    expect(app!.platform.storage.get('versionCode')).toEqual(RECORD)
    // Backlog items exist here too, but the update dialog opens alone.
    expect(app!.stack()).toEqual(['pages/tabBar/home', 'pages/showModal/showModal'])
  })

  it('opens nothing and keeps the stored record when the query has none', async () => {
    // The switches announce 125 but the query returns no record. No dialog opens, and the record
    // of version 120 must survive.
    const server = dashboardServer().get(SWITCHES, switches({ app_update: 125 })).get('/api/home/is_update_app', ok(null))
    await startHome(server, signedIn({ versionCode: { version: '120' } }))
    expect(app!.stack()).toEqual(['pages/tabBar/home'])
    expect(app!.platform.storage.get('versionCode')).toEqual({ version: '120' })
  })

  it('shows the notice as text that runs nothing', async () => {
    const notice = '<p onclick="steal()">维护通知</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">'
    await startHome(dashboardServer().get(SWITCHES, switches({ system_upgrade_prompt: notice })))
    const text = document.querySelector('.notice__text')!
    // The script's content would count as text if the element had stayed, so an exact match shows
    // it is gone. Attributes never appear in `textContent`, which is why the markup is checked as
    // well.
    expect(text.textContent).toBe('维护通知')
    expect(text.innerHTML).not.toMatch(/script|onclick|onerror/)
  })
})

describe('update dialog', () => {
  // The fields passed in override RECORD, and 125 against the installed 100 is what makes the
  // dialog open.
  async function openDialog(record: Partial<typeof RECORD> = {}): Promise<Driver> {
    const server = dashboardServer().get(SWITCHES, switches({ app_update: 125 })).get('/api/home/is_update_app', ok({ ...RECORD, ...record }))
    return startHome(server)
  }

  it('downloads a forced hot update with its progress, installs it and restarts', async () => {
    await openDialog()
    expect(app!.text()).toContain('新版本升级 v1.2.5')
    expect(app!.text()).toContain('本次更新涉及到您使用的功能请务必进行下载！')
    expect(app!.text()).not.toContain('取消')
    // A forced update has no cancel button, and the back key must not close the dialog either.
    pressBack()
    await app!.settle()
    expect(app!.stack().at(-1)).toBe('pages/showModal/showModal')
    await app!.tap('立即下载')
    const download = app!.platform.appUpdate.lastDownload()
    expect(download.url).toBe(RECORD.hotUrl)
    // 1536 bytes are 1.5 times 1024 and show as 1.50KB; 1048576 bytes are exactly 1024 times 1024
    // and show as 1MB without decimals.
    download.progress(1536, 1048576)
    await app!.settle()
    expect(app!.text()).toContain('1.50KB/1MB')
    expect(app!.text()).not.toContain('立即下载')
    // Status 200 is what leads to the installation; the 404 case further down ends in an error
    // message.
    download.finish(200)
    await app!.settle()
    expect(app!.platform.log.of('appUpdate', 'installHotUpdate')).toHaveLength(1)
  })

  it('lets the user put off an update that is not forced; the record stays', async () => {
    await openDialog({ forceUpdate: 0 })
    await app!.tap('取消')
    expect(app!.stack()).toEqual(['pages/tabBar/home'])
    expect(app!.platform.storage.get('versionCode')).toMatchObject({ version: '125' })
  })

  it('opens the download address of a full update and stays open', async () => {
    // With `hotUpdate` 0 the download address is handed to the platform instead of being
    // downloaded in the dialog, so the dialog has nothing to wait for and stays.
    await openDialog({ hotUpdate: 0 })
    await app!.tap('立即下载')
    expect(app!.platform.log.of('appUpdate', 'openFullUpdate').map((c) => c.args[0])).toEqual([RECORD.downloadUrl])
    expect(app!.stack().at(-1)).toBe('pages/showModal/showModal')
  })

  it('offers a fresh download after the connection is lost', async () => {
    await openDialog()
    await app!.tap('立即下载')
    const lost = app!.platform.appUpdate.lastDownload()
    lost.progress(512, 2048)
    lost.loseNetwork()
    await app!.settle()
    // This tap only drops the broken download and brings the first button back; a new download
    // needs the next tap.
    await app!.tap('网络异常，重新下载')
    expect(lost.aborted).toBe(true)
    expect(app!.text()).toContain('立即下载')
    await app!.tap('立即下载')
    // The counters start from zero again instead of keeping the 512 of 2048 bytes from the lost
    // attempt.
    expect(app!.text()).toContain('0B/0B')
  })

  it.each([
    ['a reply other than 200', (a: Driver) => a.platform.appUpdate.lastDownload().finish(404)],
    [
      'a failed installation',
      (a: Driver) => {
        // Must be set before `finish`, since the reply of 200 starts the installation that is
        // meant to fail.
        a.platform.appUpdate.installFails = true
        a.platform.appUpdate.lastDownload().finish(200)
      },
    ],
  ])('gives the buttons back after %s', async (_, end) => {
    await openDialog()
    await app!.tap('立即下载')
    end(app!)
    await app!.settle()
    expect(app!.toast()).toBe('更新失败，请重新下载')
    expect(app!.text()).toContain('立即下载')
  })
})

describe('safety topic', () => {
  // The switch holds region codes in one comma-separated text, and the topic is asked for when the
  // user's region is among them.
  const listed = { five_minutes_region: '110101,320102' }

  it('opens for a listed region, can be confirmed only after the study time, and not left before', async () => {
    const server = dashboardServer()
      .get(SWITCHES, switches(listed))
      .get('/api/training/getInfo', ok({ url: 'upload/topic.png', leanTime: 10, leanIndex: 3 }))
      .post('/api/training/save_safetytopic', refusal(500, '保存失败'), ok(null))
    await startHome(server)
    expect(app!.stack().at(-1)).toBe('pages/showModal/safetyTopic')
    // A function, so that each check looks up the button in the current page again.
    const button = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '学习完成')!
    expect(app!.text()).toContain('10s')
    expect(button().disabled).toBe(true)
    // Nine of the ten seconds of `leanTime` pass here and the last one further down, which pins
    // the moment the button unlocks.
    await app!.advance(9000)
    expect(button().disabled).toBe(true)
    pressBack()
    await app!.settle()
    expect(app!.stack().at(-1)).toBe('pages/showModal/safetyTopic')
    await app!.advance(1000)
    expect(app!.text()).toContain('0s')
    expect(button().disabled).toBe(false)
    await app!.tap('学习完成')
    expect(app!.toast()).toBe('保存失败')
    expect(button().disabled).toBe(false)
    await app!.tap('学习完成')
    // The number 3 from the topic comes back as the text '3'.
    expect(server.lastCall('/api/training/save_safetytopic').body).toEqual({ leanIndex: '3' })
    expect(app!.stack()).toEqual(['pages/tabBar/home'])
  })

  it.each([
    ['a region not listed asks nothing', { ...USER, regionCode: '999999' }, null],
    ['a topic without a picture opens nothing', USER, ok({ url: '', leanTime: 5 })],
  ])('%s', async (_, user, topic) => {
    const server = dashboardServer().get(SWITCHES, switches(listed))
    // The row without a topic registers no reply, as no request is expected for a region outside
    // the list.
    if (topic) server.get('/api/training/getInfo', topic)
    await startHome(server, signedIn({ userInfo: user }))
    expect(app!.stack()).toEqual(['pages/tabBar/home'])
  })

  it('reloads the to-do pop-up each time it shows and opens an item on top', async () => {
    // The item's businessType equals the moduleCode of a stored menu entry, and that entry
    // supplies the address to open.
    const backlog = [{ content: '请审核隐患', dateTime: '2025-01-06', businessType: 'redCombat' }]
    const menu = [{ title: '安全', children: [{ title: '隐患排查', moduleCode: 'redCombat', url: '/index-pages/redCombat', iconName: 'warning-o', iconColor: '#f40' }] }]
    const server = dashboardServer({ backlog: ok(backlog) }).get(SWITCHES, switches({}))
    await startHome(server, signedIn({ userModuleList: menu }))
    // The count so far is taken as a baseline, so the test does not depend on how many loads the
    // start itself makes.
    const loads = server.callsTo('/api/home/getBacklogList').length
    await app!.tap('请审核隐患')
    expect(app!.stack().at(-1)).toBe('index-pages/redCombat')
    pressBack()
    await app!.settle()
    expect(server.callsTo('/api/home/getBacklogList')).toHaveLength(loads + 1)
    expect(app!.text()).toContain('隐患排查')
  })
})
