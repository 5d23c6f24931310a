/*
 * Draws on the signature canvas with synthetic pointer events and follows the drawing to its
 * upload. The fake platform records drawings and upload requests, and an upload stays pending
 * until the test calls its resolver. A test thus picks the moment and content of a reply, then
 * reads `hostLog` for what was emitted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { UploadRequest } from '@/platform'
import { requestSign } from '@/store/signature'
import { clientSettings } from '@/store/settings'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { endHostTest } from '@/components/kk-upload-file/testing/uploadTestKit'
import { SIGNATURE_HOST, TEST_HOSTS } from '@/components/kk-upload-file/testing/hostPages'
import { startTestApp, type Driver } from '@tests/support'


let app: Driver
afterEach(() => endHostTest(app))

type Reply = { status: number; data: string }
/**
 * The body is a JSON string because an upload answers raw text; success means code 0 with the path
 * in `data.url`.
 */
const answered = (url: string): Reply => ({ status: 200, data: JSON.stringify({ code: 0, data: { url } }) })

/**
 * The returned array fills as uploads start, so `replies[0]` answers the first upload and does not
 * exist before 确认 has sent one.
 */
async function open() {
  app = await startTestApp({ route: '/' + SIGNATURE_HOST, pages: TEST_HOSTS, storage: { token: 'tok-9' } })
  const replies: Array<(reply: Reply) => void> = []
  app.platform.transfer.uploadHandler = () => new Promise<Reply>((resolve) => replies.push(resolve))
  return replies
}

/**
 * Needs at least one point. Three points fire one pointerdown, two moves and a pointerup at the
 * last point, which should draw two segments.
 */
function stroke(...points: Array<[number, number]>) {
  const canvas = document.getElementById('firstCanvassign1')!
  const fire = (type: string, [x, y]: [number, number]) =>
    canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, isPrimary: true, pointerId: 1, bubbles: true }))
  fire('pointerdown', points[0])
  for (const p of points.slice(1)) fire('pointermove', p)
  fire('pointerup', points[points.length - 1])
}

const uploads = () => app.platform.log.of('transfer', 'upload').map((c) => c.args[0] as UploadRequest)
/**
 * Reads the latest drawing. Operations other than lines are kept as their kind, so an unexpected
 * one breaks the comparison.
 */
const lines = () => app.platform.images.drawings.at(-1)!.ops.map((op) => (op.kind === 'line' ? [op.from, op.to] : op.kind))

describe('the signature canvas', () => {
  it('ignores "确认" before the first stroke', async () => {
    await open()
    await app.tap('确认')
    expect(app.platform.images.drawings).toEqual([])
    expect(uploads()).toEqual([])
  })

  it('uploads the drawing as a PNG with the signing headers and answers its path with the field name', async () => {
    const replies = await open()
    stroke([10, 10], [20, 15], [30, 30])
    await app.tap('确认')
    expect(app.platform.images.drawings[0]).toMatchObject({ fileType: 'png' })
    expect(lines()).toEqual([
      [{ x: 10, y: 10 }, { x: 20, y: 15 }],
      [{ x: 20, y: 15 }, { x: 30, y: 30 }],
    ])
    const [req] = uploads()
    expect(req.url).toMatch(/\/apf\/oss\/file\/uploadFile$/)
    expect(req).toMatchObject({ name: 'file', filePath: 'fake://canvas/1.png' })
    // The expected signature uses the timestamp the request itself carried, so the clock need not
    // be fixed; the token must match the one stored by `open`.
    expect(req.headers.sign).toBe(requestSign('tok-9', req.headers.timestamp, clientSettings().signSalt))
    replies[0](answered('upload/2026/12/s.png'))
    await app.settle()
    expect(hostLog).toEqual([['success', 'upload/2026/12/s.png', 'sign1']])
  })

  it('sends one upload for repeated taps, and none again for the same drawing', async () => {
    const replies = await open()
    stroke([10, 10], [20, 20])
    await app.tap('确认')
    await app.tap('确认')
    // The first reply is still pending here, so the second tap tests the guard during an upload;
    // the third tap, after success, tests the guard for an unchanged drawing.
    expect(uploads()).toHaveLength(1)
    replies[0](answered('upload/s.png'))
    await app.settle()
    await app.tap('确认')
    expect(uploads()).toHaveLength(1)
    expect(hostLog).toHaveLength(1)
  })

  it.each([
    ['a reply without a path', { status: 200, data: JSON.stringify({ code: 0, data: {} }) }],
    ['a reply that is no JSON', { status: 502, data: 'Bad Gateway' }],
  ])('emits nothing for %s and keeps the drawing for another try', async (_case, reply) => {
    const replies = await open()
    stroke([10, 10], [20, 20])
    await app.tap('确认')
    replies[0](reply)
    await app.settle()
    expect(hostLog).toEqual([])
    await app.tap('确认')
    // A second upload without a new stroke shows that the failed drawing was neither cleared nor
    // marked as sent.
    expect(uploads()).toHaveLength(2)
  })

  it('after "清除" ignores "确认" until a new stroke, and then holds only the new stroke', async () => {
    await open()
    stroke([10, 10], [20, 20])
    await app.tap('清除')
    await app.tap('确认')
    expect(uploads()).toEqual([])
    stroke([50, 50], [60, 70])
    await app.tap('确认')
    // If clearing wiped just the visible canvas, the segment from 10,10 to 20,20 would still be
    // listed first.
    expect(lines()).toEqual([[{ x: 50, y: 50 }, { x: 60, y: 70 }]])
  })
})
