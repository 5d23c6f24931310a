/*
 * Pins the account rules with tables of inputs and expected results: passwords, mobile numbers,
 * user names and the registration form. The functions are called directly with plain values, so
 * the cases share no state and can run in any order. The form checks come last and build on the
 * password rule tested first, so a change to that rule can fail both groups.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber, maskedMobile } from './mobile'
import { meetsPasswordRule, meetsRegistrationRule } from './passwords'
import { splitUserName } from './userName'
import { fullUserName } from './registration'
import { registrationErrors } from './forms'

describe('password rules', () => {
  // Each row holds the password, the change and reset result, the registration result and the
  // reason. "Ab1@xyz" has all four classes but seven characters, so length alone fails it under
  // both rules.
  it.each([
    ['abcd1234', false, false, 'small letters and digits only'],
    ['abcd_123', true, false, 'small letters, digits and an underscore'],
    ['Abcd1234', true, false, 'capitals, small letters and digits'],
    ['Ab1@xyz', false, false, 'seven characters of all four classes'],
    ['Ab1@ xyz9', false, false, 'a blank'],
    ['Ab1@xyz9', true, true, 'all four classes'],
    ['Ab1_xyz9', true, false, 'an underscore is not one of the nine symbols'],
    ['密码Ab12345', true, false, 'letters of another script count as special'],
    ['ABCD@#12', true, false, 'no small letter'],
  ])('%s: change and reset %s, registration %s (%s)', (password, reset, registration) => {
    // Both rules are compared as one pair, so a failure shows at once which of them moved.
    expect([meetsPasswordRule(password), meetsRegistrationRule(password)]).toEqual([reset, registration])
  })
})

describe('the mobile rule', () => {
  // The country code counts only after "+" or "00", so a bare 86 in front fails. The pattern is
  // anchored at both ends, which is why a twelfth digit fails too.
  it.each([
    ['13800000001', true],
    ['+8613800000001', true],
    ['008613800000001', true],
    ['1380000000', false],
    ['12800000001', false],
    ['8613800000001', false],
    ['138000000011', false],
  ])('%s → %s', (mobile, valid) => expect(isMobileNumber(mobile)).toBe(valid))
})

describe('the masked mobile', () => {
  // Five characters is the shortest masked input: "12345" gives "123" and "45" around the
  // asterisks, while "1234" comes back unchanged.
  it.each([
    ['13800000001', '138******01'],
    ['12345', '123******45'],
    ['1234', '1234'],
    ['', ''],
  ])('%s → %s', (mobile, shown) => expect(maskedMobile(mobile)).toBe(shown))
})

describe('the user-name split', () => {
  // The split is at the first "@", which stays with the suffix, so joining both parts gives the
  // input again.
  it.each([
    ['zhangsan@bjyy', { local: 'zhangsan', suffix: '@bjyy' }],
    ['employee', { local: 'employee', suffix: '' }],
    ['a@b@c', { local: 'a', suffix: '@b@c' }],
    ['@bjyy', { local: '', suffix: '@bjyy' }],
  ])('%s', (name, split) => expect(splitUserName(name)).toEqual(split))
})

describe('the registered user name', () => {
  it.each([
    ['wuxin', 'bjsy', 'wuxin@bjsy'],
    ['wuxin', '', 'wuxin'],
    [' wuxin ', '', 'wuxin'],
    ['', 'bjsy', ''],
  ])('%s with suffix "%s" → %s', (typed, suffix, full) => expect(fullUserName(typed, suffix)).toBe(full))
})

describe('the registration form checks', () => {
  // Passes every check; each row below overrides a few fields, so the errors it lists come from
  // that change alone. Rows testing the password rule change both password fields, or the mismatch
  // error would appear as well.
  const filled = { deptId: '1790000000000001001', deptName: '护理部', realName: '吴新', jobTitle: '护士', username: 'wuxin', password: 'Ab1@xyz9', newPassword: 'Ab1@xyz9' }
  it.each([
    [{}, {}],
    [{ deptId: '', deptName: '' }, { deptName: '科室不能为空' }],
    [{ realName: '  ' }, { realName: '姓名不能为空' }],
    [{ jobTitle: '' }, { jobTitle: '岗位不能为空' }],
    [{ username: '' }, { username: '用户名不能为空' }],
    [{ password: '', newPassword: '' }, { password: '密码不能为空', newPassword: '确认密码不能为空' }],
    [{ password: 'Abcd1234', newPassword: 'Abcd1234' }, { password: '密码不符合规则' }],
    [{ password: 'Ab1@ xyz9', newPassword: 'Ab1@ xyz9' }, { password: '密码不符合规则' }],
    [{ newPassword: 'Ab1@xyz0' }, { newPassword: '两次密码输入不一致' }],
  ])('%o → %o', (change, failing) => {
    const none = { deptName: '', realName: '', jobTitle: '', username: '', password: '', newPassword: '' }
    // The whole record is compared, so a row also proves that the fields it does not list stay
    // without an error.
    expect(registrationErrors({ ...filled, ...change })).toEqual({ ...none, ...failing })
  })
})
