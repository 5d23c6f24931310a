/*
 * Drives a dashboard of two blocks, types and ranking, with replies the test releases by hand, to
 * pin which reply may fill which block. The app starts on a caller page and the replies are held
 * before the dashboard opens, so that the requests made at opening are caught too. From then on a
 * test picks the held requests by path, in the order they were sent, answers them and reads the
 * text of each block.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { startTestApp, type Driver } from '@tests/support'
import { holdReplies, type HeldCall } from './testing/heldReplies'
import { CALLER_HOST, DASHBOARD_HOST, KIT_HOSTS } from './testing/hostPages'

const TYPES = '/api/big_view/bad_type_count'
const RANKING = '/api/apiReport/badPointsRanking'
let app: Driver
let held: HeldCall[]
afterEach(() => app.unmount())

async function openBoard(): Promise<void> {
  app = await startTestApp({ pages: KIT_HOSTS, route: `/${CALLER_HOST}`, storage: { token: 't' } })
  held = holdReplies(app.platform)
  await navigateTo({ url: '/' + DASHBOARD_HOST })
  await app.settle()
}

const calls = (path: string) => held.filter((c) => c.request.url.includes(path))
const types = (...rows: Array<[string, number]>) => rows.map(([badType, badNum]) => ({ badType, badNum }))
const ranking = (realName: string) => [{ deptName: '护理部', realName, total: 3 }]
/**
 * Undefined when no block starts with the label, so a missing block fails the expectation instead
 * of throwing.
 */
const line = (label: string) => [...document.querySelectorAll('.block')].map((p) => p.textContent!.trim()).find((t) => t.startsWith(label))

describe('a dashboard', () => {
  it('asks for every block at once and fills each from its own reply, in any order', async () => {
    await openBoard()
    expect([calls(TYPES).length, calls(RANKING).length]).toEqual([1, 1])
    calls(RANKING)[0].answer(ranking('张晓明'))
    await app.settle()
    expect(line('排名：')).toBe('排名：张晓明')
    // The types request is still held, so the ranking's reply must not have touched this block.
    expect(line('类型：')).toBe('类型：暂无数据')
    calls(TYPES)[0].answer(types(['消防安全', 2]))
    await app.settle()
    expect(line('类型：')).toBe('类型：消防安全2')
  })

  it('keeps each block\'s latest reply: an earlier one arriving late is dropped', async () => {
    await openBoard()
    await app.tap('换年')
    expect(calls(TYPES).map((c) => (c.request.data as { startTime: string }).startTime)).toEqual(['2025-01-01', '2024-01-01'])
    // Index 1 is the request for 2024 and is answered first; the 2025 reply with its 9 comes after
    // it and must not replace the 1.
    calls(TYPES)[1].answer(types(['用电安全', 1]))
    calls(TYPES)[0].answer(types(['消防安全', 9]))
    calls(RANKING)[1].answer(ranking('李安平'))
    calls(RANKING)[0].answer(ranking('张晓明'))
    await app.settle()
    expect(line('类型：')).toBe('类型：用电安全1')
    expect(line('排名：')).toBe('排名：李安平')
  })

  it('empties only the blocks it clears while the new replies are under way', async () => {
    await openBoard()
    calls(TYPES)[0].answer(types(['消防安全', 2]))
    calls(RANKING)[0].answer(ranking('张晓明'))
    await app.settle()
    await app.tap('换年')
    expect(line('类型：')).toBe('类型：暂无数据')
    // The ranking was asked again without being cleared, so the old name stays beside the mark of
    // a running request.
    expect(line('排名：')).toBe('排名：张晓明…')
  })

  it('marks a failed block apart, the others filling as usual, and a retry asks that block again', async () => {
    await openBoard()
    calls(RANKING)[0].refuse('服务繁忙')
    calls(TYPES)[0].answer(types(['消防安全', 2]))
    await app.settle()
    expect(app.toast()).toBe('服务繁忙')
    expect(line('排名：')).toBe('排名：无（失败）')
    expect(line('类型：')).toBe('类型：消防安全2')
    await app.tap('重试')
    // Still the one request from the opening: the retry names only the ranking.
    expect(calls(TYPES)).toHaveLength(1)
    calls(RANKING)[1].answer(ranking('王德华'))
    await app.settle()
    expect(line('排名：')).toBe('排名：王德华')
  })

  it('leaves a block as it is for a reply without data', async () => {
    await openBoard()
    calls(TYPES)[0].answer(types(['消防安全', 2]))
    calls(RANKING)[0].answer(ranking('张晓明'))
    await app.settle()
    await app.tap('重试')
    calls(RANKING)[1].answer(null)
    await app.settle()
    // The retry empties the block before it asks, and a reply without data writes nothing over
    // that, hence 无 and not 张晓明.
    expect(line('排名：')).toBe('排名：无')
  })

})
