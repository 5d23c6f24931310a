/*
 * Plays the chat server for the AI chat page and checks what the page sends, shows and allows at
 * each stage. A test opens the page with openChat, or with connectedChat when the socket should
 * already be open, then types and taps as a user would and hands back raw text frames. Text frames
 * add up to one answer, and the frame "end" closes it. The helpers share the app that openChat
 * stores, so a chat has to be opened before they are used, and that app is unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reLaunch } from '@/runtime'
import { feedbackState } from '@/runtime/feedback'
import { useMainStore } from '@/store/mainStore'
import type { FakeSocket } from '@/platform/fake/network'
import { startTestApp, type Driver } from '@tests/support'

const ROUTE = '/pages/tabBar/deepseek/deepseek'
const USER = { id: '1790000000000000101', realName: '张晓明', openAi: 1 }
/**
 * Used in two ways: app.type finds the text box by it, and the toast for an empty question repeats
 * it.
 */
const BOX = '请将您遇到的问题告诉我'

let app: Driver
afterEach(() => app?.unmount())

async function openChat(): Promise<FakeSocket> {
  app = await startTestApp({ route: ROUTE, storage: { token: 't', userInfo: USER } })
  // The page connects while it loads, so its socket exists as soon as the app has started, but it
  // is still unopened here.
  return app.platform.socket.last()
}

/** opens the chat with its socket open */
async function connectedChat(): Promise<FakeSocket> {
  const socket = await openChat()
  socket.acceptOpen()
  await app.settle()
  return socket
}

/**
 * Goes through the real box and button and checks nothing itself. With a blank question or an
 * unopened socket no frame is sent, and the calling test looks for that.
 */
async function ask(question: string) {
  await app.type(BOX, question)
  await app.tap('发送')
}

/**
 * Frames are handed over back to back and the page settles once at the end, so a text and its
 * "end" given in one call are handled as a burst.
 */
async function deliver(socket: FakeSocket, ...frames: string[]) {
  for (const frame of frames) socket.deliver(frame)
  await app.settle()
}

/**
 * Looked up again at each call, because a relaunch or a new rendering can replace the elements.
 */
const input = () => document.querySelector<HTMLTextAreaElement>('.chat__input textarea')!
const sendButton = () => document.querySelector<HTMLButtonElement>('.chat__send')!
const answers = () => [...document.querySelectorAll<HTMLElement>('.bubble--answer')]
/**
 * Without an answer on the page this gives undefined in spite of the assertion, so a question has
 * to be asked first.
 */
const lastAnswer = () => answers().at(-1)!

describe('AI chat: connection and questions', () => {
  it('opens one socket to the edition\u2019s AI endpoint and greets the user', async () => {
    await openChat()
    // Comparing the whole list checks the arguments and also that there was exactly one connect.
    expect(app.platform.log.of('socket', 'connect').map((c) => c.args)).toEqual([[useMainStore().webSocketUrl, 60000]])
    expect(useMainStore().webSocketUrl).toMatch(/\/webSocket\/myEndpoint$/)
    expect(app.text()).toContain('你好，我是Quorvel AI 助理')
    expect(document.querySelector('.chat__name')?.textContent).toBe('Quorvel AI 助理')
  })

  it('sends one question frame with the stored openAi and clears the box', async () => {
    const socket = await connectedChat()
    await ask('消防通道可以堆放杂物吗？')
    // Compared as raw text, so the order of the keys and openAi as a number, not a string, are
    // part of the check.
    expect(socket.sent).toEqual(['{"text":"消防通道可以堆放杂物吗？","modelType":"text","openAi":1}'])
    expect(input().value).toBe('')
    expect(document.querySelector('.bubble--question')?.textContent).toBe('消防通道可以堆放杂物吗？')
    expect(app.text()).not.toContain('你好，我是')
    // No frame has come back yet, and the button stays disabled until the answer ends or breaks
    // off.
    expect(sendButton().disabled).toBe(true)
  })

  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('asks for a question when the box is %s', async (_, typed) => {
    const socket = await connectedChat()
    // Three blanks are treated like an empty box: the hint appears, no frame goes out and no
    // bubble is added.
    await ask(typed)
    expect(app.toast()).toBe(BOX)
    expect(socket.sent).toEqual([])
    expect(document.querySelectorAll('.bubble')).toHaveLength(0)
  })

  it('before the socket opens, says so, connects again and keeps the question in the box', async () => {
    const first = await openChat()
    await ask('灭火器多久检查一次？')
    expect(app.toast()).toBe('网络异常！请重新发送')
    expect(first.sent).toEqual([])
    expect(first.closed).toBe(true)
    // One socket from loading the page and one that replaced it when the question could not be
    // sent.
    expect(app.platform.socket.opened).toHaveLength(2)
    expect(input().value).toBe('灭火器多久检查一次？')
    expect(sendButton().disabled).toBe(false)

    const second = app.platform.socket.last()
    second.acceptOpen()
    // Nothing is typed again: the question was kept in the box, so a single tap sends it over the
    // second socket.
    await app.tap('发送')
    expect(second.sent).toHaveLength(1)
  })

  it('takes no more than 50 characters', async () => {
    await connectedChat()
    await app.type(BOX, '安'.repeat(60))
    expect(input().value).toBe('安'.repeat(50))
  })

  it('closes the socket when the page leaves, and starts afresh at the next opening', async () => {
    const socket = await connectedChat()
    await ask('你好')
    await reLaunch({ url: ROUTE })
    await app.settle()
    // The first page's socket must be closed by the page itself; the count of two below is the old
    // socket plus the new page's own.
    expect(socket.closed).toBe(true)
    expect(app.platform.socket.opened).toHaveLength(2)
    expect(app.text()).toContain('你好，我是Quorvel AI 助理')
    expect(document.querySelectorAll('.bubble')).toHaveLength(0)
  })
})

describe('AI chat: streamed answers', () => {
  it('shows the analysing note until the first frame, the text as it came while streaming, the rendered answer after "end"', async () => {
    const socket = await connectedChat()
    await ask('安全第一怎么写')
    expect(lastAnswer().textContent).toContain('问题分析中...')
    expect(lastAnswer().querySelector('img')?.getAttribute('src')).toBe('/static/tabBar/ai.apng')

    await deliver(socket, '**安全**')
    expect(lastAnswer().textContent).toBe('**安全**')
    await deliver(socket, ' 第一')
    // Frames are joined exactly as they came, leading blank included. The exact match also shows
    // that the analysing note is gone.
    expect(lastAnswer().textContent).toBe('**安全** 第一')
    // The asterisks stay visible while streaming, since Markdown is rendered only when the answer
    // is complete.
    expect(lastAnswer().querySelector('strong')).toBeNull()
    expect(sendButton().disabled).toBe(true)

    // The word "end" is a signal and not text: the paragraph below reads "安全 第一" without it.
    await deliver(socket, 'end')
    expect(lastAnswer().querySelector('strong')?.textContent).toBe('安全')
    expect(lastAnswer().querySelector('p')?.textContent).toBe('安全 第一')
    expect(sendButton().disabled).toBe(false)
  })

  it('shows markup in a streamed frame as text, and renders nothing of it active after "end"', async () => {
    const socket = await connectedChat()
    await ask('请给我一个脚本')
    await deliver(socket, '示例：<img src="x" onerror="window.hacked = 1"> ', '<script>window.hacked = 1</script>')
    // No img at all also means that the picture of the analysing note has gone with the first
    // frame.
    expect(lastAnswer().querySelector('img, script')).toBeNull()
    expect(lastAnswer().textContent).toContain('<img src="x" onerror="window.hacked = 1">')

    // The blank line starts a new paragraph, so the link is read as Markdown of its own.
    await deliver(socket, '\n\n[打开](javascript:window.hacked=1)', 'end')
    const answer = lastAnswer()
    expect(answer.querySelector('script, img[onerror]')).toBeNull()
    // Stricter than the check while streaming: a tag merely shown as text would still leave the
    // word onerror in the HTML, so the tag has to be dropped altogether.
    expect(answer.innerHTML).not.toMatch(/onerror|<script|javascript:/i)
    expect(answer.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(answer.textContent).toContain('打开')
  })

  it('drops frames that arrive before the first question and after an answer ended', async () => {
    const socket = await connectedChat()
    await deliver(socket, '早到的片段')
    expect(document.querySelectorAll('.bubble')).toHaveLength(0)
    await ask('问题一')
    // Only the first two frames belong to the answer. The late text and the second "end" come when
    // no answer is open and must change nothing.
    await deliver(socket, '回答*一*', 'end', '<b onclick="x">迟到</b>', 'end')
    expect(lastAnswer().innerHTML).not.toContain('迟到')
    expect(lastAnswer().querySelector('em')?.textContent).toBe('一')

    await ask('问题二')
    expect(socket.sent).toHaveLength(2)
    await deliver(socket, '回答二', 'end')
    // Neither the early nor the late fragment has slipped into an answer, and the second question
    // got a bubble of its own instead of extending the first.
    expect(answers().map((a) => a.textContent?.trim())).toEqual(['回答一', '回答二'])
  })

  it('lets the user ask again when the connection breaks during an answer', async () => {
    const socket = await connectedChat()
    await ask('问题一')
    await deliver(socket, '回答到一半')
    socket.close()
    await app.settle()
    expect(sendButton().disabled).toBe(false)
    expect(app.toast()).toBe('连接已断开，回答未完成，请重新发送')
    // The half answer is kept and the note about the interruption is added to it.
    expect(lastAnswer().textContent).toContain('回答到一半')
    expect(lastAnswer().textContent).toContain('回答已中断')

    await ask('问题二')
    expect(app.toast()).toBe('网络异常！请重新发送')
    // One connect from loading and one since the break; the question was not sent, so it has to
    // remain in the box.
    expect(app.platform.socket.opened).toHaveLength(2)
    expect(input().value).toBe('问题二')
  })

  it('a socket error during an answer frees the send button as well', async () => {
    const socket = await connectedChat()
    await ask('问题一')
    socket.failWith(new Error('reset'))
    await app.settle()
    expect(sendButton().disabled).toBe(false)
    expect(lastAnswer().textContent).toContain('回答已中断')
  })
})

describe('AI chat: reporting an answer', () => {
  it('offers "举报", asks for the reason and thanks the user without sending anything', async () => {
    const socket = await connectedChat()
    await ask('问题')
    await deliver(socket, '回答', 'end')
    // The button and the only entry of the sheet it opens carry the same word, hence the tap
    // followed by chooseAction.
    await app.tap('举报')
    expect(app.actionSheet()).toEqual(['举报'])
    await app.chooseAction('举报')
    expect(app.modal()?.title).toBe('举报')
    expect(feedbackState.modals[0]).toMatchObject({ editable: true, placeholderText: '请输入' })
    await app.answerModal(true, '回答不准确')
    expect(app.toast()).toBe('举报成功，感谢您的反馈！')
    // The single frame is the question asked above; the empty server log rules out a request as
    // well.
    expect(socket.sent).toHaveLength(1)
    expect(app.server.calls).toEqual([])
  })

  it('shows no thanks when the report is cancelled', async () => {
    const socket = await connectedChat()
    await ask('问题')
    await deliver(socket, '回答', 'end')
    await app.tap('举报')
    await app.chooseAction('举报')
    await app.answerModal(false)
    expect(app.toast()).toBeUndefined()
  })
})
