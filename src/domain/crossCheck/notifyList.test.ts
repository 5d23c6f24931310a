/*
 * Checks that the notify list keeps each person once in the order chosen, and how its ids become
 * one text.
 */
import { describe, expect, it } from 'vitest'
import { addNotified, noticeUsersOf, removeNotified } from './notifyList'

const a = { id: '1', realName: '甲' }
const b = { id: '2', realName: '乙' }
const c = { id: '3', realName: '丙' }

describe('the notify list', () => {
  // Choosing b and a when a is already there gives 1,2: a keeps its earlier place.
  it.each([
    ['appends in the order given', [], [[a, b]], ['1', '2']],
    ['keeps a person chosen twice once', [a], [[b, a], [a]], ['1', '2']],
    ['drops repeats within one choice', [], [[c, c, a]], ['3', '1']],
  ])('%s', (_, start, choices, ids) => {
    // Each choice is added to the list the previous one left.
    const list = choices.reduce((l, chosen) => addNotified(l, chosen), start as typeof a[])
    expect(list.map((p) => p.id)).toEqual(ids)
  })

  it('removes one id and joins the rest; an empty list is the empty text', () => {
    const list = addNotified([], [a, b, c])
    expect(noticeUsersOf(removeNotified(list, '2'))).toBe('1,3')
    expect(noticeUsersOf(removeNotified(removeNotified(list, '1'), '3').filter((p) => p.id !== '2'))).toBe('')
  })
})
