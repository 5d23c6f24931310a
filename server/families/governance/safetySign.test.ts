/*
 * Exercises duty letters over the API, from the holder's signature and the PDF export to the
 * review that passes between holder and auditor. The review cases look up a letter in the needed
 * state, build a graded body from it, submit it as one user and read the letter back as the same
 * or another user. A review's auditStatus goes from 0, with the holder, to 1, submitted, and to 2,
 * confirmed. The submissions have to come in that order, and the cases also try them out of turn.
 */
import { describe, expect, it } from 'vitest'
import { OWN_PICTURE } from '../../testing/uploadedPicture'
import { serverPerTest } from '../../testing/serverPerTest'
import { testClient } from '../../testing/testClient'
import type { Letter } from '../../../src/contract/safetySign'

const server = serverPerTest()
const api = testClient(server)

/**
 * The list row tells only the stage, so each candidate's detail is fetched to see its audit status
 * and targets. Stages count from 1 and the review list from 0, hence stage - 1. Letters without
 * targets are passed over, because graded would have no measures to fill.
 */
const reviewable = async (stage: number, auditStatus: number) => {
  const rows = (await api.call('employee', 'GET', '/api/safetySign/getReviewList?page=1&limit=50')).data!.list
  for (const row of rows.filter((r) => r.reviewStatus === stage)) {
    const letter = (await api.call('employee', 'GET', `/api/safetySign/getDetail?id=${row.id}`)).data!
    if (letter.targetContentTree.length && letter.safetyUserSignReviewList[stage - 1].auditStatus === auditStatus) return letter
  }
  // Stops the case here with a clear message when the seed has no such letter, instead of failing
  // later on an undefined one.
  throw new Error('no such letter')
}

/**
 * Builds a complete submission for the letter's open stage. The body also carries grades for the
 * other stage: at stage 2 it sends firstReview 2 for the duties and another label for the
 * measures, so a server that accepted them would alter the closed stage.
 */
function graded(letter: Letter, auditStatus: 0 | 1 | 2, label = '合格') {
  // Follows the letter's own stage, so the grade of 0 lands in the field that is open for review.
  const field = letter.reviewStatus === 1 ? 'firstReview' : 'secondReview'
  return {
    id: letter.safetyUserSignReviewList[letter.reviewStatus - 1].id,
    auditStatus,
    signResponsibilityList: letter.responsibilityContentList.map((d) => ({ ...d, [field]: 0, firstReview: letter.reviewStatus === 1 ? 0 : 2 })),
    signTargetList: letter.targetContentTree
      .flatMap((g) => g.children.flatMap((i) => i.children))
      .map((m) => ({ safetyContentId: m.id, firstReview: letter.reviewStatus === 1 ? label : '不合格', secondReview: label, safetyUserSignId: letter.id })),
  }
}

describe('duty letters', () => {
  it('signs once with the holder’s own upload and exports a PDF of the letter’s own signature', async () => {
    const row = (await api.call('employee', 'GET', '/api/safetySign/getList?page=1&limit=10&signStatus=0')).data!.list[0]
    // Tried before the holder signs, so the 403 comes from who is asking and not from the letter
    // being signed already. The holder's call after it shows that the letter stayed open.
    expect((await api.call('safety', 'POST', '/api/safetySign/save', { id: row.id, signature: OWN_PICTURE })).code).toBe(403)
    expect((await api.call('employee', 'POST', '/api/safetySign/save', { id: row.id, signature: OWN_PICTURE })).code).toBe(0)
    expect((await api.call('employee', 'POST', '/api/safetySign/save', { id: row.id, signature: OWN_PICTURE })).msg).toBe('责任状已签署')
    // The picture address and user name in the query belong to neither the letter nor the holder.
    // The export must still succeed with a stored PDF path.
    const pdf = await api.call('employee', 'GET', `/api/safetySign/exportPdf?id=${row.id}&url=${encodeURIComponent('https://evil.example/x.png')}&userName=x`)
    expect(pdf.data).toMatch(/^upload\/.+\.pdf$/)
  })

  it('exports a seeded signed letter too', async () => {
    const row = (await api.call('employee', 'GET', '/api/safetySign/getList?page=1&limit=10&signStatus=1')).data!.list[0]
    // The letter comes from the employee's list but is exported by the safety director, so the
    // export is not limited to the holder.
    expect((await api.call('safety', 'GET', `/api/safetySign/exportPdf?id=${row.id}&url=&userName=`)).data).toMatch(/\.pdf$/)
  })
})

describe('reviews', () => {
  it('takes the holder’s submission of the open stage only, then the auditor’s confirmation', async () => {
    const letter = await reviewable(1, 0)
    // With auditStatus 0 the review is still with the holder, so even the auditor's confirmation
    // is refused at this point.
    expect((await api.call('safety', 'POST', '/api/safetySign/submitReviewResult', graded(letter, 2))).code).toBe(403)
    expect((await api.call('employee', 'POST', '/api/safetySign/submitReviewResult', graded(letter, 1))).code).toBe(0)
    const submitted = (await api.call('safety', 'GET', `/api/safetySign/getDetail?id=${letter.id}`)).data!
    expect(submitted.safetyUserSignReviewList[0].auditStatus).toBe(1)
    // the year-end grades the phone sent were not taken
    expect(submitted.responsibilityContentList.every((d) => d.firstReview === 0 && d.secondReview == null)).toBe(true)
    // Once submitted, the review has left the holder, and sending the same body again is refused.
    expect((await api.call('employee', 'POST', '/api/safetySign/submitReviewResult', graded(letter, 1))).code).toBe(403)
    // an auditor's draft keeps the review with the auditor
    expect((await api.call('safety', 'POST', '/api/safetySign/submitReviewResult', graded(letter, 0))).code).toBe(0)
    // The draft sent 0, yet the stored status must remain 1. Falling back to 0 would hand the
    // review to the holder again and make the confirmation below fail.
    expect((await api.call('safety', 'GET', `/api/safetySign/getDetail?id=${letter.id}`)).data!.safetyUserSignReviewList[0].auditStatus).toBe(1)
    expect((await api.call('safety', 'POST', '/api/safetySign/submitReviewResult', graded(letter, 2))).code).toBe(0)
  })

  it('keeps the holder’s remark and the auditor’s evaluation of the open stage, each from its own writer', async () => {
    const letter = await reviewable(1, 0)
    // Puts the same texts on every duty and every measure. They are spread last, so they replace
    // any text the letter already had.
    const withTexts = (body: ReturnType<typeof graded>, duty: Record<string, string>, measure: Record<string, string>) => ({
      ...body,
      signResponsibilityList: body.signResponsibilityList.map((d) => ({ ...d, ...duty })),
      signTargetList: body.signTargetList.map((t) => ({ ...t, ...measure })),
    })
    // The evaluation is the auditor's field. The holder sends one too, and the final check expects
    // the auditor's text in its place.
    const holder = withTexts(graded(letter, 1), { firstRemark: '已落实', firstEvaluation: '自己写的评价' }, { firstRemark: '每周巡查' })
    expect((await api.call('employee', 'POST', '/api/safetySign/submitReviewResult', holder)).code).toBe(0)
    // The reverse case: the auditor sends a changed remark, which must not replace the one the
    // holder wrote.
    const auditor = withTexts(graded(letter, 2), { firstRemark: '改掉的备注', firstEvaluation: '落实到位' }, { firstEvaluation: 'good' })
    expect((await api.call('safety', 'POST', '/api/safetySign/submitReviewResult', auditor)).code).toBe(0)
    const kept = (await api.call('employee', 'GET', `/api/safetySign/getDetail?id=${letter.id}`)).data!
    // The expected list is built from the letter as first read, so a duty lost or added on the way
    // fails the comparison as well as a wrong text.
    expect(kept.responsibilityContentList.map((d) => [d.firstRemark, d.firstEvaluation])).toEqual(letter.responsibilityContentList.map(() => ['已落实', '落实到位']))
    // Measures sit two levels below the groups, so the tree is flattened twice, in the same way as
    // graded does it.
    const measures = kept.targetContentTree.flatMap((g) => g.children.flatMap((i) => i.children))
    expect(measures.map((m) => [m.firstRemark, m.firstEvaluation])).toEqual(measures.map(() => ['每周巡查', 'good']))
  })

  // The bodies are functions because they need a letter, which can be fetched only once the case
  // is running.
  it.each([
    ['a label the dictionary lacks', (l: Letter) => graded(l, 1, '满分'), '评分不在字典中'],
    ['an ungraded duty', (l: Letter) => ({ ...graded(l, 1), signResponsibilityList: [] }), '请完整评审'],
  ])('refuses %s', async (_case, body, msg) => {
    // Taken at stage 2 with the holder's turn open, so the holder is entitled to submit and only
    // the content of the body can be refused.
    const letter = await reviewable(2, 0)
    expect((await api.call('employee', 'POST', '/api/safetySign/submitReviewResult', body(letter))).msg).toBe(msg)
  })

  it('lists the audits to the safety director only', async () => {
    expect((await api.call('safety', 'GET', '/api/safetySign/getAuditList?page=1&limit=10')).data!.list[0].userReal).toBe('张晓明')
    // The leader is refused outright and does not get an empty list.
    expect((await api.call('leader', 'GET', '/api/safetySign/getAuditList?page=1&limit=10')).code).toBe(403)
  })
})
