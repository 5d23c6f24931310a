// Where the sign-in page's "注册" scan leads, by the kind of registration code scanned. A family whose
// people register with a code of their own adds its kind to `REGISTRATION_KINDS`.

export interface RegistrationPage {
  url: string
  /** route parameters, each encoded once when the page opens */
  params: Record<string, string>
}

export interface RegistrationKind {
  /** the text a code of this kind holds */
  marker: string
  /** the registration page for the scanned text, split into its fields */
  page(text: string, fields: string[]): RegistrationPage
}

export const REGISTRATION_KINDS: RegistrationKind[] = [
  // a colleague's invitation code: the inviter's id first
  { marker: 'invitationCode', page: (_text, fields) => ({ url: '/pages/login/register', params: { id: fields[0] } }) },
  // a contractor company's registration code: the whole text, encoded, so that "&" in a name survives
  { marker: 'contractor_management', page: (text) => ({ url: '/contractor-pages/contractorRegistration', params: { scanInfo: text } }) },
  // a contest's registration code: the tenant's code first
  { marker: 'questionsRegister', page: (_text, fields) => ({ url: '/knowledgeContest-pages/registration', params: { id: fields[0] } }) },
]

export const WRONG_REGISTRATION_CODE = '二维码错误，请扫描正确的二维码'

/** the page of the first kind whose marker the text holds; undefined for a code of no registration */
export function registrationPage(text: string, separator = '#', kinds: readonly RegistrationKind[] = REGISTRATION_KINDS): RegistrationPage | undefined {
  const kind = kinds.find((k) => text.includes(k.marker))
  return kind?.page(text, text.split(separator))
}
