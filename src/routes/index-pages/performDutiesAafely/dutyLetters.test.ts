/*
 * Follows a yearly duty letter through signing, review and audit. The signing test starts from the
 * letter list and hands in the signature in place of the pad; the reviewing tests open the letter
 * above the review list in review, audit or plain mode. The records come from one builder whose
 * overrides set the signature, the stage and the progress of each stage, and these together with
 * the mode decide which buttons and text boxes appear. Submitted bodies are compared in full or by
 * field, to show that texts and grades of the other stage pass through unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import { routeAddress } from '@/composables/routeAddress'
import { FakeServer, ok, signedInUser, startTestApp, type Driver } from '@tests/support'
import type { Letter } from '@/contract/safetySign'

let app: Driver
afterEach(() => app?.unmount())

const LIST = 'index-pages/performDutiesAafely/safetyResponsibilityLetter/safetyResponsibilityLetter'
const DETAIL = 'index-pages/performDutiesAafely/safetyResponsibilityLetter/safetyResponsibilityLetterDetail'
const REVIEWS = 'index-pages/performDutiesAafely/responsibilitySystemReview/responsibilitySystemReview'
const PAD = 'index-pages/crossCheck/sign'
const VIEWER = 'components/kk-view-attachment/index'
/**
 * Pads n to two digits, so id(1) ends in 01 and the ids keep one length up to 99.
 */
const id = (n: number) => `17913306000000000${String(n).padStart(2, '0')}`
const LETTER_ID = '1791330500000000001'
/**
 * By default an unsigned letter in stage 1. The first grades are null and the second ones filled,
 * so a test can see that grading the first leaves the second alone. The graded measure sits on the
 * third level of the target tree. safetyUserSignReviewList has one entry per stage, in order, so
 * reviewStatus 1 goes with id(5) and 2 with id(6).
 */
const letter = (over: Partial<Letter> = {}): Letter => ({
  id: LETTER_ID,
  nowYear: 2026,
  jobTitle: '护士',
  createDate: '2026-01-05 09:00:00',
  signStatus: 0,
  signature: '',
  reviewStatus: 1,
  responsibilityContentList: [{ id: id(1), responsibilityContent: '遵守制度', firstReview: null, secondReview: 2 }],
  targetContentTree: [{ id: id(2), safetyContent: '零事故', children: [{ id: id(3), safetyContent: '隐患整改', children: [{ id: id(4), safetyContent: '每周巡查', firstReview: null, secondReview: '优秀' }] }] }],
  safetyUserSignReviewList: [
    { id: id(5), auditStatus: 0 },
    { id: id(6), auditStatus: 0 },
  ],
  ...over,
})
const DICT = ok([{ dictLabel: '优秀', dictValue: '优秀' }, { dictLabel: '合格', dictValue: '合格' }])

describe('signing a duty letter', () => {
  it('saves the pad’s signature, closes the pad, shows "查看责任状" at once and reloads the list', async () => {
    const server = new FakeServer()
      .get('/api/safetySign/getList', ok({ list: [{ id: LETTER_ID, nowYear: 2026, jobTitle: '护士', createDate: '2026-01-05' }], total: 1 }))
      .get('/api/admin/dictList', DICT)
      .get('/api/safetySign/getDetail', ok(letter()))
      .post('/api/safetySign/save', ok(null))
      .get('/api/safetySign/exportPdf', ok('upload/2026/12/a.pdf'))
    app = await startTestApp({ route: '/' + LIST, storage: { token: 't', userInfo: signedInUser() }, server, placeholders: [PAD, VIEWER] })
    await app.tap('2026年度安全生产责任状')
    await app.tap('签署责任状')
    expect([app.top().route, app.params()]).toEqual([PAD, { returnUrl: 'responsibility' }])
    const pages = getCurrentPages()
    // The pad is a placeholder and cannot answer by itself, so the test calls submit on the page
    // directly below it, the second last of the stack.
    await (pages[pages.length - 2].$vm as unknown as { submit(url: string): Promise<void> }).submit('upload/2026/12/s.png')
    await app.settle()
    expect(server.lastCall('/api/safetySign/save').body).toEqual({ id: LETTER_ID, signature: 'upload/2026/12/s.png' })
    expect([app.top().route, app.text()]).toEqual([DETAIL, expect.stringContaining('查看责任状')])
    // The letter was fetched once, so the new button comes from the state the page already holds
    // and not from a second getDetail. The list, in contrast, is asked again.
    expect(server.callsTo('/api/safetySign/getDetail')).toHaveLength(1)
    expect(server.callsTo('/api/safetySign/getList')).toHaveLength(2)
    await app.tap('查看责任状')
    // The export is asked with the signature just saved, though the loaded letter had an empty
    // one; the returned path then opens in the viewer.
    expect(server.lastCall('/api/safetySign/exportPdf').query).toEqual({ id: LETTER_ID, url: 'upload/2026/12/s.png', userName: '张晓明' })
    expect(app.top().route).toBe(VIEWER)
  })
})

describe('reviewing', () => {
  // The review list lies below the letter, so a submit has a page to go back to. An empty from
  // leaves the parameter out of the address, which gives plain mode.
  async function openReview(record: Letter, from: 'review' | 'audit' | '') {
    const server = new FakeServer()
      .get('/api/safetySign/getReviewList', ok({ list: [], total: 0 }))
      .get('/api/admin/dictList', DICT)
      .get('/api/safetySign/getDetail', ok(record))
      .post('/api/safetySign/submitReviewResult', ok(null))
    app = await startTestApp({ route: '/' + REVIEWS, storage: { token: 't', userInfo: signedInUser() }, server })
    await navigateTo({ url: routeAddress('/' + DETAIL, from ? { id: LETTER_ID, from } : { id: LETTER_ID }) })
    await app.settle()
    return server
  }
  const buttons = () => [...document.querySelectorAll('.letter__buttons .van-button')].map((b) => b.textContent?.trim())

  // The buttons depend on the mode, the signature and the auditStatus of the current stage's
  // entry. At 0 review mode may save and submit; at 1 the turn has passed to audit mode and review
  // mode shows nothing. An unsigned letter puts the signing button in front. In the last case
  // reviewStatus is 2 but the list has one entry, so stage 2 finds none and no button appears.
  it.each([
    ['stage 1 draft, review mode, signed', letter({ signStatus: 1 }), 'review', ['保存草稿', '提交']],
    ['stage 1 submitted, audit mode', letter({ signStatus: 1, safetyUserSignReviewList: [{ id: id(5), auditStatus: 1 }, { id: id(6), auditStatus: 0 }] }), 'audit', ['保存草稿', '确认并反馈']],
    ['stage 1 submitted, review mode', letter({ signStatus: 1, safetyUserSignReviewList: [{ id: id(5), auditStatus: 1 }, { id: id(6), auditStatus: 0 }] }), 'review', []],
    ['unsigned in review mode', letter(), 'review', ['签署责任状', '保存草稿', '提交']],
    ['signed in plain mode', letter({ signStatus: 1 }), '', ['查看责任状']],
    ['stage 2 lacking its entry', letter({ signStatus: 1, reviewStatus: 2, safetyUserSignReviewList: [{ id: id(5), auditStatus: 2 }] }), 'review', []],
  ] as const)('%s', async (_case, record, from, shown) => {
    await openReview(record, from)
    expect(buttons()).toEqual(shown)
  })

  it('stops an incomplete draft and sends the mid-year grades with the year-end ones unchanged', async () => {
    const server = await openReview(letter({ signStatus: 1 }), 'review')
    await app.tap('未履职')
    await app.tap('保存草稿')
    // Only the duty has a grade so far and the measure has none, so even a draft is stopped before
    // a call is made.
    expect([app.toast(), server.callsTo('/api/safetySign/submitReviewResult')]).toEqual(['请完整评审', []])
    // the score box of the measure
    document.querySelector<HTMLElement>('.letter__score')?.click()
    await app.settle()
    await app.chooseAction('合格')
    await app.tap('提交')
    // 未履职 is sent as firstReview 0, so 0 is a grade and must not be taken for the missing one,
    // null. The duty goes back in the shape it was loaded, while the measure is taken out of the
    // tree into a flat entry that names the letter and has empty strings for its missing texts.
    // Submitting raises auditStatus from 0 to 1.
    expect(server.lastCall('/api/safetySign/submitReviewResult').body).toEqual({
      id: id(5),
      auditStatus: 1,
      signResponsibilityList: [{ id: id(1), responsibilityContent: '遵守制度', firstReview: 0, secondReview: 2 }],
      signTargetList: [{ safetyContentId: id(4), firstReview: '合格', secondReview: '优秀', firstRemark: '', secondRemark: '', firstEvaluation: '', secondEvaluation: '', safetyUserSignId: LETTER_ID }],
    })
    expect(app.stack()).toEqual([REVIEWS])
  })

  // The mode picks the field a box writes to: firstRemark in a review, where the stage stands at
  // 0, and firstEvaluation in an audit, where it stands at 1.
  it.each([
    ['the holder’s remark in a review', 'review', 0, '备注：', '自评人备注', 'firstRemark'],
    ['the auditor’s evaluation in an audit', 'audit', 1, '评价：', '审核人备注', 'firstEvaluation'],
  ] as const)('sends %s under each duty and measure, the other texts as they stand', async (_case, from, auditStatus, label, placeholder, field) => {
    // Both first grades are set beforehand, so the submit is not stopped as incomplete. The
    // secondRemark 上年度 is there to be found again in the body.
    const graded = letter({
      signStatus: 1,
      responsibilityContentList: [{ id: id(1), responsibilityContent: '遵守制度', firstReview: 1, secondReview: null, secondRemark: '上年度' }],
      targetContentTree: [{ id: id(2), safetyContent: '零事故', children: [{ id: id(3), safetyContent: '隐患整改', children: [{ id: id(4), safetyContent: '每周巡查', firstReview: '合格', secondReview: null }] }] }],
      safetyUserSignReviewList: [{ id: id(5), auditStatus }, { id: id(6), auditStatus: 0 }],
    })
    const server = await openReview(graded, from)
    // In page order, the duty's box comes first and the measure's second.
    const boxes = [...document.querySelectorAll<HTMLTextAreaElement>('.letter__text textarea')]
    expect(boxes.map((box) => [box.closest('.van-field')?.querySelector('.van-field__label')?.textContent, box.placeholder])).toEqual([[label, placeholder], [label, placeholder]])
    for (const [box, text] of [[boxes[0], '已落实'], [boxes[1], '每周五巡查']] as const) {
      // Assigning value fires no event, so input is dispatched by hand for the page to take over
      // the text.
      box.value = text
      box.dispatchEvent(new Event('input', { bubbles: true }))
    }
    await app.tap(from === 'review' ? '提交' : '确认并反馈')
    const body = server.lastCall('/api/safetySign/submitReviewResult').body as { signResponsibilityList: Record<string, unknown>[]; signTargetList: Record<string, unknown>[] }
    expect(body.signResponsibilityList[0]).toMatchObject({ [field]: '已落实', secondRemark: '上年度' })
    expect(body.signTargetList[0]).toMatchObject({ [field]: '每周五巡查', secondRemark: '' })
  })

  it('shows no text box in plain mode', async () => {
    // The same record offers saving and submitting in review mode, so it is the absent mode that
    // hides the boxes here.
    await openReview(letter({ signStatus: 1 }), '')
    expect(document.querySelectorAll('.letter__text')).toHaveLength(0)
  })
})
