// An equipment operator: the certificate options of the chosen employee, and how a picked row or an
// opened operator is merged in.

export interface OperatorCertificate {
  id: string
  fileName: string
  status: number
}

export interface CertificateOption {
  value: number
  text: string
  disabled: boolean
}

const STOPPED = 2

export const certificateOptions = (certificates: readonly OperatorCertificate[]): CertificateOption[] =>
  certificates.map((c, value) => ({ value, text: c.status === STOPPED ? `${c.fileName}（停用）` : c.fileName, disabled: c.status === STOPPED }))

/** the stored certificate by its id (texts repeat: phone-registered ones all read "img"); a stopped one is not chosen */
export function storedOption(certificates: readonly OperatorCertificate[], userCertificateId: string): number | undefined {
  if (!userCertificateId) return undefined
  const at = certificates.findIndex((c) => c.id === userCertificateId)
  return at >= 0 && certificates[at].status !== STOPPED ? at : undefined
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** field by field; keys that would reach the prototype are skipped */
export function mergeFields<T extends object>(into: T, from: object): T {
  const out = { ...into } as Record<string, unknown>
  for (const [key, value] of Object.entries(from)) {
    if (UNSAFE_KEYS.has(key)) continue
    out[key] = value
  }
  return out as T
}

/** the certificate fields an employee's choice fills; another employee empties them */
export const CERTIFICATE_FIELDS = {
  userCertificateId: '',
  equipmentOperationCertificateFileName: '',
  occupation: '',
  equipmentOperationCertificateValidity: '',
  equipmentOperationCertificateRemind: '',
} as const

export interface OperatorCertificateRow extends OperatorCertificate {
  occupation: string
  certificateValidity: string
  reminderDate: number | string
  fileUrl: string
  fileName2: string
  fileUrl2: string
  fileName3: string
  fileUrl3: string
}

/** a chosen certificate fills the operator's certificate fields; its option text names it */
export function withCertificate<T extends object>(operator: T, certificate: OperatorCertificateRow, optionText: string): T {
  return {
    ...operator,
    equipmentOperationCertificateFileName: optionText,
    occupation: certificate.occupation,
    equipmentOperationCertificateValidity: certificate.certificateValidity,
    equipmentOperationCertificateRemind: certificate.reminderDate,
    userCertificateId: certificate.id,
  }
}

export interface OperatorDraft {
  operatorType: 0 | 1
  contractorManagementUserName: string
  idImg: string
  userPhone: string
  occupation: string
  equipmentOperationCertificateValidity: string
  equipmentOperationCertificateRemind: number | string
}

/** the form's checks in the order its fields stand: the outsider's ID photo comes before the name */
export function operatorRefusal(o: OperatorDraft, certificateImages: number): string | undefined {
  const name: [unknown, string] = [o.contractorManagementUserName, '姓名不能为空']
  const photo: [unknown, string] = [o.idImg, '身份证照片不能为空']
  const checks: Array<[unknown, string]> = [
    ...(o.operatorType === 0 ? [name, photo] : [photo, name]),
    [o.userPhone, '电话不能为空'],
    [certificateImages > 0 ? certificateImages : '', '证书不能为空'],
    [o.occupation, '工种不能为空'],
    [o.equipmentOperationCertificateValidity, '证书有效期不能为空'],
    [o.equipmentOperationCertificateRemind, '证书到期提醒不能为空'],
  ]
  return checks.find(([value]) => value === '' || value === undefined)?.[1]
}
