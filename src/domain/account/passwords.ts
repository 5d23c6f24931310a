// Password rules: the change and reset rule (three of four classes) and the stricter registration rule.

export const PASSWORD_RULE_FAILURE = '密码不符合规则'

const MIN_LENGTH = 8

function classCount(password: string): number {
  return [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((kind) => kind.test(password)).length
}

/** Change and reset: no blank, at least 8 characters of at least three of the four classes. */
export function meetsPasswordRule(password: string): boolean {
  return !/\s/.test(password) && password.length >= MIN_LENGTH && classCount(password) >= 3
}

/** Registration: no blank, at least 8 characters with a digit, a capital, a small letter and one of !#$%^&*?@. */
export function meetsRegistrationRule(password: string): boolean {
  return (
    !/\s/.test(password) &&
    password.length >= MIN_LENGTH &&
    /[0-9]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[!#$%^&*?@]/.test(password)
  )
}
