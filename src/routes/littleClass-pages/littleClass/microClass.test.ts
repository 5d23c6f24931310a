/*
 * Runs the micro-class pages against a fake server: the list, the detail with its videos and
 * signature, the quiz and the certificate. The pages share state through platform storage, where a
 * copy of the training record holds the progress of its videos; tests either seed that copy or
 * read it back after acting. Finished work goes out as one POST to `REPORT`. An accepted report
 * removes the copy, while a refused one has to leave it in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { OTHER_ID, TRAINING_ID, gradedPaper, listItem, quizPaper, trainingRecord, video } from '../training/testing/trainingFixtures'

let app: Driver
afterEach(() => app?.unmount())

const INFO = `/api/training/info/${TRAINING_ID}`
const REPORT = '/api/training/new_read'
/**
 * These pages keep their copy apart from the course page's, which is stored under the same id with
 * the suffix 'trainingObj'. The videos in this one carry `time` and `isVideo` rather than
 * `currentTime` and `readEnd`.
 */
const CACHE = `${TRAINING_ID}isVideo`
const DETAIL = `/littleClass-pages/littleClass/littleClassDetail?id=${TRAINING_ID}&learningStatus=0`
const storage = { token: 't', userInfo: { id: '1790000000000000101', realName: '张晓明' } }
const cached = () => app.platform.storage.data.get(CACHE) as ReturnType<typeof trainingRecord> | undefined

/**
 * Draws one line on the first canvas of the page. The signature pad counts as empty until a stroke
 * was made, so a test that wants its signature accepted must call this before tapping 完成签名.
 */
function stroke(): void {
  const canvas = document.querySelector('canvas')!
  const fire = (type: string, x: number, y: number) => canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, isPrimary: true, pointerId: 1, bubbles: true }))
  fire('pointerdown', 10, 10)
  fire('pointermove', 30, 20)
  fire('pointerup', 30, 20)
}

describe('the micro-class list', () => {
  it('opens the detail with the tab\u2019s state, and signs an offline training in only from 未学习', async () => {
    const server = new FakeServer().get('/api/training/user_training/page', ok({ list: [listItem({ oto: 1 })], total: 1 })).post(REPORT, ok(null))
    app = await startTestApp({ route: '/index-pages/littleClass?navBarTitle=微课', server, storage, placeholders: ['littleClass-pages/littleClass/littleClassDetail'] })
    app.platform.scanner.willRead(`${OTHER_ID}#x#train_offline`)
    await app.tap('消防安全培训')
    expect(app.modal()?.content).toBe('请扫描正确的二维码')
    await app.answerModal(true)
    // The server answers this tab with the same row, whose own `learningStatus` is still 0. The
    // '1' in the parameters below therefore comes from the tab, and with it the offline training
    // opens its detail instead of the scanner.
    await app.tap('已完成')
    await app.tap('消防安全培训')
    expect(app.params()).toEqual({ id: TRAINING_ID, learningStatus: '1' })
    expect(server.callsTo('/api/training/user_training/page').map((c) => c.query.learningStatus)).toEqual(['0', '1'])
    expect(server.callsTo('/api/training/user_training/page')[0].query).not.toHaveProperty('questionIsOpen')
  })
})

describe('the micro-class detail', () => {
  it('reports a training with nothing to do as it shows, quietly, and flags the list', async () => {
    const server = new FakeServer().get(INFO, ok(trainingRecord({}, [{ contentType: 1, contentName: '须知', content: '<p>洗手</p>' }]))).post(REPORT, ok(null))
    app = await startTestApp({ route: DETAIL, server, storage })
    expect(server.lastCall(REPORT).body).toEqual({ manuallySignedImage: '', manuallySignedStatus: 0, trainingId: TRAINING_ID })
    // A report made without the user's doing shows no toast. The 'refresh' flag is left in storage
    // for the list, and no copy of the finished training stays behind.
    expect([app.toast(), app.platform.storage.data.get('pageRefresh'), cached()]).toEqual([undefined, 'refresh', undefined])
  })

  it('marks a video "（已观看）" only once the player reported its end, and keeps a stopped position', async () => {
    const server = new FakeServer().get(INFO, ok(trainingRecord({ questionIsOpen: 1 }, [video()])))
    app = await startTestApp({ route: DETAIL, server, storage })
    await app.tap('未答题')
    expect(app.toast()).toBe('请先观看视频')
    await app.advance(1500)
    await app.tap('播放视频')
    expect(app.params()).toEqual({ index: '0', ind: '0', url: 'video/a.mp4', id: TRAINING_ID, learningStatus: '0' })
    const el = document.querySelector('video')!
    // No media plays here, so the position is put on the element as an own property and announced
    // with a hand-made `timeupdate`. It stays writable because the page may assign it too.
    Object.defineProperty(el, 'currentTime', { configurable: true, writable: true, value: 40.5 })
    el.dispatchEvent(new Event('timeupdate'))
    await app.back()
    expect(app.text()).not.toContain('（已观看）')
    expect(cached()?.courseList[0].contentList[0]).toMatchObject({ time: 40.5, isVideo: 0 })
    await app.tap('播放视频')
    // The `ended` event alone sets the watched mark, and it also closes the player: the stack is
    // back to the detail without a call to `back`.
    document.querySelector('video')!.dispatchEvent(new Event('ended'))
    await app.settle()
    expect(app.stack()).toEqual(['littleClass-pages/littleClass/littleClassDetail'])
    expect(app.text()).toContain('（已观看）')
  })

  // The rows follow the order of the checks: video, quiz, stroke. The first row fails all three
  // and must name the video; the second has the video watched and must name the quiz; the last
  // leaves just the missing stroke.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['an unwatched video before an unpassed quiz', { questionIsOpen: 1 }, false, '请先观看视频'],
    ['an unpassed quiz', { questionIsOpen: 1 }, true, '请先答题'],
    ['no stroke', {}, true, '请先完成签名'],
  ])('"完成签名" stops at %s', async (_, flags, watched, toast) => {
    const copy = trainingRecord({ manuallySigned: 1, ...flags }, [{ ...video(), isVideo: watched ? 1 : 0, time: 0 } as never])
    // The server has no replies at all, so what the page shows and checks comes from the stored
    // copy.
    app = await startTestApp({ route: DETAIL, server: new FakeServer(), storage: { ...storage, [CACHE]: copy } })
    await app.tap('完成签名')
    expect(app.toast()).toBe(toast)
  })

  it('keeps the watched videos when the signature\u2019s report is refused, and closes after a taken one', async () => {
    const copy = trainingRecord({ manuallySigned: 1 }, [{ ...video(), isVideo: 1, time: 120 } as never])
    const server = new FakeServer().post(REPORT, refusal(400, '请先签名'), ok(null))
    // Starts on the list and opens the detail from there, so that closing the detail after the
    // accepted report has a page to return to.
    app = await startTestApp({ route: '/index-pages/littleClass', server: server.get('/api/training/user_training/page', ok({ list: [], total: 0 })), storage: { ...storage, [CACHE]: copy } })
    await navigateTo({ url: DETAIL })
    await app.settle()
    app.platform.transfer.uploadHandler = async () => ({ status: 200, data: JSON.stringify({ code: 0, data: { url: 'upload/sign.png' } }) })
    stroke()
    await app.tap('完成签名')
    expect(server.lastCall(REPORT).body).toEqual({ manuallySignedImage: 'upload/sign.png', manuallySignedStatus: 1, trainingId: TRAINING_ID })
    // The refused report must not cost the user the watched video. The second tap follows without
    // a new stroke, so the drawing has to survive the refusal as well.
    expect(cached()?.courseList[0].contentList[0]).toMatchObject({ isVideo: 1 })
    await app.tap('完成签名')
    await app.settle()
    expect([cached(), app.stack()]).toEqual([undefined, ['index-pages/littleClass']])
  })
})

describe('the micro-class quiz and certificate', () => {
  it('sends ticks in option order and "1"/"0" texts, shows the grading and reports a pass', async () => {
    // Two of three questions are right at 10 points apiece, 20 of 30, which the page rounds to
    // 67%. `questionIsPass` is set separately, as the fixture does not derive it from the flags.
    const graded = gradedPaper({ questionIsPass: 1, passDate: '2024-03-05 10:00:00', title: '安全 & 消防' }, [1, 0, 1])
    const server = new FakeServer().get(`/api/training/user_question/${TRAINING_ID}`, ok(quizPaper([2, 4, 3]))).post('/api/training/user_answer_question', ok(graded)).post(REPORT, ok(null))
    app = await startTestApp({
      route: `/littleClass-pages/answerQuestions/answerQuestions?id=${TRAINING_ID}&isAnswer=0`,
      server,
      storage: { ...storage, [CACHE]: trainingRecord() },
      placeholders: ['littleClass-pages/answerQuestions/honoraryCertificate'],
    })
    await app.tap('C 选项C')
    await app.tap('A 选项A')
    await app.tap('正确')
    await app.type('填空2', 'x')
    await app.tap('提交')
    // C was ticked before A, yet the text is 'A#C'. The fill-in question has three blanks, and the
    // two left empty are sent as '____' so that 'x' keeps its second place. The judgement goes out
    // as the text '1', where the other quiz page sends the number 1.
    expect((server.lastCall('/api/training/user_answer_question').body as { courseAnswerList: Array<{ answer: unknown }> }).courseAnswerList.map((e) => e.answer)).toEqual(['A#C', '1', '____#x#____'])
    expect(app.text()).toContain('正确率 67%，恭喜您！答题通过')
    expect(app.text()).toContain('正确答案：A、C')
    expect(server.lastCall(REPORT).body).toEqual({ manuallySignedImage: '', manuallySignedStatus: 0, trainingId: TRAINING_ID })
    expect([cached(), app.platform.storage.data.get('pageRefresh')]).toEqual([undefined, 'refresh'])
    await app.tap('查看证书')
    expect(app.params()).toEqual({ name: '张晓明', year: '2024', month: '03', day: '05', title: '安全 & 消防' })
  })

  it('shows the certificate\u2019s values exactly as received', async () => {
    // The title decodes to '安全 & #消防'. Decoded before the query is split, its `&` would start
    // another parameter and cut the title short. The comparison below drops white space, hence the
    // missing blanks in the expected text.
    const url = '/littleClass-pages/answerQuestions/honoraryCertificate?name=%E5%BC%A0&year=2024&month=03&day=05&title=%E5%AE%89%E5%85%A8%20%26%20%23%E6%B6%88%E9%98%B2'
    app = await startTestApp({ route: url, server: new FakeServer(), storage })
    expect(app.text().replace(/\s/g, '')).toContain('恭喜张于2024年03月05日完成了《安全&#消防》考核')
  })

  it('shows a paper worth nothing at a rate of 0', async () => {
    const graded = gradedPaper({}, [1])
    // The one question is right but worth 0, so the points to reach are 0 too; a plain division
    // would give 0 / 0, which is NaN, instead of a rate.
    graded.questionList[0].grade = 0
    const server = new FakeServer().post('/api/training/user_answer_question_old', ok(graded))
    app = await startTestApp({ route: `/littleClass-pages/answerQuestions/answerQuestions?id=${TRAINING_ID}&isAnswer=1`, server, storage })
    expect(app.text()).toContain('正确率 0%，很遗憾！答题未通过')
    expect(app.text()).toContain('重新答题')
  })
})
