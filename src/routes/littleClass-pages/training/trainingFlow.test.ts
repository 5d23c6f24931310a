/*
 * Follows a training through its pages: the list with its scanned sign-in, the course page, the
 * quiz, the result and the video player. The pages hand work to one another in three ways: route
 * parameters, a 'training' event that brings the signature back, and a copy of the record in
 * platform storage that holds video and quiz progress. A training counts as learned through one
 * POST to `REPORT`, sent by the page on which the last condition is met. Many tests therefore
 * check how often that call was made, and whether the stored copy is gone afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, navigateBack } from '@/runtime'
import { FakeServer, ok, refusal, startTestApp, type Driver } from '@tests/support'
import { OTHER_ID, TRAINING_ID, gradedPaper, listItem, quizPaper, trainingRecord, video } from './testing/trainingFixtures'

let app: Driver
afterEach(() => app?.unmount())

const LIST = '/api/training/user_training/page'
const INFO = `/api/training/info/${TRAINING_ID}`
const REPORT = '/api/training/new_read'
const SIGNATURE = 'index-pages/workflow-pages/signature'
/**
 * The copy shared by the course page, the quiz, the result and the player. The videos in it carry
 * `currentTime` and `readEnd`.
 */
const CACHE = `${TRAINING_ID}trainingObj`
const storage = { token: 't', userInfo: { id: '1790000000000000101', realName: '张晓明' } }
const cached = () => app.platform.storage.data.get(CACHE) as ReturnType<typeof trainingRecord> | undefined

describe('offline sign-in from the training list', () => {
  // The outcomes separate two kinds of wrong code: one with a full id of another training is
  // answered by a modal, while one whose id is too short gets a toast with the same words. A bare
  // id is enough for a report, and a cancelled scan leaves no message.
  it.each<[string, string | null, 'report' | 'modal' | 'toast' | 'nothing']>([
    ['a code of the training', `${TRAINING_ID}#消防#train_offline`, 'report'],
    ['the bare id', TRAINING_ID, 'report'],
    ['another training\u2019s code', `${OTHER_ID}#x#train_offline`, 'modal'],
    ['a short id', '12345#x#train_offline', 'toast'],
    // the scan helper hands older labels over split by "#"
    ['fields split by "¦"', `${TRAINING_ID}¦消防¦train_offline`, 'report'],
    ['a cancelled scan', null, 'nothing'],
  ])('%s', async (_, code, outcome) => {
    const server = new FakeServer().get(LIST, ok({ list: [listItem({ oto: 1 })], total: 1 })).post(REPORT, ok(null))
    app = await startTestApp({ route: '/littleClass-pages/training/trainingList?navBarTitle=安全培训', server, storage })
    if (code === null) app.platform.scanner.willCancel()
    else app.platform.scanner.willRead(code)
    await app.tap('消防安全培训')
    expect(server.callsTo(REPORT).map((c) => c.body)).toEqual(outcome === 'report' ? [{ manuallySignedImage: '', manuallySignedStatus: 0, trainingId: TRAINING_ID }] : [])
    expect(app.modal()?.content).toBe(outcome === 'modal' ? '请扫描正确的二维码' : undefined)
    expect(app.toast()).toBe({ report: '学习成功', toast: '请扫描正确的二维码', modal: undefined, nothing: undefined }[outcome])
    // An accepted sign-in loads the list again, since the training's state has changed on the
    // server. The other outcomes must do with the first load.
    expect(server.callsTo(LIST)).toHaveLength(outcome === 'report' ? 2 : 1)
    expect(app.stack()).toEqual(['littleClass-pages/training/trainingList'])
  })

  it('opens the signature page for a training that needs one and reports its answer', async () => {
    const server = new FakeServer().get(LIST, ok({ list: [listItem({ oto: 1, manuallySigned: 1 })], total: 1 })).post(REPORT, ok(null))
    app = await startTestApp({ route: '/littleClass-pages/training/trainingList', server, storage, placeholders: [SIGNATURE] })
    app.platform.scanner.willRead(`${TRAINING_ID}#x#train_offline`)
    await app.tap('消防安全培训')
    expect([app.stack().at(-1), app.params()]).toEqual([SIGNATURE, { from: 'training', dataFormName: '1', dataFormKey: TRAINING_ID }])
    // Plays the part of the signature page. The event name equals the `from` parameter the page
    // was opened with, and the payload is passed on unchanged as the body of the report.
    $emit('training', { manuallySignedImage: 'upload/s.jpg', manuallySignedStatus: 1, trainingId: TRAINING_ID })
    await navigateBack()
    await app.settle()
    expect(server.lastCall(REPORT).body).toEqual({ manuallySignedImage: 'upload/s.jpg', manuallySignedStatus: 1, trainingId: TRAINING_ID })
    expect(app.toast()).toBe('学习成功')
  })

  it('ignores the answer of a signature page the course page opened', async () => {
    const server = new FakeServer()
      .get(LIST, ok({ list: [listItem({ manuallySigned: 1 })], total: 1 }))
      .get(INFO, ok(trainingRecord({ manuallySigned: 1 })))
      .post(REPORT, ok(null))
    app = await startTestApp({ route: '/littleClass-pages/training/trainingList', server, storage, placeholders: [SIGNATURE] })
    await app.tap('消防安全培训')
    expect(app.params()).toMatchObject({ trainingId: TRAINING_ID, navBarTitle: '消防安全培训', status: '0' })
    await app.tap('去签名')
    $emit('training', { manuallySignedImage: 'upload/s.jpg', manuallySignedStatus: 1, trainingId: TRAINING_ID })
    await navigateBack()
    await app.settle()
    // The list is still mounted beneath the course page while the 'training' event is sent. If it
    // took the answer as its own, the same signature would be reported twice.
    expect(server.callsTo(REPORT)).toHaveLength(1)
  })

  it('sends the tab\u2019s filters, empty texts for those that do not apply', async () => {
    const server = new FakeServer().get(LIST, ok({ list: [], total: 0 }))
    app = await startTestApp({ route: '/littleClass-pages/training/trainingList?businessClassify=drill', server, storage })
    // Being due for the quiz is not a state of its own on the server: the tab asks for learned
    // trainings that have a quiz, '1', which is not passed, '0'. The first tab sends both quiz
    // filters as empty texts instead of leaving them out.
    await app.tap('待考核')
    expect(server.callsTo(LIST).map((c) => c.query)).toEqual([
      { page: '1', limit: '10', learningStatus: '0', questionIsOpen: '', questionIsPass: '', businessClassify: 'drill' },
      { page: '1', limit: '10', learningStatus: '1', questionIsOpen: '1', questionIsPass: '0', businessClassify: 'drill' },
    ])
  })
})

describe('the training card', () => {
  it('puts the kind in the type line and both dates on one line, start first', async () => {
    const rows = [listItem({ oto: 1, trainingType: '消防培训', trainingStartTime: '2026-12-01', trainingEndTime: '2026-12-31' }), listItem({ oto: 0 })]
    app = await startTestApp({ route: '/littleClass-pages/training/trainingList', server: new FakeServer().get(LIST, ok({ list: rows, total: 2 })), storage })
    // Reduces each card to its type line and its date line, with white space removed. Since the
    // filter keeps paragraphs that start with 开始日期, the end date is found just when it stands in
    // the same paragraph after the start.
    const lines = [...document.querySelectorAll('.training-card')].map((card) => [...card.querySelectorAll('p')].map((p) => p.textContent?.replace(/\s+/g, '')).filter((t) => t?.startsWith('培训类型') || t?.startsWith('开始日期')))
    expect(lines[0]).toEqual(['培训类型：消防培训线下', '开始日期：2026-12-01截止日期：2026-12-31'])
    expect(lines[1][0]).toMatch(/线上$/)
  })
})

describe('the course page', () => {
  // `query` is appended to existing parameters and so has to begin with `&`. Extra storage is laid
  // over the shared entries, which keeps the signed-in user in place.
  const open = (server: FakeServer, query = '', more: { storage?: Record<string, unknown> } = {}) =>
    startTestApp({ route: `/littleClass-pages/training/trainingCourse?trainingId=${TRAINING_ID}&navBarTitle=消防${query}`, server, storage: { ...storage, ...more.storage }, placeholders: [SIGNATURE, 'littleClass-pages/training/trainingAnswer', 'littleClass-pages/training/trainingVideoNvue'] })

  it('reports a training with nothing to do on its first show, without a toast', async () => {
    const server = new FakeServer().get(INFO, ok(trainingRecord({}, [{ contentType: 1, contentName: '', content: '<p>须知</p>' }]))).post(REPORT, ok(null))
    app = await open(server)
    expect(server.lastCall(REPORT).body).toEqual({ manuallySignedImage: '', manuallySignedStatus: 0, trainingId: TRAINING_ID })
    expect([app.toast(), cached()]).toEqual([undefined, undefined])
  })

  it('gates the quiz and the signature behind the videos; the result and signature views open at once', async () => {
    const server = new FakeServer().get(INFO, ok(trainingRecord({ questionIsOpen: 1, isAnswer: 1, manuallySigned: 1 }, [video()])))
    app = await open(server)
    expect(app.text()).toContain('查看答题结果')
    const gated = new FakeServer().get(INFO, ok(trainingRecord({ manuallySigned: 1 }, [video()])))
    // `app` is about to be overwritten and the cleanup hook sees the latest driver alone, so the
    // first page has to be unmounted here or it would stay in the document beside the second.
    app.unmount()
    app = await open(gated)
    await app.tap('去签名')
    expect([app.toast(), app.stack().length]).toEqual(['请先观看视频', 1])
  })

  it('shows the server\u2019s record from the 已完成 tab, ignoring a leftover copy', async () => {
    // The copy claims the video was watched to its end. Were it used, the watched mark would
    // appear; its absence below shows that the record came from the server.
    const leftover = { ...trainingRecord({ title: '旧副本' }, [{ ...video(), currentTime: 40, readEnd: true }]) }
    const server = new FakeServer().get(INFO, ok(trainingRecord({ learningStatus: 1 }, [video()]))).get('/api/training/training/traininguserresult/listByUser', ok([]))
    app = await open(server, '&status=2', { storage: { [CACHE]: leftover } })
    expect(server.callsTo(INFO)).toHaveLength(1)
    expect(app.text()).not.toContain('（该视频已观看）')
  })

  it('shows a cached copy in place of the server\u2019s record, and opens the player where the video was left', async () => {
    const copy = trainingRecord({}, [{ ...video(), currentTime: 40, readEnd: false }])
    const server = new FakeServer().get(INFO, ok(trainingRecord({}, [video('video/b.mp4')])))
    app = await open(server, '', { storage: { [CACHE]: copy } })
    expect(server.callsTo(INFO)).toHaveLength(0)
    await app.tap('播放视频')
    expect(JSON.parse(app.params().obj)).toEqual({ learningStatus: 0, trainingId: TRAINING_ID, index: 0, index2: 0, url: 'video/b.mp4', currentTime: 40, videoDuration: 125, rotationAngle: -90 })
  })

  it('sends a signature\u2019s report, then shows the server\u2019s record again', async () => {
    // The replies are used in order: the unsigned record for the first show, the signed one for
    // the load after the report. 查看签名 can appear only if the page asked again, because the first
    // record holds no signature.
    const server = new FakeServer()
      .get(INFO, ok(trainingRecord({ manuallySigned: 1 })), ok(trainingRecord({ manuallySigned: 1, learningStatus: 1, manuallySignedStatus: 1, manuallySignedImage: 'upload/s.jpg' })))
      .get('/api/training/training/traininguserresult/listByUser', ok([]))
      .post(REPORT, ok(null))
    app = await open(server)
    await app.tap('去签名')
    $emit('training', { manuallySignedImage: 'upload/s.jpg', manuallySignedStatus: 1, trainingId: TRAINING_ID })
    await navigateBack()
    await app.settle()
    expect(server.lastCall(REPORT).body).toEqual({ manuallySignedImage: 'upload/s.jpg', manuallySignedStatus: 1, trainingId: TRAINING_ID })
    expect([app.toast(), cached(), app.text().includes('查看签名')]).toEqual(['学习成功', undefined, true])
  })

  it('keeps the cache after a refused report and sends no second report while one is pending', async () => {
    const copy = trainingRecord({}, [{ ...video(), currentTime: 120, readEnd: true }])
    // The video is watched and nothing else is due, so the page reports as it shows. A reply that
    // stays pending keeps that report open while the page is shown a second time, which is when a
    // repeat could slip out.
    const server = new FakeServer().post(REPORT, { pending: true })
    app = await open(server, '', { storage: { [CACHE]: copy } })
    // the return through the blank page shows the page again
    await navigateBackThroughBlank(app)
    expect(server.callsTo(REPORT)).toHaveLength(1)
    app.unmount()
    // The refusal's text reaches the user as the toast. The copy must outlive it, as it holds the
    // watched state that a later attempt depends on.
    const refusing = new FakeServer().post(REPORT, refusal(400, '请先通过答题'))
    app = await open(refusing, '', { storage: { [CACHE]: copy } })
    expect([app.toast(), cached()?.trainingId]).toEqual(['请先通过答题', TRAINING_ID])
  })

  it('refuses drill results without a photo', async () => {
    // The record is already learned, so the page loads the stored drill results, of which there
    // are none. The classification alone brings up the photo field and its button, and submitting
    // without a photo stops at the toast.
    const server = new FakeServer().get(INFO, ok(trainingRecord({ learningStatus: 1, businessClassify: 'personal_emergency_drill' }))).get('/api/training/training/traininguserresult/listByUser', ok([]))
    app = await open(server)
    expect(app.text()).toContain('演练照片（请同事代为拍摄本人演练照片）')
    await app.tap('提交演练结果')
    expect(app.toast()).toBe('演练照片不能为空')
  })

  it('keeps server markup inert and opens only web links', async () => {
    const contents = [
      { contentType: 1, contentName: '', content: '<p>安全</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">' },
      { contentType: 5, contentName: '', url: 'javascript:window.hacked=1', name: '坏链接' },
      { contentType: 5, contentName: '', url: 'https://example.org/a?b=1&c=2', name: '好链接' },
    ]
    const server = new FakeServer().get(INFO, ok(trainingRecord({ learningStatus: 1 }, contents))).get('/api/training/training/traininguserresult/listByUser', ok([]))
    app = await startTestApp({ route: `/littleClass-pages/training/trainingCourse?trainingId=${TRAINING_ID}`, server, storage, placeholders: ['littleClass-pages/toWebView'] })
    // Looks at the rendered markup itself; the check of `hacked` at the end covers the same
    // contents by their effect, after both links were tapped. The `javascript:` address must leave
    // the stack as it was, while the web address arrives with its own `&` intact.
    expect(document.querySelector('.rich-text script, .rich-text [onerror]')).toBeNull()
    await app.tap('坏链接')
    expect(app.stack()).toHaveLength(1)
    await app.tap('好链接')
    expect(app.params()).toEqual({ url: 'https://example.org/a?b=1&c=2' })
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })
})

/**
 * Goes forward to the blank page and does not go back by itself: that page returns on its own, and
 * `settle` waits until it has. The page beneath is then shown again without having been mounted
 * anew.
 */
async function navigateBackThroughBlank(driver: Driver): Promise<void> {
  const { navigateTo } = await import('@/runtime')
  await navigateTo({ url: '/littleClass-pages/training/videoTransition' })
  await driver.settle()
}

describe('the quiz', () => {
  const start = (server: FakeServer, cache?: unknown) =>
    startTestApp({
      route: `/littleClass-pages/training/trainingAnswer?trainingId=${TRAINING_ID}`,
      server,
      storage: { ...storage, ...(cache ? { [CACHE]: cache } : {}) },
      placeholders: ['littleClass-pages/training/answerResult'],
    })

  it('builds each answer text as the trainee moves between questions', async () => {
    const server = new FakeServer().get(`/api/training/user_question/${TRAINING_ID}`, ok(quizPaper([2, 3, 4, 5]))).post('/api/training/user_answer_question', ok(gradedPaper()))
    app = await start(server, trainingRecord({ manuallySigned: 1 }))
    expect(app.text()).toContain('1/4')
    await app.tap('A')
    await app.tap('C')
    await app.tap('下一题')
    // Leaving question 1 and coming back must keep A and C ticked. B is added last, yet the text
    // sent is 'A#B#C', in the order of the options.
    await app.tap('上一题')
    await app.tap('B')
    await app.tap('下一题')
    await app.type('填空2', 'x')
    // `type` is followed by an explicit `blur` on the field, so the blank's text is settled before
    // the move to the next question.
    document.querySelector<HTMLTextAreaElement>('textarea[placeholder="填空2"]')?.dispatchEvent(new Event('blur'))
    await app.tap('下一题')
    await app.tap('正确')
    await app.tap('下一题')
    await app.tap('提交')
    expect(app.modal()?.content).toBe('您还有4、题未答，确认要提交吗？')
    await app.answerModal(true)
    // One entry per question, in paper order: joined ticks, blanks padded with '____', the number
    // 1 for 正确, and an empty text for question 4, which was left out and is still sent.
    expect((server.lastCall('/api/training/user_answer_question').body as { courseAnswerList: Array<{ answer: unknown }> }).courseAnswerList.map((e) => e.answer)).toEqual(['A#B#C', '____#x#____', 1, ''])
    expect(cached()?.isAnswer).toBe(1)
    // The signature parameters are read from the stored copy and arrive as texts. The result page
    // takes the quiz's place on the stack, so going back does not reopen a submitted paper.
    expect([app.stack(), app.params()]).toEqual([['littleClass-pages/training/answerResult'], { trainingId: TRAINING_ID, manuallySigned: '1', manuallySignedStatus: '0' }])
  })

  it('asks about questions 1 and 3 unanswered and stays on a cancel; without a cache the result opens bare', async () => {
    const server = new FakeServer().get(`/api/training/user_question/${TRAINING_ID}`, ok(quizPaper([1, 1, 1]))).post('/api/training/user_answer_question', ok(gradedPaper()))
    app = await start(server)
    await app.tap('下一题')
    await app.tap('A')
    await app.tap('下一题')
    await app.tap('提交')
    // Question 2 is the one answered. The numbers start at 1, and the mark 、 follows the last of
    // them too. Cancelling posts nothing and keeps the page, so the second 提交 can ask again.
    expect(app.modal()?.content).toBe('您还有1、3、题未答，确认要提交吗？')
    await app.answerModal(false)
    expect(server.callsTo('/api/training/user_answer_question')).toHaveLength(0)
    await app.tap('提交')
    await app.answerModal(true)
    expect(app.params()).toEqual({ trainingId: TRAINING_ID })
  })
})

describe('the quiz result', () => {
  const GRADED = `/api/training/train_course_answer/${TRAINING_ID}`
  const start = (server: FakeServer, query: string, cache?: unknown) =>
    startTestApp({
      route: `/littleClass-pages/training/answerResult?trainingId=${TRAINING_ID}${query}`,
      server,
      storage: { ...storage, ...(cache ? { [CACHE]: cache } : {}) },
      placeholders: ['littleClass-pages/answerQuestions/honoraryCertificate', 'littleClass-pages/training/answerDetail'],
    })

  it('counts a missing right flag as wrong and shows its reference in the review', async () => {
    // The second question has no `userIsRight` key at all. It must be drawn as a wrong tile, as a
    // 0 would be, and not as a third state.
    const server = new FakeServer().get(GRADED, ok(gradedPaper({}, [1, undefined])))
    app = await start(server, '')
    expect(app.text()).toContain('很遗憾，及格率低于60%')
    expect(document.querySelectorAll('.result__tile--wrong')).toHaveLength(1)
    expect(app.text()).toContain('重新答题')
    app.unmount()
    // The review page makes no request: the question comes from 'answerJson' in storage, and the
    // route supplies just its position, counted from 0, so index 1 is shown as question 2. The
    // reference 'A#C' is displayed with commas.
    app = await startTestApp({ route: '/littleClass-pages/training/answerDetail?index=1', server: new FakeServer(), storage: { ...storage, answerJson: gradedPaper({}, [1, undefined]).questionList[1] } })
    expect(app.text()).toContain('第 2 题')
    expect(app.text()).toContain('正确答案：A,C')
  })

  it('reports a passed quiz of a training without signature and removes the cache', async () => {
    const server = new FakeServer().get(GRADED, ok(gradedPaper({ questionIsPass: 1, passDate: '2024-03-05 10:00:00' }, [1, 1]))).post(REPORT, ok(null))
    app = await start(server, '&manuallySigned=0&manuallySignedStatus=0', trainingRecord())
    expect(server.lastCall(REPORT).body).toEqual({ manuallySignedImage: '', manuallySignedStatus: 0, trainingId: TRAINING_ID })
    // With no signature needed, passing the quiz was the last condition, so the result page
    // reports by itself. Once that is accepted the progress copy has no further use and is
    // removed.
    expect(cached()).toBeUndefined()
    await app.tap('查看证书')
    expect(app.params()).toEqual({ name: '张晓明', year: '2024', month: '03', day: '05', title: '消防安全答题' })
  })

  it('sends a trainee who still has to sign back before the certificate', async () => {
    const server = new FakeServer().get(GRADED, ok(gradedPaper({ questionIsPass: 1, passDate: '2024-03-05' }, [1, 1])))
    // The course page is opened first so that the result has it to return to. Its record is
    // already learned, unlike the unlearned one above that is reported as soon as it shows.
    app = await startTestApp({ route: `/littleClass-pages/training/trainingCourse?trainingId=${TRAINING_ID}`, server: server.get(INFO, ok(trainingRecord({ learningStatus: 1 }))).get('/api/training/training/traininguserresult/listByUser', ok([])), storage })
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: `/littleClass-pages/training/answerResult?trainingId=${TRAINING_ID}&manuallySigned=1&manuallySignedStatus=0` })
    await app.settle()
    await app.tap('查看证书')
    expect(app.modal()?.content).toBe('该培训需要签名，请您先去签名')
    await app.answerModal(true)
    expect(app.stack()).toEqual(['littleClass-pages/training/trainingCourse'])
  })
})


describe('the player', () => {
  // Stands in for playback: position and length become own properties of the element, then
  // `timeupdate` makes the player read them. `configurable` allows a later call to define them
  // again, and the position stays writable for a page that sets it.
  const playAt = async (seconds: number, duration: number) => {
    const el = document.querySelector('video')!
    Object.defineProperty(el, 'currentTime', { configurable: true, writable: true, value: seconds })
    Object.defineProperty(el, 'duration', { configurable: true, value: duration })
    el.dispatchEvent(new Event('timeupdate'))
    await app.settle()
  }
  // The player takes its whole input as one JSON parameter, encoded so that its quotes and braces
  // survive in the route. `learningStatus` decides whether progress is written: 0 for a training
  // in progress, 1 for a learned one.
  const obj = (learningStatus: number) => encodeURIComponent(JSON.stringify({ learningStatus, trainingId: TRAINING_ID, index: 0, index2: 0, url: 'video/a.mp4', currentTime: 40, videoDuration: 125, rotationAngle: -90 }))

  it('marks the video watched from 10 s before the end and keeps where it was left', async () => {
    const copy = trainingRecord({}, [{ ...video(), currentTime: 0, readEnd: false }])
    // The course page beneath is opened for the id 'x', so it works on a different storage key and
    // cannot touch the copy that the player is writing to.
    app = await startTestApp({ route: '/littleClass-pages/training/trainingCourse?trainingId=x', server: new FakeServer().otherwiseSmallestReplies(), storage: { ...storage, [CACHE]: copy } })
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: `/littleClass-pages/training/trainingVideoNvue?obj=${obj(0)}` })
    await app.settle()
    // For 125 s the mark lies at 125 - 10 = 115: a position of 114 falls short of it, and 115.4 is
    // past it. The flag is stored at once, before the player is left.
    await playAt(114, 125)
    expect(cached()?.courseList[0].contentList[0]).toMatchObject({ readEnd: false })
    await playAt(115.4, 125)
    expect(cached()?.courseList[0].contentList[0]).toMatchObject({ readEnd: true })
    await app.back()
    await app.settle()
    // The position is saved on leaving, in whole seconds: 115.4 becomes 115.
    expect(cached()?.courseList[0].contentList[0]).toMatchObject({ currentTime: 115 })
    expect(app.stack()).toEqual(['littleClass-pages/training/trainingCourse'])
  })

  it('shows on iOS the elapsed and the total time at the ends of a bar over the picture’s foot, only while the controls show', async () => {
    app = await startTestApp({ route: `/littleClass-pages/training/trainingVideoNvue?obj=${obj(1)}`, server: new FakeServer(), storage, system: { platform: 'ios', windowWidth: 375, windowHeight: 812 } })
    await playAt(65.8, 125)
    const bar = () => document.querySelector<HTMLElement>('.player__time')
    expect([...bar()!.children].map((label) => label.textContent)).toEqual(['00:01:05', '00:02:05'])
    // The picture lies across the upright 375 x 812 window, so 812 is its width and 375 its
    // height. The bar leaves 100 px at either end, 812 - 200 = 612, and its 50 px end at the foot,
    // 375 - 50 = 325.
    expect(bar()!.style).toMatchObject({ left: '100px', top: '325px', width: '612px', height: '50px' })
    document.querySelector('video')!.click()
    await app.settle()
    expect(bar()).toBeNull()
    document.querySelector('video')!.click()
    await app.settle()
    expect(bar()).not.toBeNull()
  })

  it('changes nothing in the cache of a learned training', async () => {
    const copy = trainingRecord({}, [{ ...video(), currentTime: 0, readEnd: false }])
    app = await startTestApp({ route: `/littleClass-pages/training/trainingVideoNvue?obj=${obj(1)}`, server: new FakeServer(), storage: { ...storage, [CACHE]: copy } })
    // 120 is beyond the mark at 115, so a training still in progress would have its video marked
    // here. With `learningStatus` 1 both the flag and the position must stay as they were.
    await playAt(120, 125)
    expect(cached()?.courseList[0].contentList[0]).toMatchObject({ currentTime: 0, readEnd: false })
  })
})
