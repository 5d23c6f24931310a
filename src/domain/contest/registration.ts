// The contest registration's rules in their order: the first broken rule of each field; the demo server
// repeats them.
import { meetsRegistrationRule } from '../account/passwords'
import { isMobileNumber } from '../account/mobile'

export interface ContestRegistrationFields {
  deptName: string
  remark: string
  realName: string
  jobTitle: string
  userName: string
  mobile: string
  password: string
  newPassword: string
}

type Field = keyof ContestRegistrationFields
type Rule = [field: Field, holds: (form: ContestRegistrationFields) => boolean, message: string]

const filled = (field: Field) => (form: ContestRegistrationFields) => form[field].trim() !== ''

export const CONTEST_REGISTRATION_RULES: readonly Rule[] = [
  ['deptName', filled('deptName'), '医院不能为空'],
  ['remark', filled('remark'), '安全牵头部不能为空'],
  ['realName', filled('realName'), '姓名不能为空'],
  ['jobTitle', filled('jobTitle'), '职务不能为空'],
  ['userName', filled('userName'), '用户名不能为空'],
  ['userName', (f) => !f.userName.includes('@'), '用户名不能包含@'],
  ['mobile', filled('mobile'), '手机号不能为空'],
  ['mobile', (f) => isMobileNumber(f.mobile), '手机号不符合规则'],
  ['password', (f) => f.password !== '', '密码不能为空'],
  ['password', (f) => meetsRegistrationRule(f.password), '密码不符合规则'],
  ['newPassword', (f) => f.newPassword !== '', '确认密码不能为空'],
  ['newPassword', (f) => f.newPassword === f.password, '两次密码输入不一致'],
]

/** the message of each field's first broken rule, by field */
export function contestRegistrationMessages(form: ContestRegistrationFields): Partial<Record<Field, string>> {
  const messages: Partial<Record<Field, string>> = {}
  for (const [field, holds, message] of CONTEST_REGISTRATION_RULES) if (!messages[field] && !holds(form)) messages[field] = message
  return messages
}

/** the first broken rule's message, or undefined */
export function contestRegistrationRefusal(form: ContestRegistrationFields): string | undefined {
  return CONTEST_REGISTRATION_RULES.find(([, holds]) => !holds(form))?.[2]
}
