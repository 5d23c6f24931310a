/*
 * Follows each menu tile that opens a record through to that record. The menu is fetched as one
 * demo account, flattened to the tiles whose address carries an `id`, and each tile's path then
 * picks the API call made as the same account. A wrong or foreign id shows up as a refused call.
 */
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '../../accounts'
import { DEMO_USERS } from '../users/public'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/** the record call of each page a tile opens with an `id` */
const RECORD_CALLS: Record<string, (id: string) => string> = {
  '/index-pages/crossCheck/crossCheck': (id) => `/api/crossCheck/task_info/${id}`,
  '/index-pages/crossCheck/checkResuliDetail': (id) => `/api/crossCheck/problem_info/${id}`,
  '/littleClass-pages/trainingRemind': (id) => `/api/training/getTrainingUserLearningStatus/${id}`,
  '/index-pages/activity': (id) => `/api/activity/getActivityInfo/${id}`,
}

const tiles = (nodes: MenuNode[]): MenuNode[] => nodes.flatMap((n) => [n, ...tiles(n.children)])
const recordTiles = (menu: MenuNode[]) =>
  tiles(menu).flatMap((tile) => {
    // A group without an address falls back to empty strings, gets a null id and drops out.
    // '/index-pages/activity?id=7' gives the path '/index-pages/activity' and the id '7'.
    const [path, query = ''] = (tile.url ?? '').split('?')
    const id = new URLSearchParams(query).get('id')
    return id ? [{ title: tile.title, path, id }] : []
  })

describe('the menu each demo account gets', () => {
  it.each(DEMO_USERS.map((u) => u.info.username))('opens every record tile of %s with its own record', async (account) => {
    const menu = (await api.call(account, 'GET', '/api/auth/getAppMenu')).data as MenuNode[]
    for (const tile of recordTiles(menu)) {
      const call = RECORD_CALLS[tile.path]
      // Stops here with the tile's title before an undefined `call` is invoked; a new kind of
      // record page needs its entry in RECORD_CALLS first.
      expect(call, `${account} ${tile.title}: a page of unknown record call`).toBeDefined()
      const reply = await api.call(account, 'GET', call(tile.id) as '/api/activity/getActivityInfo/:id')
      // The title stands on both sides so that a failed comparison tells which tile broke.
      expect([tile.title, reply.code, reply.msg]).toEqual([tile.title, 0, expect.anything()])
    }
  })

  it('names the second hospital its own records, and leaves a tile out where the user has none', async () => {
    const menuOf = async (account: string) => recordTiles((await api.call(account, 'GET', '/api/auth/getAppMenu')).data as MenuNode[])
    const [first, second] = [await menuOf('employee'), await menuOf('employee2')]
    expect(first.map((t) => t.title)).toEqual(['退回的问题', '活动'])
    // the second hospital has a refused problem of its own and no activity
    expect(second.map((t) => t.title)).toEqual(['退回的问题'])
    expect(second[0].id).not.toBe(first[0].id)
  })
})
