/*
 * Opens the area picker over a placeholder caller page and checks its request, its search and the
 * way its answer gets back. The fake server chooses the tree by the areaAttr it is sent; the
 * answer then arrives either as a vform event or in storage under selectName_key, and the caller
 * is on top again. Chosen areas outlive a change of tree, so an answer can hold an area that is
 * not on the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import { chosen, marks, rows, searchFor } from '@/components/DeptmentTree/testing/treeScreen'
import { FakeServer, ok, startTestApp, type Driver, type RecordedCall } from '@tests/support'
import { AREAS, CALLER, GENERAL_AREA, KEY_AREA, KEY_AREAS } from './testing/trees'

let app: Driver
afterEach(() => app?.unmount())

const byAttr = (call: RecordedCall) => ok(call.query.areaAttr === '2' ? KEY_AREAS : AREAS)

async function openPicker(query: string): Promise<{ heard: unknown[]; server: FakeServer }> {
  const server = new FakeServer().get('/api/admin/areaList', byAttr)
  app = await startTestApp({ route: '/' + CALLER, placeholders: [CALLER], storage: { token: 't' }, server })
  const heard: unknown[] = []
  // Listening starts before the picker opens, and the array keeps every answer, so a doubled event
  // would show up as a second entry.
  $on('vform', (answer) => heard.push(answer))
  await navigateTo({ url: '/components/areaSelection' + query })
  await app.settle()
  return { heard, server }
}

describe('area picker', () => {
  // A missing parameter counts as single choice; the mark's shape tells the modes apart, round for
  // one area and square for several.
  it.each([
    ['multiple=0: radio marks', '?multiple=0', 'round'],
    ['multiple=1: check marks', '?multiple=1', 'square'],
    ['no multiple: radio marks', '', 'round'],
  ])('%s', async (_, query, shape) => {
    await openPicker(query)
    await app.tap('住院部')
    expect(marks()[0].querySelector(`.van-checkbox__icon--${shape}`)).not.toBeNull()
  })

  // The whole query is compared: with needScanCode=1 the key must be absent, not sent as '1'.
  // areaAttr starts at '0' in both cases.
  it.each([
    ['needScanCode=0 goes to the server', '?customTenantCode=H330102001&areaType=1&needScanCode=0', { customTenantCode: 'H330102001', areaType: '1', areaAttr: '0', needScanCode: '0' }],
    ['any other needScanCode stays home', '?needScanCode=1', { customTenantCode: '', areaType: '', areaAttr: '0' }],
  ])('%s', async (_, query, expected) => {
    const { server } = await openPicker(query)
    expect(server.lastCall('/api/admin/areaList').query).toEqual(expected)
  })

  it('url=vform answers by event, after a search for "门诊"', async () => {
    const { heard } = await openPicker('?url=vform&multiple=1')
    searchFor('门诊')
    // The search does not filter at once; after 300 ms the rows must have changed.
    await app.advance(300)
    expect(rows()).toEqual(['门诊楼', '门诊楼一层', '门诊楼一层大厅'])
    // a building and a floor group areas: only the area can be chosen
    expect(['门诊楼', '门诊楼一层', '门诊楼一层大厅'].map(chosen)).toEqual([undefined, undefined, 'false'])
    await app.tap('选择门诊楼一层大厅')
    await app.tap('确认')
    expect(heard).toEqual([[GENERAL_AREA]])
    expect(app.stack()).toEqual([CALLER])
  })

  // The same area is tapped in two separate openings, the first abandoned; one record in storage
  // at the end shows that nothing of the abandoned choice was carried over.
  it.each(['?url=redfound', '?multiple=0'])('%s answers in storage; "返回" goes back one page without an answer', async (query) => {
    await openPicker(query)
    await app.tap('住院部')
    await app.tap('选择住院部三楼手术室')
    await app.tap('返回')
    expect(app.stack()).toEqual([CALLER])
    expect(app.platform.storage.data.get('selectName_key')).toBeUndefined()
    await navigateTo({ url: '/components/areaSelection' + query })
    await app.settle()
    await app.tap('住院部')
    await app.tap('选择住院部三楼手术室')
    await app.tap('确认')
    expect(app.platform.storage.data.get('selectName_key')).toEqual([KEY_AREA])
  })

  it('keeps a general area chosen after switching to key areas, and marks an area listed again', async () => {
    const { heard, server } = await openPicker('?url=vform&multiple=1')
    await app.tap('门诊楼')
    await app.tap('门诊楼一层')
    await app.tap('选择门诊楼一层大厅')
    await app.tap('重点区域')
    expect(server.lastCall('/api/admin/areaList').query.areaAttr).toBe('2')
    expect(rows()).toEqual(['住院部'])
    // the attribute "全部", not the root crumb of the same text
    document.querySelector<HTMLElement>('[role="radio"]')!.click()
    await app.settle()
    await app.tap('门诊楼')
    await app.tap('门诊楼一层')
    expect(chosen('门诊楼一层大厅')).toBe('true')
    // The key tree does not list the general area, yet confirming from it must still answer that
    // area.
    await app.tap('重点区域')
    await app.tap('确认')
    expect(heard).toEqual([[GENERAL_AREA]])
    expect(app.stack()).toEqual([CALLER])
  })
})
