// The checks of the account forms: each field's first failing rule, '' where all pass.
import { isMobileNumber } from './mobile'
import { meetsPasswordRule, meetsRegistrationRule, PASSWORD_RULE_FAILURE } from './passwords'

/**
 * Every field has an entry even when it passes, so a form can show the text without testing for a
 * missing key.
 */
export type FieldErrors<K extends string> = Record<K, string>

/**
 * Relies on '' being falsy: one non-empty text makes it true, and a record without entries gives
 * false.
 */
export const hasErrors = (errors: Record<string, string>): boolean => Object.values(errors).some(Boolean)

export interface PasswordChange {
  password: string
  newPassword: string
  okNewPass: string
}

/**
 * The old password is required only with `asksOld`. The repeat is compared even when the new
 * password breaks the rule, so both fields can fail at once: "abc" and "abd" give the rule failure
 * and the mismatch.
 */
export function passwordChangeErrors(form: PasswordChange, asksOld: boolean): FieldErrors<keyof PasswordChange> {
  return {
    password: asksOld && !form.password ? '请输入原密码' : '',
    newPassword: !form.newPassword ? '请输入新密码' : meetsPasswordRule(form.newPassword) ? '' : PASSWORD_RULE_FAILURE,
    okNewPass: !form.okNewPass ? '请确认新密码' : form.okNewPass !== form.newPassword ? '与新密码输入不一致' : '',
  }
}

export interface ProfileFields {
  realName: string
  jobTitle: string
  mobile: string
  username: string
}

/**
 * The mobile number is optional: empty passes, and the pattern applies only to a filled one.
 */
export function profileErrors(form: ProfileFields): FieldErrors<keyof ProfileFields> {
  return {
    realName: form.realName ? '' : '姓名不能为空',
    jobTitle: form.jobTitle ? '' : '岗位不能为空',
    mobile: form.mobile && !isMobileNumber(form.mobile) ? '手机号不符合规则' : '',
    username: !form.username ? '用户名不能为空' : form.username.includes('@') ? '用户名不能包含@' : '',
  }
}

/**
 * Here `newPassword` is the repeat of `password`, whereas in `PasswordChange` it is the new
 * password itself and `okNewPass` the repeat.
 */
export interface RegistrationFields {
  deptId: string
  deptName: string
  realName: string
  jobTitle: string
  username: string
  password: string
  newPassword: string
}

/**
 * The department error is decided by `deptId` but reported under `deptName`, so a typed name
 * without an id still fails.
 */
export function registrationErrors(form: RegistrationFields): FieldErrors<'deptName' | 'realName' | 'jobTitle' | 'username' | 'password' | 'newPassword'> {
  return {
    deptName: form.deptId ? '' : '科室不能为空',
    realName: form.realName.trim() ? '' : '姓名不能为空',
    jobTitle: form.jobTitle ? '' : '岗位不能为空',
    username: form.username.trim() ? '' : '用户名不能为空',
    password: !form.password ? '密码不能为空' : meetsRegistrationRule(form.password) ? '' : PASSWORD_RULE_FAILURE,
    newPassword: !form.newPassword ? '确认密码不能为空' : form.newPassword !== form.password ? '两次密码输入不一致' : '',
  }
}
