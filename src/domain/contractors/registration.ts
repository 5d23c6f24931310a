// The self-registration: the scanned code, the mobile rule and the form's checks in the form's order.
export const REGISTRATION_MARKER = 'contractor_management'

export interface RegistrationCode {
  contractorTenantCode: string
  contractorTenantName: string
}

export const registrationCodeOf = (scanInfo: string, separator = '#'): RegistrationCode => {
  const [contractorTenantCode = '', contractorTenantName = ''] = scanInfo.split(separator)
  return { contractorTenantCode, contractorTenantName }
}

// stricter than the account forms' rule: only the mobile networks' second and third digits
const MOBILE = /^(?:\+86|0086)?1(?:3\d|4[5-79]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[1589])\d{8}$/

export const isContractorMobile = (text: string): boolean => MOBILE.test(text)

export const WRONG_MOBILE = '请输入正确的手机号'

export interface RegistrationFields {
  idImg: string
  userImg: string
  userPhone: string
  nativePlace: string
  emergencyContact: string
  emergencyContactPhone: string
}

type Check = readonly [value: () => unknown, message: string] | (() => string | undefined)

const mobileRule = (text: () => string) => () => (isContractorMobile(text()) ? undefined : WRONG_MOBILE)

/** the form's checks, field by field in the form's order (the form page's table) */
export function registrationChecks(form: () => RegistrationFields): Check[] {
  return [
    [() => form().idImg, '身份证照片不能为空'],
    [() => form().userImg, '用户照片不能为空'],
    [() => form().userPhone, '手机号不能为空'],
    mobileRule(() => form().userPhone),
    [() => form().nativePlace, '住址不能为空'],
    [() => form().emergencyContact, '紧急联系人不能为空'],
    [() => form().emergencyContactPhone, '紧急联系电话不能为空'],
    mobileRule(() => form().emergencyContactPhone),
    () => (form().emergencyContactPhone === form().userPhone ? '手机号码不能与紧急联系电话相同' : undefined),
  ]
}

/** the first refusal of the table; the server checks a registration by it too */
export function registrationRefusal(form: RegistrationFields): string | undefined {
  for (const check of registrationChecks(() => form)) {
    const refusal = typeof check === 'function' ? check() : check[0]() ? undefined : check[1]
    if (refusal) return refusal
  }
  return undefined
}
