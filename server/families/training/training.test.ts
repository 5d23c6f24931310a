/*
 * Drives the training endpoints through requests to the app and checks the replies, from the list
 * and the quiz to completion, drill photos and sign-in codes. Small helpers build the request
 * bodies, and uploads go through the real upload endpoint, so a file's owner is the account that
 * sent it. The expectations lean on the seed: which trainings the employee has, which are learned,
 * and what the quiz keys are. A change to the seeded states or ids therefore shows up here first.
 */
import { describe, expect, it } from 'vitest'
import { findEndpoint, mismatches } from '../../../src/contract/check'
import { TINY_JPEG } from '../../files/sampleImages'
import { TRAINING_IDS as T } from './seed'
import { multipart } from '../../testing/multipart'
import { envelopeOf, signedInject } from '../../testing/signedInject'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'

const server = serverPerTest()
const api = testClient(server)

/**
 * Sends multipart data with the account's own token and returns the stored path. The account
 * matters: signatures and drill photos are accepted only from the person who uploaded them.
 */
async function upload(account: string): Promise<string> {
  const { payload, headers } = multipart('file', 'sign.jpg', TINY_JPEG)
  const reply = await signedInject(server.app, server.settings, { method: 'POST', url: '/apf/oss/file/uploadFile', token: await api.token(account), payload, headers })
  return envelopeOf<{ url: string }>(reply).data!.url
}

/**
 * The query is appended as it stands, so it must begin with an ampersand. A limit of 50 keeps the
 * employee's 17 trainings from the main seed on one page.
 */
const list = (query: string) => api.call('employee', 'GET', `/api/training/user_training/page?page=1&limit=50${query}`)
/**
 * With only an id it reports completion without a signature, which is also how the later report on
 * a signed training is made.
 */
const report = (trainingId: string, manuallySignedImage = '', manuallySignedStatus: 0 | 1 = 0, account = 'employee') =>
  api.call(account, 'POST', '/api/training/new_read', { trainingId, manuallySignedImage, manuallySignedStatus })
/**
 * Always answers the training called everything; the fixed course id is the seed's courseId(1).
 */
const answer = (answers: Array<[string, string | number]>) => ({
  trainingId: T.everything,
  courseAnswerList: answers.map(([id, a]) => ({ answer: a, trainCourseId: '1790000000000251001', trainQuestionnaireQuestionId: id })),
})
/**
 * Q(1) is 1790000000000252001. The number is not padded, so this holds for one digit only.
 */
const Q = (n: number) => `179000000000025200${n}`

describe('the training list', () => {
  it('lists only the caller\u2019s trainings, filtered by each field sent and by none when empty', async () => {
    // Of the employee's 17 trainings in the main seed 4 are learned, leaving 13. The empty
    // parameters must not act as filters.
    const toLearn = await list('&learningStatus=0&questionIsOpen=&questionIsPass=&businessClassify=')
    expect(toLearn.data!.total).toBeGreaterThan(10)
    expect(toLearn.data!.list.map((t) => t.trainingId)).not.toContain(T.othersOnly)
    // Each of the three flags is needed: failedQuiz drops out as not learned, passedAndSigned as
    // already passed, and the learned drills have no quiz.
    const toPass = await list('&learningStatus=1&questionIsOpen=1&questionIsPass=0')
    expect(toPass.data!.list.map((t) => t.trainingId)).toEqual([T.offlineLearnedQuizFailed])
    // toEqual also fixes the order, which is that of the seed.
    const drills = await list('&businessClassify=personal_emergency_drill')
    expect(drills.data!.list.map((t) => t.trainingId)).toEqual([T.drillWithPhotos, T.drillWithout])
  })

  // The first is a training of the employee's own hospital assigned to someone else, the second
  // belongs to another hospital; both get the same code.
  it.each<[string, string]>([
    ['another person\u2019s training', `/api/training/info/${T.othersOnly}`],
    ['another hospital\u2019s training', `/api/training/user_question/${T.otherHospital}`],
  ])('refuses %s', async (_, url) => {
    expect((await api.call('employee', 'GET', url)).code).toBe(403)
  })

  it('refuses a filter that is no flag', async () => {
    expect((await list('&learningStatus=2')).code).toBe(400)
  })
})

describe('the quiz', () => {
  it('sends the paper without key, explanation or grading', async () => {
    const paper = await api.call('employee', 'GET', `/api/training/user_question/${T.everything}`)
    const text = JSON.stringify(paper.data)
    // Searches the whole reply as text, so a key hidden in any field is caught. 119 belongs to the
    // key of the fill-in question, and the last text to an explanation.
    for (const key of ['"answer"', '"userIsRight"', '"userAnswer"', '119', '发现火情应立即报警']) expect(text).not.toContain(key)
    expect(paper.data!.questionList.map((q) => q.type)).toEqual([1, 2, 3, 4, 5])
  })

  // Checks the contract itself, with no request: an extra field on a question must count as a
  // mismatch, so a leaked key could not pass unnoticed.
  it.each([['answer', 'A'], ['remark', '解析'], ['userIsRight', 1]])('holds a paper whose question carries %s to break the contract', (key, value) => {
    const question = { questionId: Q(1), trainCourseId: '1790000000000251001', topic: '题', type: 1, grade: 10, optionsList: [], [key]: value }
    const paper = { title: '卷', trainingId: T.everything, questionIsPass: 0, questionList: [question] }
    expect(mismatches(findEndpoint('GET', `/api/training/user_question/${T.everything}`)!.schemas.reply, paper)).not.toEqual([])
  })

  it('gives the graded paper only after a submission, and grades from its own key', async () => {
    expect((await api.call('employee', 'GET', `/api/training/train_course_answer/${T.everything}`)).code).toBe(400)
    // Only the first question is right, 20 of 100 points against a pass rate of 60. The second
    // lacks C, one wrong blank fails the whole third question, and 1 is not the key 0.
    const failed = await api.call('employee', 'POST', '/api/training/user_answer_question', answer([[Q(1), 'B'], [Q(2), 'A'], [Q(3), '____#疏散'], [Q(4), 1], [Q(5), '']]))
    expect([failed.data!.questionIsPass, failed.data!.questionList.map((q) => q.userIsRight)]).toEqual([0, [1, 0, 0, 0, 0]])
    // letters as a set, true/false by value, blanks trimmed one by one
    const passed = await api.call('employee', 'POST', '/api/training/user_answer_question', answer([[Q(1), ' B '], [Q(2), 'C#A'], [Q(3), ' 119 #疏散'], [Q(4), '0'], [Q(5), '']]))
    // Four right make 80 points, enough to pass although the empty last answer counts as wrong.
    expect([passed.data!.questionIsPass, passed.data!.questionList.map((q) => q.userIsRight)]).toEqual([1, [1, 1, 1, 1, 0]])
    const firstPass = passed.data!.passDate
    expect(firstPass).toMatch(/^\d{4}-\d{2}-\d{2} /)
    // a later failed try keeps the pass and its day
    await api.call('employee', 'POST', '/api/training/user_answer_question', answer([[Q(1), 'A']]))
    // The third try sent one wrong answer and left out the rest, which count as empty. The graded
    // paper, unlike the blank one, does show the key.
    const kept = await api.call('employee', 'GET', `/api/training/train_course_answer/${T.everything}`)
    expect([kept.data!.questionIsPass, kept.data!.passDate, kept.data!.questionList[1].answer]).toEqual([1, firstPass, 'A#C'])
  })

  it('refuses answers to questions of another paper', async () => {
    // This id is real, the first question of quizOnly, which the employee also has; it is refused
    // because it is not on the paper being answered.
    const wrong = await api.call('employee', 'POST', '/api/training/user_answer_question', answer([['1790000000000252101', 'A']]))
    expect(wrong.code).toBe(400)
  })
})

describe('the completion report', () => {
  it('refuses a training whose quiz is open and unpassed, or whose signature is missing', async () => {
    expect((await report(T.quizOnly)).msg).toBe('请先通过答题')
    // Claiming a signature with status 1 is not enough when the image is empty.
    expect((await report(T.signatureOnly, '', 1)).msg).toBe('请先签名')
    // This path is the seeded signature of another training, not a file uploaded in this test.
    expect((await report(T.signatureOnly, 'img/signatures/zhang-xiaoming.svg', 1)).code).toBe(400)
  })

  it('takes the caller\u2019s own uploaded signature, which a later report never clears', async () => {
    const path = await upload('employee')
    expect((await report(T.signatureOnly, path, 1)).code).toBe(0)
    // The second report sends an empty image and status 0, yet succeeds because the signature is
    // already stored; the record read next must still hold it.
    expect((await report(T.signatureOnly)).code).toBe(0)
    const record = await api.call('employee', 'GET', `/api/training/info/${T.signatureOnly}`)
    expect([record.data!.learningStatus, record.data!.manuallySignedStatus, record.data!.manuallySignedImage]).toEqual([1, 1, path])
  })

  it('refuses a signature another person uploaded', async () => {
    // The reply says the file does not exist, though it was just uploaded by the other account.
    expect((await report(T.signatureOnly, await upload('safety'), 1)).msg).toBe('图片或文件不存在')
  })

  it('marks a training without quiz or signature learned', async () => {
    expect((await report(T.nothingToDo)).code).toBe(0)
    expect((await list('&learningStatus=1')).data!.list.map((t) => t.trainingId)).toContain(T.nothingToDo)
  })
})

describe('drill photos', () => {
  it('lists the caller\u2019s photos and keeps new ones of its own uploads for a learned drill', async () => {
    const before = await api.call('employee', 'GET', `/api/training/training/traininguserresult/listByUser?trainingId=${T.drillWithout}`)
    // The seed has this drill learned but without photos, and that reads as an empty list.
    expect(before.data).toEqual([])
    const path = await upload('employee')
    const saved = await api.call('employee', 'POST', '/api/training/training/traininguserresult/saveFile', { trainingId: T.drillWithout, fileList: [{ fileType: 0, fileUrl: path }] })
    expect(saved.code).toBe(0)
    const after = await api.call('employee', 'GET', `/api/training/training/traininguserresult/listByUser?trainingId=${T.drillWithout}`)
    // Only the path comes back; the fileType sent with it does not.
    expect(after.data).toEqual([{ fileUrl: path }])
  })

  // The files are given as functions because the table is evaluated while tests are collected; the
  // upload has to wait until the test runs. The second case uses a learned drill, so only the
  // file's owner is at fault.
  it.each<[string, string, () => Promise<string>]>([
    ['a drill not yet learned', T.everything, () => upload('employee')],
    ['a file of someone else', T.drillWithout, () => upload('safety')],
  ])('refuses photos for %s', async (_, trainingId, file) => {
    const fileUrl = await file()
    expect((await api.call('employee', 'POST', '/api/training/training/traininguserresult/saveFile', { trainingId, fileList: [{ fileType: 0, fileUrl }] })).code).toBe(400)
  })
})

describe('offline sign-in codes', () => {
  it('draws the code of an offline training and none of an online one', async () => {
    // Plain inject carries no token, so the picture is served without signing in. The next check
    // reads the HTTP status, not the code inside a reply's envelope as most tests above do.
    expect((await server.app.inject({ method: 'GET', url: `/training-codes/${T.offline}.png` })).headers['content-type']).toBe('image/png')
    expect((await server.app.inject({ method: 'GET', url: `/training-codes/${T.everything}.png` })).statusCode).toBe(404)
  })
})
