/*
 * Pins the contest rules from answer text to grade and score, the figures shown for results, the
 * button a paper offers at a given time, and where practice resumes. Answers travel as one text
 * joined by "#", with "____" for an empty blank, so the grading and restoring tests both depend on
 * that format. The expected values are written out by hand, which makes the tables the place to
 * look up a boundary case.
 */
import { describe, expect, it } from 'vitest'
import { alphabetical, answerTextOf, choose, isRightContest, optionMark, prepareQuestion, scoreOf, shownAnswer, type ContestQuestion } from './questions'
import { mockFigures, NO_TOTALS, resultFigures } from './figures'
import { paperButton, paperState } from './papers'
import { practiceButtons, practiceStart, sheetFirstRow } from './practice'

const fillIn = (blanks: string[]): ContestQuestion => ({ id: '1', type: 3, topic: '', optionsList: blanks.map((remark, i) => ({ options: String(i), remark })) })
/**
 * The options are listed C, A, B on purpose, so that list order and letter order give different
 * answer texts.
 */
const abc = (chosen: string[], type = 2): ContestQuestion => ({
  id: '1',
  type,
  topic: '',
  answer: 'A#C',
  optionsList: ['C', 'A', 'B'].map((options) => ({ options, remark: options, select: chosen.includes(options) })),
})

describe('grading', () => {
  // The parts may come in either order or share one blank, but each part of the reference has to
  // be present.
  it.each([
    ['swapped blanks', ['安全', '消防'], true],
    ['both parts in the first blank', ['消防安全', ''], true],
    ['one part only', ['消防', ''], false],
    ['both empty', ['', ''], false],
  ])('fill-in 消防#安全, %s', (_case, blanks, right) => {
    const text = answerTextOf(fillIn(blanks), 'practice')!
    expect(isRightContest(3, '消防#安全', text)).toBe(right)
  })

  it('writes an empty blank as "____" and grades it wrong', () => {
    expect(answerTextOf(fillIn(['', '']), 'mock')).toBe('____#____')
    expect(isRightContest(5, '答案', '____')).toBe(false)
  })

  // A numeric reference matches its text form, and a missing reference grades even an empty answer
  // as wrong. For multiple choice the order of the letters counts.
  it.each([
    ['numeric reference against text', 4, 1, '1', true],
    ['no reference, empty answer', 3, undefined, '', false],
    ['no reference, any answer', 1, null, 'A', false],
    ['multiple in another order', 2, 'A#C', 'C#A', false],
    ['short answer, one character off', 5, '灭火器', '灭火器。', false],
  ] as const)('%s', (_case, type, reference, answer, right) => {
    expect(isRightContest(type, reference, answer)).toBe(right)
  })

  it('A#C: only exactly A and C, with marks per letter', () => {
    const wrong = abc(['A', 'B', 'C'])
    const text = answerTextOf(wrong, 'formal')!
    expect(text).toBe('A#B#C')
    expect(isRightContest(2, 'A#C', text)).toBe(false)
    // Marks follow the option order C, A, B: chosen and correct is right, chosen but not in the
    // reference is wrong. Below, the missed C becomes reference and the unchosen B stays a plain
    // letter.
    expect(wrong.optionsList.map((o) => optionMark(wrong, o, true, false))).toEqual(['right', 'right', 'wrong'])
    const left = abc(['A'])
    expect(left.optionsList.map((o) => optionMark(left, o, true, false))).toEqual(['reference', 'right', 'letter'])
    expect(isRightContest(2, 'A#C', answerTextOf(abc(['A', 'C']), 'formal')!)).toBe(true)
  })

  it('orders letters by the option list in every flow but the formal exam', () => {
    const question = abc(['A', 'C'])
    expect(answerTextOf(question, 'mock')).toBe('C#A')
    expect(answerTextOf(question, 'practice')).toBe('C#A')
    expect(answerTextOf(question, 'formal')).toBe('A#C')
    // x goes first, and for the same letter the capital precedes the small one, even though b came
    // before B in the input.
    expect(['b', 'A', 'x', 'a', 'B'].sort(alphabetical)).toEqual(['x', 'A', 'a', 'B', 'b'])
  })

  it('asks for a choice except in the formal exam', () => {
    // Undefined means no choice was made, which differs from the empty text the formal exam
    // accepts as an answer.
    expect(answerTextOf(abc([]), 'mock')).toBeUndefined()
    expect(answerTextOf(abc([]), 'formal')).toBe('')
  })

  it('scores grades 2, 3 and 5 with the second wrong as 2 right, 7 points', () => {
    expect(scoreOf([{ grade: 2, right: true }, { grade: 3, right: false }, { grade: 5, right: true }])).toEqual({ rightNum: 2, score: 7 })
  })
})

describe('preparing and choosing', () => {
  it('restores choices, blanks and short answers from the answer text', () => {
    expect(prepareQuestion(abc([]), 'A#C').optionsList.map((o) => o.select)).toEqual([true, true, false])
    expect(prepareQuestion(fillIn(['', '']), '消防#____').optionsList.map((o) => o.remark)).toEqual(['消防', ''])
    // A true/false question arrives without options and gets the pair 1 and 0. Its reference
    // answer of 0 must not leak into userAnswer, which stays empty.
    const tf = prepareQuestion({ id: '1', type: 4, topic: '', optionsList: [], answer: 0 })
    expect(tf.optionsList).toEqual([{ options: '1', remark: '正确' }, { options: '0', remark: '错误' }])
    expect(tf.userAnswer).toBe('')
    expect(prepareQuestion({ id: '1', type: 5, topic: '', optionsList: [{ options: 'A', remark: 'x' }] }, '____').optionsList).toEqual([{ options: '', remark: '' }])
  })

  it('chooses one at a time, toggles for multiple', () => {
    const options = abc(['A']).optionsList
    expect(choose(options, 2, 1).map((o) => o.select)).toEqual([false, false, true])
    // Starting from A chosen, the inner call adds B at position 2 and the outer one switches A
    // off. This holds only if the call above left the shared options unchanged.
    expect(choose(choose(options, 2, 2), 1, 2).map((o) => o.select)).toEqual([false, false, true])
  })

  it('shows true/false as words and "#" as ","', () => {
    // A numeric 0 is a real answer and reads 错误; only the empty text shows nothing.
    expect([shownAnswer(4, 0), shownAnswer(4, '1'), shownAnswer(4, '')]).toEqual(['错误', '正确', ''])
    expect(shownAnswer(3, '消防#安全')).toBe('消防,安全')
  })
})

describe('figures', () => {
  // 853 of 1000 is 85.3, and the error rate is the rest up to 100. The time of 1500 over 2 exams
  // is 750 each, or 12.5 after dividing by 60, shown as 13.
  it.each([
    ['85.3 %', { times: 2, questionsCnt: 1000, rightNum: 853, takeTime: 1500 }, { passRate: '85.3', errorRate: '14.7', averageMinutes: 13 }],
    ['no exams yet', NO_TOTALS, { passRate: '0.0', errorRate: '100.0', averageMinutes: 0 }],
  ])('mock statistics, %s', (_case, totals, figures) => {
    expect(mockFigures(totals)).toEqual(figures)
  })

  it('shows rates of an empty result as 0', () => {
    // With no questions both rates are 0.0, unlike the mock statistics, where the error rate is
    // then 100.0.
    expect(resultFigures(0, 0)).toEqual({ passRate: '0.0', wrong: 0, errorRate: '0.0' })
    expect(resultFigures(3, 2)).toEqual({ passRate: '66.7', wrong: 1, errorRate: '33.3' })
  })
})

describe('papers by the clock', () => {
  const paper = { startTime: '2026-05-01 08:00:00', endTime: '2026-05-01 10:00:00' }
  // The end is exclusive: at exactly 10:00:00 the paper is already closed.
  it.each([
    ['before', '2026-05-01T07:59:59', 1, 'notStarted'],
    ['inside', '2026-05-01T09:00:00', 2, 'enter'],
    ['after', '2026-05-01T10:00:00', 0, 'none'],
  ] as const)('%s the window', (_case, now, state, button) => {
    const isStart = paperState(paper, new Date(now).getTime())
    expect(isStart).toBe(state)
    expect(paperButton(0, isStart)).toBe(button)
    // A first argument of 1 leads to the result button whatever the clock says.
    expect(paperButton(1, isStart)).toBe('result')
  })
})

describe('practice', () => {
  // Practice resumes one past nowSn, capped at allCount: 12 gives 13, while 40 of 40 stays at 40.
  it.each([
    [12, 40, 13],
    [40, 40, 40],
    [0, 0, 0],
  ])('nowSn %i of %i starts at %i', (nowSn, allCount, start) => {
    expect(practiceStart({ nowSn, allCount })).toBe(start)
  })

  // A null count is treated like 0. With no questions at all, nothing done and everything done
  // hold together, so both buttons appear.
  it.each([
    [{ allCount: 40, completedCount: 0 }, ['开始练习']],
    [{ allCount: 40, completedCount: null }, ['开始练习']],
    [{ allCount: 40, completedCount: 12 }, ['继续练习']],
    [{ allCount: 40, completedCount: 40 }, ['重新练习']],
    [{ allCount: 0, completedCount: 0 }, ['开始练习', '重新练习']],
  ])('buttons of %o', (stats, buttons) => {
    expect(practiceButtons(stats)).toEqual(buttons)
  })

  it('opens the sheet with the position in the third row', () => {
    // Rows count from 0, so position 22 opens at row 1 and sits two rows below it; early positions
    // stay at row 0.
    expect([sheetFirstRow(14), sheetFirstRow(15), sheetFirstRow(22), sheetFirstRow(30)]).toEqual([0, 0, 1, 2])
  })
})
