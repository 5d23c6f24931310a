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
