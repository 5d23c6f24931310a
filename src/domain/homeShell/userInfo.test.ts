/*
 * Merges two partial user records and compares the whole result, so a lost or an extra field
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { mergeUserInfo, type UserRecord } from './userInfo'

describe('merging the fresh user record', () => {
  it('takes the fresh fields, keeps fields the copy lacks and the stored firstTimeLogin', () => {
    const stored: UserRecord = { id: '1790000000000000101', realName: '张晓明', firstTimeLogin: 1, openAi: 1, headUrl: 'a.png' }
    const fresh: UserRecord = { id: '1790000000000000101', realName: '张小明', firstTimeLogin: 0, openAi: 0 }
    expect(mergeUserInfo(stored, fresh)).toEqual({
      id: '1790000000000000101',
      realName: '张小明',
      firstTimeLogin: 1,
      openAi: 0,
      headUrl: 'a.png',
    })
  })

  // Spreading the fresh copy brings its firstTimeLogin in; the merge has to delete it again when
  // the stored record has no such key.
  it('does not take firstTimeLogin from the server when none was stored', () => {
    expect(mergeUserInfo({ id: '1' }, { id: '1', firstTimeLogin: 1 })).toEqual({ id: '1' })
  })
})
