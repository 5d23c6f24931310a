/*
 * Drives the repair report form through the fake server and scanner, checking what the user sees.
 * One group submits without a subject and reads the modal; the other scans several codes and
 * follows the fault-code list. Tests assign the started app to the shared `app`, which is
 * unmounted after each of them, so `open` must be awaited first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { fieldValue, tapField } from '@/components/andon/testing/photos'

const FAULTS = '/api/equipment/faultcode'
const EQUIPMENT = '1790000000000530001'
const OTHER = '1790000000000530002'

let app: Driver
afterEach(() => app.unmount())

function open(moduleType: string, server = new FakeServer()) {
  return startTestApp({ route: `/tpm-pages/equipmentRepair/equipmentRepair?moduleType=${moduleType}&equipmentType=equipment&navBarTitle=维修上报`, server, storage: { token: 't' } })
}

describe('the repair report checks', () => {
  // The last row uses an unknown module type and expects the equipment wording as the fallback.
  it.each([
    ['equipmentandon', '设备名称不能为空'],
    ['hardwareandon', '硬件名称不能为空'],
    ['softwareandon', '软件名称不能为空'],
    ['areaandon', '区域不能为空'],
    ['somethingandon', '设备名称不能为空'],
  ])('%s without subject: %s', async (moduleType, text) => {
    app = await open(moduleType)
    await app.tap('报修')
    expect(app.modal()).toEqual({ title: '提示', content: text })
  })
})

describe('the subject', () => {
  it('takes a scanned equipment code, and the latest fault-code reply replaces the list; other equipment clears the chosen code', async () => {
    const codesOf = (id: string) => (id === EQUIPMENT ? [{ id: '1790000000000531001', faultCode: 'E01', faultName: '无法开机' }] : [{ id: '1790000000000531005', faultCode: 'E09', faultName: '异响' }])
    const server = new FakeServer().get(FAULTS, (call) => ok(codesOf(call.query.equipmentId)))
    app = await open('equipmentandon', server)
    // the first piece's fault codes are held until the second's have come
    const handler = app.platform.http.handler
    // Does nothing until a request is held; the promise below then swaps in the function that lets
    // it go.
    let release = () => {}
    let held = false
    // Only the first fault-code request is parked; later ones and other addresses go straight to
    // the saved handler. The parked one calls that handler at release, so the server also records
    // it late.
    app.platform.http.handler = (req) => {
      if (held || !req.url.includes(FAULTS)) return handler(req)
      held = true
      return new Promise((resolve) => (release = () => resolve(handler(req))))
    }
    app.platform.scanner.willRead(`${EQUIPMENT}#输液泵1号#equipment`)
    await app.tap('扫码')
    app.platform.scanner.willRead(`${OTHER}#监护仪1号#equipment`)
    await app.tap('扫码')
    // the first piece's codes arrive after the second's
    release()
    // Lets the late reply be handled before the list is read; otherwise a stale E01 overwriting
    // E09 could go unnoticed.
    await app.settle()
    await tapField(app, '失效模式编码')
    expect(app.actionSheet()).toEqual(['E09#异响'])
    await app.chooseAction('E09#异响')
    expect(fieldValue('设备名称')).toBe('监护仪1号')
    app.platform.scanner.willRead(`${EQUIPMENT}#输液泵1号#equipment`)
    await app.tap('扫码')
    // E09 belonged to the other equipment, so it must not survive the change of subject.
    expect(fieldValue('失效模式编码')).toBe('')
    // an area code in an equipment mode fills the area, which is sent too
    app.platform.scanner.willRead('1790000000000020003#后勤楼配电房')
    await app.tap('扫码')
    expect(fieldValue('设备名称')).toBe('输液泵1号')
    // the held call reached the server after the second one
    expect(server.callsTo(FAULTS).map((c) => c.query.equipmentId)).toEqual([OTHER, EQUIPMENT, EQUIPMENT])
  })
})
