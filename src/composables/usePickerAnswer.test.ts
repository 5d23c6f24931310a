/*
 * Taps through a running test app by button text, then compares the page stack and `hostLog`, the
 * shared list in which a host page records its route, the event and the answer it took. Before
 * each case the list is emptied and the app starts on the lower caller page, so an exact `toEqual`
 * on the log also shows that no other page took the answer. After that, a table checks `oneOf` and
 * `manyOf` without an app, and the last function exists for the type checker alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { manyOf, oneOf, usePickerAnswer } from './usePickerAnswer'
import { hostLog } from '@/components/kk-upload-file/testing/hostLog'
import { startTestApp, type Driver } from '@tests/support'
import { CALLER_HOST, PERSON_PICKER, PERSON_PICKER_STEP, SIGNATURE_PAGE, UPPER_CALLER_HOST, KIT_HOSTS } from './testing/hostPages'

const CHOSEN = [{ id: '1790000000000000009', realName: '李四', deptId: '1790000000000000003', deptName: '保卫科' }]
const SIGNED = { id: '17', signatureImg: 'upload/2026/12/sign.jpg' }

let app: Driver
beforeEach(async () => {
  // Emptied in place, because the host pages write to this same array.
  hostLog.length = 0
  app = await startTestApp({ pages: KIT_HOSTS, route: '/' + CALLER_HOST, storage: { token: 't' } })
})
afterEach(() => app.unmount())

/**
 * Needs a page with the person button on top. The second tap opens the picker's second page, and
 * the confirm goes back over both, so the opener is on top again afterwards.
 */
async function choosePerson(): Promise<void> {
  await app.tap('选人')
  await app.tap('保卫科')
  await app.tap('确认')
}

describe('picker answers', () => {
  it('reach the page that opened the person picker, from its second page, two pages back', async () => {
    await app.tap('选人')
    expect(app.stack()).toEqual([CALLER_HOST, PERSON_PICKER])
    await app.tap('保卫科')
    expect(app.stack()).toEqual([CALLER_HOST, PERSON_PICKER, PERSON_PICKER_STEP])
    await app.tap('确认')
    expect(app.stack()).toEqual([CALLER_HOST])
    expect(hostLog).toEqual([[CALLER_HOST, 'people', CHOSEN]])
  })

  it('reach only the page above, not the page below that listens to the same event', async () => {
    await app.tap('下一页')
    await choosePerson()
    expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST])
    expect(hostLog).toEqual([[UPPER_CALLER_HOST, 'people', CHOSEN]])
  })

  // Going back shows the lower caller again, and its `onShow` clears `waiting`. Without that it
  // would still be waiting when the upper page's answer is emitted, and the log would hold two
  // entries.
  it('are not heard by a page whose own picker was left without an answer', async () => {
    await app.tap('选人')
    await app.tap('返回')
    expect(app.stack()).toEqual([CALLER_HOST])
    await app.tap('下一页')
    await choosePerson()
    expect(hostLog).toEqual([[UPPER_CALLER_HOST, 'people', CHOSEN]])
  })

  // `waiting` is cleared before the answer is handed over, so the second event finds no callback
  // and the log stays at one entry.
  it('are taken once: a later event of the same name is not an answer', async () => {
    await choosePerson()
    $emit('people', [{ id: '1790000000000000010' }])
    expect(hostLog).toEqual([[CALLER_HOST, 'people', CHOSEN]])
  })

  it('are not taken by a page that opened no picker', async () => {
    $emit('people', CHOSEN)
    expect(hostLog).toEqual([])
  })

  it('of the signature page reach its opener only', async () => {
    await app.tap('下一页')
    await app.tap('签名')
    expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST, SIGNATURE_PAGE])
    await app.tap('确认')
    expect(app.stack()).toEqual([CALLER_HOST, UPPER_CALLER_HOST])
    expect(hostLog).toEqual([[UPPER_CALLER_HOST, 'sign', SIGNED]])
  })

  // A `usePickerAnswer` call listens to one event and keeps its own `waiting`, so a `people`
  // answer cannot run the callback left by the signature.
  it('of one picker are not taken for another that the page opened', async () => {
    await app.tap('签名')
    await app.tap('返回')
    await choosePerson()
    expect(hostLog).toEqual([[CALLER_HOST, 'people', CHOSEN]])
  })
})

describe('the shape an opener asks for', () => {
  const person = { id: '1790000000000000009', realName: '李四' }
  const other = { id: '1790000000000000010', realName: '王五' }
  it.each([
    ['one item', person, person, [person]],
    ['a list', [person, other], person, [person, other]],
    ['an empty list', [], undefined, []],
  ])('%s: one is %o, many are %o', (_, answer, one, many) => {
    expect(oneOf(answer)).toEqual(one)
    expect(manyOf(answer)).toEqual(many)
  })
})

// checked by the type check, never run: the answer's type comes from the event
export function typedByTheEvent(): void {
  usePickerAnswer('checkList').open('', (rows) => rows.map((row) => row.title))
  usePickerAnswer<'people', { id: string; realName: string }>('people')
  // `AnswerItem` is worked out for each form of the union: the single form and the list form both
  // give `{ id: string }`, so `openMany` hands over an array of it and `openOne` a single one.
  usePickerAnswer<'people', { id: string } | { id: string }[]>('people').openMany('', (people) => people.map((p) => p.id))
  usePickerAnswer<'people', { id: string } | { id: string }[]>('people').openOne('', (person) => person.id)
  // @ts-expect-error no form of `people` is a number
  usePickerAnswer<'people', number>('people')
  // @ts-expect-error an event no picker answers
  usePickerAnswer('noSuchPicker')
}
