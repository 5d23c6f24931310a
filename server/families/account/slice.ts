// The account family: department transfers, and the SMS codes of password resets.
import type { TransferSeed } from './seed'

export interface SmsCode {
  code: string
  userId: string
  sentAt: number
  used: boolean
}

export interface AccountSlice {
  /** newest first */
  transfers: TransferSeed[]
  /** the last code sent, by mobile number */
  smsCodes: Map<string, SmsCode>
  /** users who cleared their module badges */
  clearedBadges: Set<string>
  /** the stored picture of each user's invitation code */
  invitationCodes: Map<string, string>
}

export function createAccountSlice(seed: TransferSeed[]): AccountSlice {
  return { transfers: structuredClone(seed), smsCodes: new Map(), clearedBadges: new Set(), invitationCodes: new Map() }
}
