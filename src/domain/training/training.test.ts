/*
 * Pins down the training functions by example: quiz answers as text, grading against the key,
 * completion and course buttons, the progress copies, the watched rule and the display texts. Most
 * groups are tables of inputs and expected results run through `it.each`. The completion, button
 * and cache tests share one record builder and change only the fields a case is about. The cache
 * tests also pass an in-memory store through a write, update and read sequence, in which order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { blanksAnswer, lettersInOptionOrder, microTrueFalseAnswer, sortedLetters, takesInput, toggleLetter, trueFalseAnswer } from './answerTexts'
import { courseButtons, meetsCompletion } from './completion'
import { isRightAnswer, scorePercent } from './grading'
import { cacheWrites, freshMicroCopy, freshTrainingCopy, hasUnwatchedVideo, trainingCache, type KeyValueStore } from './progressCaches'
import { correctRate, passDay, referenceText, unansweredPrompt } from './quizDisplay'
import { countsAsWatched, timeLabel } from './watched'
import type { TrainingRecord } from './records'

/**
 * A key-value store in memory. Values are cloned on the way in and on the way out, so changing an
 * object after `set` or `get` can't alter what is stored, and an update shows only if it was
 * written back. A missing key reads as '', and `data` is exposed so that a test can count the
 * entries.
 */
const memory = (): KeyValueStore & { data: Map<string, unknown> } => {
  const data = new Map<string, unknown>()
  return { data, get: <T>(k: string) => (data.has(k) ? (structuredClone(data.get(k)) as T) : ''), set: (k, v) => data.set(k, structuredClone(v)), remove: (k) => data.delete(k) }
}

/**
 * The defaults ask for neither quiz nor signature. Content 0 is no video and content 1 is one,
 * which is why the cache tests address the video as (0, 1). `flags` is spread last and shallowly,
 * so a `courseList` in it would replace the whole list. Each call builds new nested objects, so a
 * test may change its record freely.
 */
const record = (flags: Partial<TrainingRecord> = {}): TrainingRecord => ({
  trainingId: '1790000000000250001',
  title: '消防',
  publishTime: '',
  learningStatus: 0,
  questionIsOpen: 0,
  isAnswer: 0,
  questionIsPass: 0,
  questionPassRate: 60,
  manuallySigned: 0,
  manuallySignedStatus: 0,
  manuallySignedImage: '',
  businessClassify: '',
  courseList: [{ title: 'c', type: '', lecturerName: '', coverImageUrl: '', introduction: '', earnings: '', contentList: [{ contentType: 1, contentName: '' }, { contentType: 2, contentName: 'v', url: 'a.mp4' }] }],
  ...flags,
})

describe('answer texts', () => {
  it('training quiz: letters sorted, blanks as "____", true/false as numbers', () => {
    // C is ticked before A, yet the result is "A#C": the letters are kept sorted, not in the order
    // of the ticks.
    expect(toggleLetter(toggleLetter('', 'C'), 'A')).toBe('A#C')
    expect(toggleLetter('A#C', 'B')).toBe('A#B#C')
    expect(toggleLetter('A#C', 'A')).toBe('C')
    expect(sortedLetters([])).toBe('')
    // An empty blank keeps its place as "____", so the answers after it stay at their own
    // positions.
    expect(blanksAnswer(['', 'x', ''])).toBe('____#x#____')
    expect([trueFalseAnswer(true), trueFalseAnswer(false)]).toEqual([1, 0])
    expect(takesInput(5)).toBe(false)
  })

  it('micro-class quiz: ticks in option order, empty when none, true/false as text', () => {
    const options = ['A', 'B', 'C'].map((options) => ({ options, remark: '' }))
    // The set iterates C first; the order A, C has to come from the option list.
    expect(lettersInOptionOrder(options, new Set(['C', 'A']))).toBe('A#C')
    expect(lettersInOptionOrder(options, new Set())).toBe('')
    expect([microTrueFalseAnswer(true), microTrueFalseAnswer(false)]).toEqual(['1', '0'])
  })
})

describe('grading from the key', () => {
  // Columns: case name, question type, the key, the given answer, the expected verdict. In the
  // last row key and answer are equal but empty, and this must still be wrong, so plain equality
  // isn't enough.
  it.each<[string, number, string | number, string | number, boolean]>([
    ['single, trimmed', 1, 'B', ' B ', true],
    ['multiple as a set', 2, 'A#C', 'C#A', true],
    ['multiple missing one', 2, 'A#C', 'A', false],
    ['true/false as number or text', 4, 1, '1', true],
    ['true/false wrong', 4, 0, 1, false],
    ['fill-in blank by blank, trimmed', 3, '119#疏散', ' 119 # 疏散', true],
    ['fill-in with an empty blank', 3, '119#疏散', '____#疏散', false],
    ['an empty answer', 1, '', '', false],
  ])('%s', (_, type, answer, given, right) => {
    expect(isRightAnswer({ type, grade: 10, answer }, given)).toBe(right)
  })

  it('scores points over all points; a paper worth nothing scores 0', () => {
    // 20 of 50 points give 40. In the next check the total is 0, where a plain division would give
    // NaN.
    expect(scorePercent([{ grade: 20, right: true }, { grade: 30, right: false }])).toBe(40)
    expect(scorePercent([{ grade: 0, right: true }])).toBe(0)
  })
})

describe('completion and the course buttons', () => {
  // "already learned" differs from "nothing asked" only in `learningStatus`, and that alone turns
  // the result to false.
  it.each<[string, Partial<TrainingRecord>, boolean]>([
    ['nothing asked', {}, true],
    ['signed, no quiz', { manuallySigned: 1, manuallySignedStatus: 1 }, true],
    ['passed, no signature', { questionIsOpen: 1, questionIsPass: 1 }, true],
    ['passed and signed', { questionIsOpen: 1, questionIsPass: 1, manuallySigned: 1, manuallySignedStatus: 1 }, true],
    ['passed, signature missing', { questionIsOpen: 1, questionIsPass: 1, manuallySigned: 1 }, false],
    ['quiz open', { questionIsOpen: 1 }, false],
    ['already learned', { learningStatus: 1 }, false],
  ])('%s: %s', (_, flags, complete) => {
    expect(meetsCompletion(record(flags))).toBe(complete)
  })

  // The expected value is a list of button rows, each a list of labels. The first two cases also
  // ask for a signature, but its button appears only once the quiz is passed. The two drill cases
  // have equal flags and differ only in `drillOpen`.
  it.each<[string, Partial<TrainingRecord>, boolean, string[][]]>([
    ['quiz before the first try', { questionIsOpen: 1, manuallySigned: 1 }, true, [['去答题']]],
    ['after a failed try', { questionIsOpen: 1, isAnswer: 1, manuallySigned: 1 }, true, [['查看答题结果']]],
    ['passed, to sign', { questionIsOpen: 1, isAnswer: 1, questionIsPass: 1, manuallySigned: 1 }, true, [['去签名', '查看答题结果']]],
    ['signature only, signed', { manuallySigned: 1, manuallySignedStatus: 1 }, true, [['查看签名']]],
    ['learned drill, open', { businessClassify: 'personal_emergency_drill', learningStatus: 1 }, true, [['提交演练结果']]],
    ['learned drill with saved photos', { businessClassify: 'personal_emergency_drill', learningStatus: 1 }, false, []],
  ])('%s', (_, flags, drillOpen, rows) => {
    expect(courseButtons(record(flags), drillOpen)).toEqual(rows)
  })
})

describe('progress caches', () => {
  it('a fresh copy starts every video at 0, unwatched; other contents carry no readEnd', () => {
    const copy = freshTrainingCopy(record())
    expect(copy.courseList[0].contentList.map((c) => [c.currentTime, c.readEnd])).toEqual([[undefined, undefined], [0, false]])
    expect(hasUnwatchedVideo(copy)).toBe(true)
    // The plain record's video has no `readEnd` at all; only an explicit false counts as
    // unwatched.
    expect(hasUnwatchedVideo(record())).toBe(false)
  })

  it('writes only into an existing copy', () => {
    const store = memory()
    // Without a copy under the key, the update returns undefined and must not create an entry.
    // After the write, both updates have to survive together: storing the position 40 may not
    // reset `readEnd`.
    expect(trainingCache.update(store, '1', cacheWrites.watched(0, 1))).toBeUndefined()
    expect(store.data.size).toBe(0)
    trainingCache.write(store, '1', freshTrainingCopy(record()))
    trainingCache.update(store, '1', cacheWrites.watched(0, 1))
    trainingCache.update(store, '1', cacheWrites.leftAt(0, 1, 40))
    expect(trainingCache.read(store, '1')?.courseList[0].contentList[1]).toMatchObject({ readEnd: true, currentTime: 40 })
  })

  it('a micro-class copy keeps what the server sent', () => {
    const sent = record()
    // Values already sent, 1 and 3, are kept; the untouched record below gets 0 for both.
    Object.assign(sent.courseList[0].contentList[1], { isVideo: 1, time: 3 })
    expect(freshMicroCopy(sent).courseList[0].contentList[1]).toMatchObject({ isVideo: 1, time: 3 })
    expect(freshMicroCopy(record()).courseList[0].contentList[1]).toMatchObject({ isVideo: 0, time: 0 })
  })
})

describe('the watched rule and time labels', () => {
  // Both numbers are floored first: 115.9 of 125.4 becomes 115 + 10 >= 125, watched, while 114 +
  // 10 falls one short. For 5 of 0 the sum would pass, so only the check for a positive length
  // refuses it.
  it.each<[number, number, boolean]>([
    [114, 125, false],
    [115, 125, true],
    [115.9, 125.4, true],
    [0, 0, false],
    [5, 0, false],
  ])('%s of %s s: %s', (position, duration, watched) => {
    expect(countsAsWatched(position, duration)).toBe(watched)
  })

  // 3725 whole seconds are 1 h, 2 min and 5 s; the fraction is cut, not rounded.
  it.each<[number, string]>([
    [0, '00:00:00'],
    [-3, '00:00:00'],
    [3725.9, '01:02:05'],
  ])('%s s reads %s', (seconds, label) => {
    expect(timeLabel(seconds)).toBe(label)
  })
})

describe('quiz display', () => {
  it('names the unanswered questions, each followed by "、"', () => {
    expect(unansweredPrompt([{ answer: '' }, { answer: 'A' }, { answer: '' }])).toBe('您还有1、3、题未答，确认要提交吗？')
    // The number 0 is a given answer, so a test for falsy values would wrongly report it.
    expect(unansweredPrompt([{ answer: 0 }])).toBeUndefined()
  })

  // Each pair is grade and `userIsRight`; undefined counts as not right. 2 of 3 is 66.67, rounded
  // to 67.
  it.each<[string, Array<[number, number | undefined]>, number]>([
    ['5 of 10 points', [[5, 1], [5, 0]], 50],
    ['2 of 3 equal questions', [[1, 1], [1, 1], [1, undefined]], 67],
    ['grades summing to 0', [[0, 1], [0, 0]], 0],
  ])('correct rate: %s', (_, rows, rate) => {
    expect(correctRate(rows.map(([grade, userIsRight]) => ({ grade, userIsRight })))).toBe(rate)
  })

  it('shows the reference as words or joined letters, and the pass day with its zeros', () => {
    // 0 and '1' become words whether number or text; the separator matters only for several
    // letters.
    expect([referenceText(0, ','), referenceText('1', ','), referenceText('A#C', '、'), referenceText('B', ',')]).toEqual(['错误', '正确', 'A、C', 'B'])
    expect(passDay('2024-03-05 10:00:00')).toEqual({ year: '2024', month: '03', day: '05' })
  })
})
