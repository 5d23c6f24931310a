// The ID-card reading: accepted above a quality of 50, the fields it fills, and the reply of the
// duplicate and blacklist check.
import type { IdReading } from '@/contract/contractor'

export const POOR_READING = '身份证信息错误，请重拍'
export const BLACKLISTED = '您的身份证已被拉黑'
export const REGISTERED = '您的身份证已注册'

/** 0 for "男", 1 for "女", 2 (保密) for anything else */
export const genderOfSex = (sex: string | undefined): 0 | 1 | 2 => (sex === '男' ? 0 : sex === '女' ? 1 : 2)

/** "Y年M月D日" as "YYYY-MM-DD"; undefined for a text not so shaped */
export function birthdayOf(birthDate: string | undefined): string | undefined {
  const parts = /^(\d{4})年(\d{1,2})月(\d{1,2})日$/.exec(birthDate ?? '')
  if (!parts) return undefined
  const [, year, month, day] = parts
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

export interface ReadPerson {
  name: string
  gender: 0 | 1 | 2
  idNumber: string
  address: string
  /** undefined: the birthday stays as it was */
  birthday?: string
}

/** the person a reading names, or undefined for a poor one (50 or less, or no score) */
export function readPerson(reading: IdReading): ReadPerson | undefined {
  if (!(typeof reading.qualityScore === 'number' && reading.qualityScore > 50)) return undefined
  return {
    name: reading.name ?? '',
    gender: genderOfSex(reading.sex),
    idNumber: reading.idNumber ?? '',
    address: reading.address ?? '',
    birthday: birthdayOf(reading.birthDate),
  }
}

/** the modal that ends the capture, or undefined: a blacklisting wins over a registration */
export function existenceRefusal(state: { isAllBlacklist: number; isNowContractorExist: number }): string | undefined {
  if (state.isAllBlacklist !== 0) return BLACKLISTED
  if (state.isNowContractorExist === 1) return REGISTERED
  return undefined
}
