/*
 * Pins down which refusal the answer form gives, which photo list a picture lands in, and the
 * wording of the leaf bar. Each refusal row lays one small change over a complete hazard answer,
 * so the row shows what that change alone triggers. The photo test threads one pair of lists
 * through adds and removals, each step working on the previous result.
 */
import { describe, expect, it } from 'vitest'
import { addPhoto, answerFormRefusal, leafBarText, photosOfAnswer, removePhoto, type AnswerFormInput } from './answerForm'

/**
 * Passes each rule as it stands, which the `{}` row depends on.
 */
const filled: AnswerFormInput = {
  mode: 'add',
  isOk: 0,
  content: '灭火器压力不足',
  photos: ['p1'],
  areaName: '门诊',
  address: '东侧',
  badType: '消防隐患',
  badDescribe: '压力表指针在红区',
}

describe('answer form rules, in the order of the fields', () => {
  // Rows with two faults fix the order: with no photos and no area, the photo message comes first.
  it.each([
    [{ content: '' }, '检查项描述不能为空'],
    [{ content: '', photos: [] }, '检查项描述不能为空'],
    [{ isOk: 2 }, '检查状态不能为空'],
    [{ photos: [], areaName: '' }, '照片不能为空'],
    [{ areaName: '' }, '区域不能为空'],
    [{ address: ' ' }, '详细位置不能为空'],
    [{ badType: '' }, '隐患类型不能为空'],
    [{ badDescribe: '' }, '隐患描述不能为空'],
    [{}, undefined],
    [{ isOk: 1, areaName: '', badType: '' }, undefined],
    [{ isOk: 1, photos: [] }, '照片不能为空'],
    [{ mode: 'submit', content: '', isOk: 1 }, undefined],
  ] as Array<[Partial<AnswerFormInput>, string | undefined]>)('%o → %s', (change, refusal) => {
    expect(answerFormRefusal({ ...filled, ...change })).toBe(refusal)
  })
})

describe('photo lists', () => {
  it('keeps each photo in the list of the answer it was taken under, also after a switch and a removal', () => {
    let lists = addPhoto({ result: [], hazard: [] }, 1, 'safe.jpg')
    lists = addPhoto(lists, 0, 'h1.jpg')
    lists = addPhoto(lists, 0, 'h2.jpg')
    expect(photosOfAnswer(lists, 0)).toEqual(['h1.jpg', 'h2.jpg'])
    // Removal looks the path up in `result` first, so no answer is needed.
    lists = removePhoto(lists, 'safe.jpg')
    expect(lists).toEqual({ result: [], hazard: ['h1.jpg', 'h2.jpg'] })
    lists = removePhoto(lists, 'h1.jpg')
    expect(photosOfAnswer(lists, 1)).toEqual([])
    expect(photosOfAnswer(lists, 0)).toEqual(['h2.jpg'])
  })

  it.each([
    [3, 3, '已完成'],
    [0, 0, '已完成'],
    [1, 3, '已完成：1/总数：3'],
  ])('bar of %s answered of %s', (answered, total, text) => {
    expect(leafBarText(answered, total)).toBe(text)
  })
})
