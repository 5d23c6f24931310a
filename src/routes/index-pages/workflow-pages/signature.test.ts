/*
 * Tests the signature page, which lets one or several persons sign, uploads each drawing and
 * answers its caller by an event. The mode in `from` picks the event and the shape of its payload.
 * `open` listens to every event a caller may wait for and records them in `heard`, so a test sees
 * both the right answer and the absence of others. `stroke` draws on the real canvas element, and
 * the upload handler is replaced to return, refuse or delay a reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $off, $on, navigateTo } from '@/runtime'
import { routeAddress, type RouteValue } from '@/composables'
import { startTestApp, type Driver } from '@tests/support'

const CALLER = 'pages/randomCheck/randomCheckModule'
const SIGNATURE = 'index-pages/workflow-pages/signature'
const EVENTS = ['peopleList', 'training', 'sign', 'supervisorSign', 'notice']

let app: Driver
let heard: Array<[string, unknown]>
/**
 * The functions are built once and kept, because `$off` needs the same reference that `$on`
 * received. They read `heard` when called, so the fresh list made in `open` is the one they fill.
 */
const listeners = EVENTS.map((event) => [event, (payload: unknown) => heard.push([event, payload])] as const)
afterEach(() => {
  for (const [event, fn] of listeners) $off(event, fn)
  app.unmount()
})

type Reply = { status: number; data: string }
/**
 * The reply body is a JSON text and not an object, so the page has to parse it. The number in the
 * path tells which upload it answers.
 */
const uploaded = (n: number): Reply => ({ status: 200, data: JSON.stringify({ code: 0, data: { url: `upload/sign/${n}.jpg` } }) })

async function open(params: Record<string, RouteValue>, replies: Array<Reply | Error> = []): Promise<void> {
  heard = []
  app = await startTestApp({ route: '/' + CALLER, placeholders: [CALLER], storage: { token: 't' } })
  for (const [event, fn] of listeners) $on(event, fn)
  let n = 0
  app.platform.transfer.uploadHandler = async () => {
    // Given replies are used first, then successes take over with the running number. After one
    // failing reply the next upload therefore yields "upload/sign/2.jpg".
    const reply = replies[n] ?? uploaded(n + 1)
    n++
    // An `Error` in the list stands for a transfer that broke off, whereas a `Reply` with a bad
    // body did arrive; the page must handle both.
    if (reply instanceof Error) throw reply
    return reply
  }
  await navigateTo({ url: routeAddress('/' + SIGNATURE, params) })
  await app.settle()
}

/**
 * With the default of 2 the pointer goes down at (10, 10), moves to (20, 15) and (30, 20) and is
 * lifted at (30, 10). With 0 moves it goes down and up on the same point, which is a mere tap.
 */
function stroke(moves = 2): void {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-signature-canvas]')!
  const fire = (type: string, x: number, y: number) => canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, isPrimary: true, pointerId: 1, bubbles: true }))
  fire('pointerdown', 10, 10)
  for (let i = 1; i <= moves; i++) fire('pointermove', 10 + i * 10, 10 + i * 5)
  fire('pointerup', 10 + moves * 10, 10)
}

const uploads = () => app.platform.log.of('transfer', 'upload')

describe('the signature page answers its caller by mode', () => {
  // Each row holds the caller's parameters and the one event expected. Values pass through the
  // address, so the numeric key 1 returns as the text "1". In mode `check` it is the presence of
  // `userId` that turns `sign` into `supervisorSign`.
  it.each([
    ['a form\u2019s sign widget', { from: 'specialOperation', name: 'sqrqm', dataFormName: 'rows', dataFormKey: 1 }, ['peopleList', { name: 'sqrqm', dataFormName: 'rows', dataFormKey: '1', url: 'upload/sign/1.jpg' }]],
    ['contractor pages without a name', { from: 'contractor' }, ['peopleList', { url: 'upload/sign/1.jpg' }]],
    ['the forwarding page', { from: 'managementFromTop' }, ['peopleList', { url: 'upload/sign/1.jpg' }]],
    ['training with an empty key', { from: 'training', dataFormName: 1, dataFormKey: '' }, ['training', { manuallySignedImage: 'upload/sign/1.jpg', manuallySignedStatus: 1, trainingId: '' }]],
    ['a check result', { from: 'check', crossCheckResultId: '17' }, ['sign', { id: '17', signatureImg: 'upload/sign/1.jpg' }]],
    ['a crew signature', { from: 'check', crossCheckResultId: '17', userId: '9' }, ['supervisorSign', { id: '17', signatureImg: 'upload/sign/1.jpg', userId: '9' }]],
    ['a notice', { from: 'notice' }, ['notice', { signatureImg: 'upload/sign/1.jpg' }]],
  ])('%s', async (_, params, answer) => {
    await open(params)
    stroke()
    await app.tap('确认')
    expect(heard).toEqual([answer])
    expect(app.stack()).toEqual([CALLER])
    // The log holds a single orientation call once the page is closed, the one that puts the
    // caller back into portrait.
    expect(app.platform.log.of('services', 'setOrientation').map((c) => c.args[0])).toEqual(['portrait-primary'])
  })

  it('answers a check result with `sign` after one signature, though persons were listed', async () => {
    // The list is used for the prompt, which names the first person, but mode `check` does not
    // wait for the second one.
    await open({ from: 'check', crossCheckResultId: '17', userList: [{ realName: '甲' }, { realName: '乙' }] })
    expect(app.text()).toContain('甲 - 请在下面空白区域签字')
    stroke()
    await app.tap('确认')
    expect(heard.map(([event]) => event)).toEqual(['sign'])
  })

  it('stays, answering nothing, for an unknown mode', async () => {
    await open({ from: 'elsewhere' })
    stroke()
    await app.tap('确认')
    // The page remains on top, so the user is left where the drawing is and no listener is called.
    expect([heard, app.stack()]).toEqual([[], [CALLER, SIGNATURE]])
  })
})

describe('drawing and uploading', () => {
  it('asks for a signature after "重签", and exports a turned JPG at quality 80', async () => {
    await open({ from: 'notice' })
    stroke()
    await app.tap('重签')
    await app.tap('确认')
    // "重签" empties the sheet, so the earlier stroke no longer counts and the refusal comes before
    // any upload.
    expect(app.toast()).toBe('请签名')
    expect(uploads()).toEqual([])
    stroke(0)
    await app.tap('确认')
    const drawing = app.platform.images.drawings[0]
    // The drawing is exported with a rotation of 270 degrees, and the caller receives the turned
    // picture.
    expect(drawing).toMatchObject({ fileType: 'jpg', quality: 80, rotate: 270 })
    // a tap leaves a dot on the white sheet
    expect(drawing.ops.map((op) => op.kind)).toEqual(['fillRect', 'line'])
    expect(uploads()[0].args[0]).toMatchObject({ name: 'file', url: expect.stringMatching(/\/oss\/file\/uploadFile$/) })
  })

  it('lets three persons sign in turn and answers once, with every signature and the row', async () => {
    // The `url` of each person starts empty and is filled in from the upload of that person; name
    // and id must come back unchanged.
    const people = ['张三', '李四', '王五'].map((realName, i) => ({ realName, id: String(i + 1), url: '' }))
    await open({ from: 'specialOperation', name: 'zuoyerenyuan1', dataFormName: 'rows', dataFormKey: 0, data: people })
    for (const name of ['张三', '李四', '王五']) {
      // The prompt moves on to the next person after each upload, so the loop fails at once if
      // somebody is skipped or asked twice.
      expect(app.text()).toContain(`${name} - 请在下面空白区域签字`)
      stroke()
      await app.tap('确认')
    }
    expect(app.modal()).toEqual({ title: '提示', content: '已经全部签完' })
    expect(app.loading()).toBeUndefined()
    // All three uploads are done by now, yet the answer waits until the dialog is confirmed.
    expect(heard).toEqual([])
    await app.answerModal(true)
    expect(heard).toEqual([
      [
        'peopleList',
        { name: 'zuoyerenyuan1', dataFormName: 'rows', dataFormKey: '0', list: people.map((p, i) => ({ ...p, url: `upload/sign/${i + 1}.jpg` })) },
      ],
    ])
    expect(uploads()).toHaveLength(3)
    expect(app.stack()).toEqual([CALLER])
  })

  it.each([
    ['a failed upload', [new Error('offline')]],
    ['a reply without a path', [{ status: 200, data: JSON.stringify({ code: 0, data: {} }) }]],
    ['a refused upload', [{ status: 200, data: JSON.stringify({ code: 500, msg: 'x' }) }]],
  ])('after %s hides the mask, says "上传失败" and lets the user try again', async (_, replies) => {
    await open({ from: 'notice' }, replies)
    stroke()
    await app.tap('确认')
    expect([app.loading(), app.toast(), heard]).toEqual([undefined, '上传失败', []])
    // No new stroke is drawn before the second try, so the drawing must have survived the failure.
    await app.tap('确认')
    expect(heard).toEqual([['notice', { signatureImg: 'upload/sign/2.jpg' }]])
  })

  it('uploads one drawing once however often "确认" is tapped', async () => {
    await open({ from: 'notice' })
    let release: (reply: Reply) => void = () => {}
    // Replaces the handler installed by `open` with one that stays pending until `release` is
    // called, which holds the upload open while the further taps arrive.
    app.platform.transfer.uploadHandler = () => new Promise<Reply>((resolve) => (release = resolve))
    stroke()
    await app.tap('确认')
    await app.tap('确认')
    await app.tap('确认')
    expect(uploads()).toHaveLength(1)
    release(uploaded(1))
    await app.settle()
    // The settled upload gives a single answer; the two extra taps were dropped and not queued.
    expect(heard).toHaveLength(1)
  })

  it.each([
    ['a text that is no JSON', '%%%'],
    ['an object instead of a list', { realName: '张三' }],
  ])('takes %s as no persons', async (_, data) => {
    // `data` that cannot be read as a list must not stop the page: it falls back to one unnamed
    // signature and answers with `url`.
    await open({ from: 'specialOperation', name: 'x', data })
    expect(app.text()).not.toContain(' - 请在')
    stroke()
    await app.tap('确认')
    expect(heard).toEqual([['peopleList', { name: 'x', url: 'upload/sign/1.jpg' }]])
  })

  it('sends no answer when left before the last person signs', async () => {
    await open({ from: 'specialOperation', name: 'x', data: [{ realName: '甲' }, { realName: '乙' }] })
    stroke()
    await app.tap('确认')
    await app.tap('取消')
    // One of the two signatures was already uploaded, but a partial list is never sent; leaving
    // gives the caller no event at all.
    expect([heard, app.stack()]).toEqual([[], [CALLER]])
    // Cancelling restores the orientation too, and does so once.
    expect(app.platform.log.of('services', 'setOrientation')).toHaveLength(1)
  })
})
