/*
 * Plays the recognition service through a fake socket and checks how the page turns streamed text
 * into a list of proposals. The page sends the photo's address once the socket opens, gathers
 * frames under a loading mask and interprets them at the frame 'stop'. On '确认' the ticked
 * proposals leave as a 'dotList' event, which open collects in the shared answers array. The
 * remaining cases cover the ends without a usable list: leaving early, plain text, a closed or
 * failed connection, a timeout and a bad photo parameter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $on, navigateTo } from '@/runtime'
import type { FakeSocket } from '@/platform/fake/network'
import { useMainStore } from '@/store/mainStore'
import { ANSWER_WAIT_MS } from '@/domain/hazards/aiProposals'
import { startTestApp, type Driver } from '@tests/support'

const PHOTO = 'upload/2026/05/a.jpg'
/**
 * The first entry has markup and quotes in its description to test escaping. The second gives its
 * advice under amAdvise instead of amendAdvise, and the page must show either.
 */
const PROPOSALS = [
  { badType: '消防安全', badDescribe: '出口堵塞 <b>&</b> "杂物"', severityLevel: '一般隐患', according: '消防法', amendAdvise: '清理' },
  { badType: '设备设施', badDescribe: '灭火器失压', severityLevel: '一般隐患', according: '规范', amAdvise: '更换灭火器' },
]
/**
 * The JSON comes wrapped in a Markdown code fence, which the page has to strip before parsing.
 */
const ANSWER = '```json\n' + JSON.stringify(PROPOSALS) + '\n```'

let app: Driver
afterEach(() => app?.unmount())

/**
 * Unmounts any earlier app first, since one test opens the page twice. The photo parameter is a
 * JSON string that is then URI-encoded; null leaves the query off. The result is the newest
 * socket, or undefined when the page opened none.
 */
async function open(imgUrl: string | null = encodeURIComponent(JSON.stringify(PHOTO))): Promise<FakeSocket | undefined> {
  app?.unmount()
  app = await startTestApp({ route: '/index-pages/scanCode', placeholders: ['index-pages/scanCode'], storage: { token: 't', userInfo: { openAi: 1 } } })
  $on('dotList', (list) => answers.push(list))
  void navigateTo({ url: '/redCombat-pages/redFound/ai-recognition' + (imgUrl === null ? '' : `?imgUrl=${imgUrl}`) })
  await app.settle()
  return app.platform.socket.opened.at(-1)
}

async function deliver(socket: FakeSocket, ...frames: string[]) {
  for (const frame of frames) socket.deliver(frame)
  await app.settle()
}

/** the answer in pieces that cut through words and strings */
const pieces = (text: string, size = 7) => Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, i * size + size))

/**
 * Emptied in place after each test, because the listeners push into this same array. Within a test
 * it keeps growing, so a second answer is read with at(-1).
 */
const answers: unknown[] = []
afterEach(() => answers.splice(0))

const rows = () => [...document.querySelectorAll<HTMLElement>('.ai__row')]
const confirm = () => app.tap('确认')

describe('AI hazard recognition', () => {
  it('sends the photo\u2019s address once under the mask and lists the proposals after "stop"', async () => {
    const socket = (await open())!
    expect(app.loading()).toBe('正在识别中...')
    socket.acceptOpen()
    expect(socket.sent).toEqual([JSON.stringify({ text: useMainStore().imgUrl + PHOTO, modelType: 'hazardIdentification', openAi: 1 })])
    // Seven characters at a time split keys and values, so no single frame can be parsed alone;
    // the mask stays and no row appears until 'stop'.
    await deliver(socket, ...pieces(ANSWER))
    expect(app.loading()).toBe('正在识别中...')
    expect(rows()).toHaveLength(0)
    await deliver(socket, 'stop')
    expect(app.loading()).toBeUndefined()
    expect(rows().map((r) => r.textContent)).toEqual([
      '#1隐患类型消防安全隐患描述出口堵塞 <b>&</b> "杂物"隐患等级一般隐患检查依据消防法整改建议清理',
      '#2隐患类型设备设施隐患描述灭火器失压隐患等级一般隐患检查依据规范整改建议更换灭火器',
    ])
    // The <b> of the first description must appear as characters in the row text, not become an
    // element.
    expect(document.querySelector('.ai b')).toBeNull()
  })

  it('answers the ticked proposals in list order on "确认", and an empty list with none ticked', async () => {
    const socket = (await open())!
    socket.acceptOpen()
    await deliver(socket, ANSWER, 'stop')
    // Ticked in reverse, second then first, to show that the answer follows the list and not the
    // order of ticking.
    await app.tap('选择第2条')
    await app.tap('选择第1条')
    await confirm()
    expect(answers).toEqual([[expect.objectContaining({ badDescribe: PROPOSALS[0].badDescribe }), expect.objectContaining({ amAdvise: '更换灭火器' })]])
    expect(socket.closed).toBe(true)
    expect(app.stack()).toEqual(['index-pages/scanCode'])

    const next = (await open())!
    next.acceptOpen()
    await deliver(next, ANSWER, 'stop')
    await confirm()
    expect(answers.at(-1)).toEqual([])
  })

  it('leaves by the back button without an answer and closes the socket and the mask', async () => {
    const socket = (await open())!
    await app.back()
    // An empty answers array means no event at all, unlike '确认' with nothing ticked, which sends
    // one empty list and gives [[]].
    expect([answers, socket.closed, app.loading()]).toEqual([[], true, undefined])
  })

  it('shows an answer that is no list as inert text, with nothing to tick', async () => {
    const socket = (await open())!
    socket.acceptOpen()
    await deliver(socket, '<script>window.__hit = 1</script>', '<img src=x onerror="window.__hit=2">', 'stop')
    expect(document.querySelector('.ai__raw')!.textContent).toBe('<script>window.__hit = 1</script><img src=x onerror="window.__hit=2">')
    expect(document.querySelector('.ai script, .ai__raw img')).toBeNull()
    // Would hold 1 or 2 if the script or the image's error handler had run.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    await confirm()
    expect(answers).toEqual([[]])
  })

  // A plain close shows no toast, whereas a connection error does; both must remove the mask and
  // keep the text received so far.
  it.each([
    ['the service closes before "stop"', (s: FakeSocket) => s.close(), undefined],
    ['a connection error', (s: FakeSocket) => s.failWith(new Error('refused')), '网络异常！请重新识别'],
  ])('takes the mask away when %s, keeps the text and ignores later frames', async (_, end, toast) => {
    const socket = (await open())!
    socket.acceptOpen()
    await deliver(socket, '部分')
    end(socket)
    await app.settle()
    expect([app.loading(), app.toast()]).toEqual([undefined, toast])
    // Even a late 'stop' must change nothing once the connection has ended.
    await deliver(socket, '迟到', 'stop')
    expect(document.querySelector('.ai__raw')!.textContent).toBe('部分')
  })

  it('gives up after a bounded wait', async () => {
    const socket = (await open())!
    socket.acceptOpen()
    await app.advance(ANSWER_WAIT_MS)
    expect([app.loading(), app.toast(), socket.closed]).toEqual([undefined, '网络异常！请重新识别', true])
  })

  // 'upload%2Fa.jpg' decodes to a bare path, which is not valid JSON, and {"a":1} parses but is
  // not a string. In these cases no socket may be opened.
  it.each([['absent', null], ['no JSON', 'upload%2Fa.jpg'], ['no text', encodeURIComponent('{"a":1}')]])('sends nothing for a photo parameter that is %s', async (_, imgUrl) => {
    expect(await open(imgUrl)).toBeUndefined()
    expect(app.loading()).toBeUndefined()
  })
})
