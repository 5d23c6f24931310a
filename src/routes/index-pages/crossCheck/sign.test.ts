/*
 * Tests the signature pad: strokes are drawn on its canvas, "确认" uploads the image, and the route
 * decides where the uploaded path goes. Without `returnUrl` the pad saves the path for the result
 * `id`; with `vform` it sends an `imgUrl` event; with another value it calls `submit` on the page
 * beneath. `openPad` sets up the opener, the queued replies and the upload handler and resets the
 * shared `heard` and `submitted`, so it has to run before a stroke is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $off, $on, navigateBack, navigateTo } from '@/runtime'
import { routeAddress, type RouteValue } from '@/composables'
import { FakeServer, ok, refusal, startTestApp, type Driver, type Reply } from '@tests/support'

const PAD = 'index-pages/crossCheck/sign'
const OPENER = 'index-pages/workHandover/workHandoverAdd'
const RESULT = '1790000000015000300'

let app: Driver
let heard: Array<[string, unknown]>
/**
 * The pairs are kept because `$off` needs the same function that `$on` received. The functions
 * look up `heard` when called, so they write to the new array that `openPad` assigns.
 */
const listeners = ['update', 'imgUrl'].map((event) => [event, (payload: unknown) => heard.push([event, payload])] as const)
afterEach(() => {
  for (const [event, fn] of listeners) $off(event, fn)
  app?.unmount()
})

let submitted: string[] = []
/** a stand-in opener: its `submit` takes the path and closes the pad, as the governance pages do */
const SubmittingOpener = defineComponent({
  setup(_, { expose }) {
    // `expose` makes `submit` reachable from outside the component. It goes back itself, so in
    // those tests the pad is closed by the opener.
    expose({ submit: (path: string) => (submitted.push(path), void navigateBack()) })
    return () => h('p', '交接班')
  },
})
const PlainOpener = defineComponent({ setup: () => () => h('p', '交接班') })

type UploadReply = { status: number; data: string }
/**
 * The body is a JSON text, not an object, and the number in the path tells which upload produced
 * it.
 */
const uploaded = (n: number): UploadReply => ({ status: 200, data: JSON.stringify({ code: 0, data: { url: `upload/sign/${n}.png` } }) })

async function openPad(params: Record<string, RouteValue>, options: { opener?: 'submitting' | 'plain'; saves?: Reply[]; uploads?: Array<UploadReply | Error | 'hold'> } = {}) {
  heard = []
  submitted = []
  const server = new FakeServer().post('/api/crossCheck/submit_signature_img', ...(options.saves ?? [ok(null)]))
  app = await startTestApp({
    route: '/' + OPENER,
    storage: { token: 't' },
    server,
    pages: { [OPENER]: async () => ({ default: options.opener === 'plain' ? PlainOpener : SubmittingOpener }) },
  })
  for (const [event, fn] of listeners) $on(event, fn)
  let n = 0
  const held: Array<() => void> = []
  // Upload number n takes entry n of `uploads`; beyond the end of that list it succeeds with its
  // own number. An `Error` entry rejects, and `hold` stays pending until `release`, which builds
  // the path from the count at that moment: after one upload, `1.png`.
  app.platform.transfer.uploadHandler = () => {
    const reply = options.uploads?.[n] ?? uploaded(n + 1)
    n++
    if (reply === 'hold') return new Promise((resolve) => held.push(() => resolve(uploaded(n))))
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  }
  await navigateTo({ url: routeAddress('/' + PAD, params) })
  await app.settle()
  // Lets the oldest held upload finish and waits for the pad to react; with nothing held it only
  // settles.
  return { server, release: async () => (held.shift()?.(), app.settle()) }
}

/**
 * With the default of 2 moves the pointer goes down at (10, 10), passes (20, 15) and (30, 20) and
 * is lifted at (30, 10). With 0 moves it is pressed and lifted at (10, 10).
 */
function stroke(moves = 2): void {
  const canvas = document.querySelector<HTMLCanvasElement>('#firstCanvas')!
  const fire = (type: string, x: number, y: number) => canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, isPrimary: true, pointerId: 1, bubbles: true }))
  fire('pointerdown', 10, 10)
  for (let i = 1; i <= moves; i++) fire('pointermove', 10 + i * 10, 10 + i * 5)
  fire('pointerup', 10 + moves * 10, 10)
}
const uploads = () => app.platform.log.of('transfer', 'upload')
const saves = (server: FakeServer) => server.callsTo('/api/crossCheck/submit_signature_img').map((c) => c.body)

describe('the signature pad', () => {
  it('asks for a signature after "重签", and takes a tap without a move as a stroke that draws nothing', async () => {
    await openPad({ returnUrl: 'vform' })
    stroke()
    // Clearing must also forget that a stroke was made, otherwise the empty pad would be uploaded.
    await app.tap('重签')
    await app.tap('确认')
    expect(app.toast()).toBe('请签名')
    expect(uploads()).toEqual([])
    // A press without a move counts as a signature: the image is exported without a line in it and
    // its path is answered.
    stroke(0)
    await app.tap('确认')
    const drawing = app.platform.images.drawings[0]
    expect(drawing.fileType).toBe('png')
    expect(drawing.ops.filter((op) => op.kind === 'line')).toEqual([])
    expect(heard).toEqual([['imgUrl', 'upload/sign/1.png']])
    expect(app.stack()).toEqual([OPENER])
  })

  it('saves the inspected party\u2019s signature of the result without `returnUrl`, then tells the lists and goes back; a refusal keeps the drawing', async () => {
    // The refusal hits the save, after the upload has succeeded. The retry uploads again, which is
    // why the second body carries `2.png`.
    const { server } = await openPad({ id: RESULT }, { saves: [refusal(400, '已签字，不能重复签字'), ok(null)] })
    stroke()
    await app.tap('确认')
    expect(app.stack()).toEqual([OPENER, PAD])
    await app.tap('确认')
    expect(saves(server)).toEqual([{ id: RESULT, signatureImg: 'upload/sign/1.png' }, { id: RESULT, signatureImg: 'upload/sign/2.png' }])
    // Only the accepted save sends `update`, and it has no payload.
    expect(heard).toEqual([['update', undefined]])
    expect(app.stack()).toEqual([OPENER])
  })

  it('hands the path to the opener\u2019s `submit` for any other `returnUrl`, and neither saves nor goes back itself', async () => {
    // The path arrives through `submit` alone; the empty checks below rule out a second delivery
    // by request or event.
    const { server } = await openPad({ returnUrl: 'workHandover', from: 'x' })
    stroke()
    await app.tap('确认')
    expect(submitted).toEqual(['upload/sign/1.png'])
    expect(saves(server)).toEqual([])
    expect(heard).toEqual([])
    expect(app.stack()).toEqual([OPENER])
  })

  it('keeps the pad and says so when the page beneath has no `submit`', async () => {
    await openPad({ returnUrl: 'responsibility' }, { opener: 'plain' })
    stroke()
    await app.tap('确认')
    // The upload has already succeeded here; what fails is the handover, so the pad stays open
    // above the opener.
    expect(app.toast()).toBe('上一页无法接收签名')
    expect(app.stack()).toEqual([OPENER, PAD])
  })

  it('uploads once for a double "确认" under the indicator', async () => {
    // Holding the upload keeps the first "确认" unfinished while the second is tapped, which is the
    // moment when a double upload could start.
    const { release } = await openPad({ returnUrl: 'vform' }, { uploads: ['hold'] })
    stroke()
    await app.tap('确认')
    expect(app.loading()).toBe('正在保存，请稍后')
    await app.tap('确认')
    await release()
    expect(uploads()).toHaveLength(1)
    expect(heard).toEqual([['imgUrl', 'upload/sign/1.png']])
  })

  // The second row has status 200 and code 0 but no `url`, so a successful transfer alone is not
  // enough.
  it.each([
    ['a failed transfer', new Error('offline')],
    ['a reply without a path', { status: 200, data: JSON.stringify({ code: 0, data: {} }) }],
  ])('closes the indicator after %s, says "上传失败" and keeps the drawing for another try', async (_, reply) => {
    await openPad({ returnUrl: 'vform' }, { uploads: [reply] })
    stroke()
    await app.tap('确认')
    expect(app.loading()).toBeUndefined()
    expect(app.modal()).toEqual({ title: '提示', content: '上传失败' })
    await app.answerModal(true)
    expect(heard).toEqual([])
    // No new stroke is needed for the retry. The list of prepared uploads is used up, so this one
    // succeeds as number 2.
    await app.tap('确认')
    expect(heard).toEqual([['imgUrl', 'upload/sign/2.png']])
  })

  it('closes with "关闭", answering nothing', async () => {
    // A stroke is drawn first to show that closing discards it without an upload or an event.
    await openPad({ returnUrl: 'vform' })
    stroke()
    await app.tap('关闭')
    expect([heard, uploads(), app.stack()]).toEqual([[], [], [OPENER]])
  })
})
