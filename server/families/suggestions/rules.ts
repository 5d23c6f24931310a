// Who sees and moves a suggestion, from the session's user only: the lists by `userType`, the badges.
import type { SuggestionRow } from '../../../src/contract/suggestions'
import { rolesOf } from '../../kit/roles'
import type { UserInfo } from '../../accounts'
import type { SuggestionSeed } from './slice'

/** the hospital's first reviewers */
export const isReviewer = (user: UserInfo) => rolesOf(user.userRoles).includes('safety_director')

export const waitsForFirstReview = (s: SuggestionSeed, user: UserInfo) => s.status === 1 && s.bizType === 1 && s.tenantCode === user.tenantCode && isReviewer(user)
export const waitsForRecheck = (s: SuggestionSeed, user: UserInfo) => s.status === 1 && s.bizType === 3 && s.recheckUserId === user.id

/** ids of the departments the user answers for */
export const responsibleDepts = (user: UserInfo) => (user.responsibleDeptIds ?? '').split(',').filter(Boolean)

export const rowOf = (s: SuggestionSeed, bizType?: number): SuggestionRow => ({
  id: s.id,
  currentProblems: s.currentProblems ?? '',
  areaName: s.areaName ?? '',
  improveField: s.improveField ?? '',
  createDate: s.createDate ?? '',
  status: s.status,
  ...(bizType ? { bizType } : {}),
})

export interface ListQuery {
  userType: string
  status?: string
  finalReviewStatus?: string
  responsibleDeptIds?: string
}

const STATUS_DIGIT = /^[0-5]$/

/** the caller's rows of a list, newest first; undefined for a query no list answers */
export function listRows(all: readonly SuggestionSeed[], user: UserInfo, q: ListQuery): SuggestionRow[] | undefined {
  const newest = [...all].sort((a, b) => (b.createDate ?? '').localeCompare(a.createDate ?? ''))
  const status = q.status ?? ''
  const byStatus = (s: SuggestionSeed) => status === '' || s.status === Number(status)
  if (q.userType === '1') {
    if (status !== '' && !STATUS_DIGIT.test(status)) return undefined
    return newest.filter((s) => s.creatorId === user.id && byStatus(s)).map((s) => rowOf(s))
  }
  if (q.userType === '2') {
    if (status === 'processing') return newest.filter((s) => waitsForFirstReview(s, user) || waitsForRecheck(s, user)).map((s) => rowOf(s, s.bizType))
    if (status !== 'pass' && status !== 'refuse') return undefined
    return newest.flatMap((s) => {
      const mine = [...s.decisions].reverse().find((d) => d.userId === user.id && d.passed === (status === 'pass'))
      return mine && s.tenantCode === user.tenantCode ? [rowOf(s, mine.bizType)] : []
    })
  }
  if (q.userType === '4') {
    if (status !== '' && !/^[1-5]$/.test(status)) return undefined
    // the caller's departments; ids it sends only narrow them
    const sent = (q.responsibleDeptIds ?? '').split(',').filter(Boolean)
    const depts = responsibleDepts(user).filter((id) => !sent.length || sent.includes(id))
    return newest.filter((s) => s.tenantCode === user.tenantCode && s.status !== 0 && depts.includes(s.responsibleDeptId ?? '') && byStatus(s)).map((s) => rowOf(s))
  }
  if (q.userType === '7') {
    const done = q.finalReviewStatus === '1' ? 1 : 0
    return newest.filter((s) => s.jointReviewerIds?.includes(user.id) && (s.finalReviewStatus ?? 0) === done).map((s) => rowOf(s))
  }
  return undefined
}

/** who may read a suggestion: its proposer, and people of its hospital once it is submitted */
export const mayRead = (s: SuggestionSeed, user: UserInfo) => s.creatorId === user.id || (s.tenantCode === user.tenantCode && s.status !== 0)

/** the tiles' badges: reviews waiting for the caller, joint reviews still open */
export function suggestionTileCounts(all: readonly SuggestionSeed[], user: UserInfo): Record<string, number> {
  return {
    suggestion_audit: all.filter((s) => waitsForFirstReview(s, user) || waitsForRecheck(s, user)).length,
    suggestion_jointReview: all.filter((s) => s.jointReviewerIds?.includes(user.id) && (s.finalReviewStatus ?? 0) === 0).length,
  }
}
