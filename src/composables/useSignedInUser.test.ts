/*
 * Puts different values under `userInfo` and checks what the reader makes of them: a record comes
 * back as stored, while a missing value, a text or a list reads as an empty record.
 */
import { expect, it } from 'vitest'
import { signedInUser, storeHarness } from '@tests/support'
import { useSignedInUser } from './useSignedInUser'

const USER = signedInUser({ realName: '张晓明' })

it.each<[string, Record<string, unknown>, object]>([
  ['the stored record', { userInfo: USER }, USER],
  ['an empty record when none is stored', {}, {}],
  ['an empty record for a stored text', { userInfo: 'broken' }, {}],
  ['an empty record for a stored list', { userInfo: [USER] }, {}],
])('reads %s', (_, storage, user) => {
  storeHarness({ storage })
  expect(useSignedInUser()).toEqual(user)
})

it('reads the record again on each call, so a changed profile shows', () => {
  const { platform } = storeHarness({ storage: { userInfo: USER } })
  // Written after the harness is set up, so a copy kept from then would still show the old name.
  platform.storage.set('userInfo', { ...USER, realName: '王德华' })
  expect(useSignedInUser().realName).toBe('王德华')
})
