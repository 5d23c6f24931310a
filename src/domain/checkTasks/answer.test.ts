/*
 * Fixes the rules of a check answer on both sides of sending: when a photo is needed, which
 * message the form gives first, where the photos go in the body, and what the server's check
 * refuses. Both checks return a message, or undefined when the answer passes.
 */
import { describe, expect, it } from 'vitest'
import { ANSWER, answerFailure, answerFormFailure, needsPhoto, showsSparedTip, withPhotos, type CheckAnswer } from './answer'

describe('the photo rule', () => {
  // A safe choice needs a photo just when both flags are 1, a hazard needs one even with both at
  // 0, and a not applicable one needs none. The tip goes with a safe choice whose uploadPic is 0.
  it.each([
    [1, 1, ANSWER.safe, true, false],
    [1, 0, ANSWER.safe, false, true],
    [0, 1, ANSWER.safe, false, false],
    [0, 0, ANSWER.safe, false, true],
    [0, 0, ANSWER.hazard, true, false],
    [1, 1, ANSWER.notApplicable, false, false],
  ])('forcedUploadImg %s, uploadPic %s, choice %s: photo needed %s, tip %s', (forced, uploadPic, choice, needed, tip) => {
    expect(needsPhoto(choice, forced, uploadPic)).toBe(needed)
    expect(showsSparedTip(choice, uploadPic)).toBe(tip)
  })
})

describe('what the answer page checks, in order', () => {
  // Starts as a hazard with everything blank. The rows fill one more field at a time, so each
  // expects the next message, which pins the order of the checks. A not applicable answer passes
  // with all of it blank.
  const form = { choice: ANSWER.hazard as number, photoCount: 0, forcedUploadImg: 0, uploadPic: 0, address: '', badType: '', badDescribe: '' }
  it.each([
    [{}, '照片不能为空'],
    [{ photoCount: 1 }, '详细位置不能为空'],
    [{ photoCount: 1, address: '东侧' }, '隐患类型不能为空'],
    [{ photoCount: 1, address: '东侧', badType: '消防' }, '隐患描述不能为空'],
    [{ photoCount: 1, address: '东侧', badType: '消防', badDescribe: '堵塞' }, undefined],
    [{ choice: ANSWER.notApplicable }, undefined],
  ])('%j: %s', (over, message) => {
    expect(answerFormFailure({ ...form, ...over })).toBe(message)
  })
})

describe('the answer body', () => {
  const body: CheckAnswer = {
    checkTaskId: 't', pointsResultId: 'p', status: ANSWER.safe, remark: '', resultImgs: '',
    badPointsDTO: { areaName: '大厅', address: '', badType: '', badDescribe: '', areaId: 'a', imgsList: [], businessClassify: '', id: '', auditStatus: 1, customTenantCode: 'h', reportSource: 2 },
  }
  // The photos travel in one place at most: joined by commas for a safe answer, as numbered pairs
  // for a hazard, and dropped when not applicable.
  it.each([
    [ANSWER.safe, 'a.jpg,b.jpg', []],
    [ANSWER.hazard, '', [{ imgUrl: 'a.jpg', sortNo: 0 }, { imgUrl: 'b.jpg', sortNo: 1 }]],
    [ANSWER.notApplicable, '', []],
  ])('choice %s puts the photos in resultImgs %j and the hazard %j', (status, resultImgs, imgsList) => {
    const sent = withPhotos({ ...body, status }, ['a.jpg', 'b.jpg'])
    expect(sent.resultImgs).toBe(resultImgs)
    expect(sent.badPointsDTO.imgsList).toEqual(imgsList)
  })

  // 501 characters is one past the limit, while an empty remark is accepted. The last row has a
  // photo, an address and a type, so the empty description is what gets refused.
  it.each([
    [{ status: 4 }, '检查状态不正确'],
    [{ status: ANSWER.notApplicable, remark: 'x'.repeat(501) }, '内容不能超过500字'],
    [{ status: ANSWER.notApplicable, remark: '' }, undefined],
    [{ status: ANSWER.hazard }, '照片不能为空'],
    [{ status: ANSWER.hazard, badPointsDTO: { ...body.badPointsDTO, imgsList: [{ imgUrl: 'a', sortNo: 0 }], address: '东', badType: '消防' } }, '隐患描述不能为空'],
  ])('the server refuses %j with %s', (over, message) => {
    expect(answerFailure({ ...body, ...over })).toBe(message)
  })
})
