// Handing a stage to another person: one person, chosen in the person picker.
import type { ForwardRequest } from '@/contract/hazardFlow'
import { BIZ_TYPE, type StageName } from './stages'

export interface ForwardTarget {
  toUserId: string
  toUserName: string
}

export const NO_TARGET: ForwardTarget = { toUserId: '', toUserName: '' }

/** the audit's form says it one way, the later stages another */
export const forwardFailure = (stage: StageName, target: ForwardTarget): string | undefined =>
  target.toUserId ? undefined : stage === 'audit' ? '人员不能为空' : '请选择要转发的人'

export const forwardRequest = (stage: StageName, bizId: string, target: ForwardTarget): ForwardRequest => ({
  bizId,
  bizType: BIZ_TYPE[stage],
  toUserId: target.toUserId,
  toUserName: target.toUserName,
})

const idsOf = (joined: string | undefined) => (joined ?? '').split(',').filter(Boolean)

/** the audit's forward is open only to the hazard's auditors, and only once the record is in */
export const mayForwardAudit = (auditorIds: string | undefined, userId: string | undefined): boolean =>
  !!userId && idsOf(auditorIds).includes(userId)

export { idsOf }
