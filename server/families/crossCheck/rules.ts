// The rules of the cross-check engine that its routes share (batches, templates, starts, catalogue,
// check points). Who creates, changes or reads a check is taken from the session; the tenant, batch,
// template and area the phone names are only accepted when they belong to the caller.
import { refuse, refuseAs, type Envelope } from '../../envelope'
import { rolesOf } from '../../kit/roles'
import { REPLY } from '../../replyCodes'
import type { ResultSeed } from './seed'
import type { CrossCheckSlice } from './slice'
import type { UserAccount, UserInfo } from '../../accounts'
import type { EmbeddedHazard } from '../../../src/contract/crossCheck'

export const bad = (msg: string): Envelope<never> => refuse(REPLY.badInput.code, msg)

export const CROSS_CHECK_REFUSALS = {
  noBatch: '检查批次不存在',
  noTemplate: '检查单不存在',
  noTask: '检查任务不存在',
  noResult: '检查记录不存在',
  noCatalogue: '检查目录不存在',
  noPoint: '检查项不存在',
  notOwnHospital: '只能检查本院',
  notInRegion: '只能检查本辖区的医院',
  templateNotInBatch: '检查单不属于该检查批次',
  areaNotOfHospital: '区域不属于被检查医院',
  completed: '检查已完成，不能修改',
  locked: '该检查项已提报问题，不能修改',
  badAnswer: '检查状态不正确',
  noReason: '不适用原因不能为空',
  noPhoto: '照片不能为空',
  noArea: '区域不能为空',
  noAddress: '详细位置不能为空',
  noBadType: '隐患类型不能为空',
  noDescription: '隐患描述不能为空',
  noContent: '检查项描述不能为空',
  noTitle: '检查计划名称不能为空',
  noTemplates: '检查单不能为空',
  crewMismatch: '组员不完整',
  tooLong: '内容超过长度限制',
  noProject: '承包商项目不能为空',
  projectNotRunning: '只能检查进行中的承包商项目',
} as const

export const isParticipant = (result: ResultSeed, user: UserInfo) => result.creator === user.id || result.crewIds.includes(user.id)
/** the crew, and the checked hospital, may read a check */
export const mayRead = (result: ResultSeed, user: UserInfo) => isParticipant(result, user) || result.tenantCode === user.tenantCode

/** why the caller may not change the result, or nothing */
export function changeRefusal(result: ResultSeed, user: UserInfo): Envelope<never> | undefined {
  if (!isParticipant(result, user)) return refuseAs(REPLY.forbidden)
  if (result.status !== 0) return bad(CROSS_CHECK_REFUSALS.completed)
  return undefined
}

export const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
export const numberOf = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN)
export const splitList = (text: string) => (text ? text.split(',') : [])

export type AnswerBody = { remark?: string; resultImgs?: string; badPointsDTO?: EmbeddedHazard }

/** The answer rules the phone applies too, checked here again. */
export function answerRefusal(isOk: number, body: AnswerBody, needPicture: boolean): string | undefined {
  if (![0, 1, 2].includes(isOk)) return CROSS_CHECK_REFUSALS.badAnswer
  if (isOk === 2) return textOf(body.remark).trim() ? undefined : CROSS_CHECK_REFUSALS.noReason
  if (isOk === 1) return needPicture && !splitList(textOf(body.resultImgs)).length ? CROSS_CHECK_REFUSALS.noPhoto : undefined
  return hazardRefusal(body.badPointsDTO)
}

function hazardRefusal(hazard: EmbeddedHazard | undefined): string | undefined {
  if (!hazard?.imgsList?.length) return CROSS_CHECK_REFUSALS.noPhoto
  if (!hazard.areaId || !hazard.areaName) return CROSS_CHECK_REFUSALS.noArea
  if (!hazard.address.trim()) return CROSS_CHECK_REFUSALS.noAddress
  if (!hazard.badType) return CROSS_CHECK_REFUSALS.noBadType
  if (!hazard.badDescribe.trim()) return CROSS_CHECK_REFUSALS.noDescription
  if (hazard.address.length > 50 || hazard.badDescribe.length > 500) return CROSS_CHECK_REFUSALS.tooLong
  return undefined
}

export function safetyDirectorOf(accounts: Iterable<UserAccount>, tenantCode: string): string {
  for (const account of accounts) {
    if (account.info.tenantCode === tenantCode && rolesOf(account.info.userRoles).includes('safety_director')) return account.info.id
  }
  return ''
}

/** the lookups the cross-check routes share */
export function crossCheckLookups(slice: CrossCheckSlice) {
  const templateOf = (id: string) => slice.templates.find((t) => t.id === id)
  const ownBatch = (id: string, user: UserInfo) => slice.batches.find((b) => b.id === id && b.tenantCode === user.tenantCode)
  return { slice, templateOf, ownBatch }
}
