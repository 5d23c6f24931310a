// Every area a picker offers can be scanned and can take a hazard: the trees, the scans and the
// hazard checks read one list of areas.
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '../../src/contract/admin'
import { envelopeOf, signedInject, signIn } from '../testing/signedInject'
import { serverPerTest } from '../testing/serverPerTest'
import { uploadedPicture } from '../testing/uploadedPicture'

const server = serverPerTest()

/**
 * A node with an empty `children` counts as a leaf itself; any other node is replaced by the
 * leaves below it, at whatever depth.
 */
const leavesOf = (nodes: AreaNode[]): AreaNode[] => nodes.flatMap((n) => (n.children.length ? leavesOf(n.children) : [n]))

describe('the areas a picker offers', () => {
  it.each([
    ['the first hospital', 'employee'],
    ['the second hospital', 'employee2'],
  ])('of %s each take a scan and a hazard', async (_hospital, account) => {
    const token = await signIn(server.app, server.settings, account)
    // Signs each request with the account's token and unwraps the envelope, whose `data` takes the
    // type the caller names.
    const call = async <T>(method: 'GET' | 'POST', url: string, payload?: object) =>
      envelopeOf<T>(await signedInject(server.app, server.settings, { method, url: '/apf' + url, token, payload }))
    const tree = (await call<AreaNode[]>('GET', '/api/admin/areaList?customTenantCode=&areaType=&areaAttr=0')).data!
    const areas = leavesOf(tree)
    // Without this an empty tree would skip the loop below and the test would pass having checked
    // nothing.
    expect(areas.length).toBeGreaterThan(1)
    // Uploaded once; the hazards of all the areas point to the same picture.
    const imgUrl = await uploadedPicture(server.app, server.settings, token)
    for (const area of areas) {
      const scanned = await call<{ areaDTO?: { areaName: string } }>('GET', `/api/scan_code/area_all_info?areaId=${area.id}`)
      // The area name is passed as the message, so a failure tells which area of the loop broke.
      expect(scanned.data?.areaDTO?.areaName, area.areaName).toBe(area.areaName)
      const hazard = {
        id: '', areaId: area.id, areaName: area.areaName, address: '东侧', badType: '消防安全', badDescribe: `${area.areaName}通道堵塞`,
        imgsList: [{ imgUrl, sortNo: 0 }], auditStatus: 1, randomId: '', businessClassify: '', customTenantCode: '', reportSource: '', scoreList: [],
      }
      // Code and message are compared as a pair, so a refusal prints the server's reason next to
      // its code. `expect.anything()` takes any message except null or undefined.
      const saved = await call('POST', '/api/badPoints/saveBatch', { dtoList: [hazard] })
      expect([saved.code, saved.msg], area.areaName).toEqual([0, expect.anything()])
    }
  })
})
