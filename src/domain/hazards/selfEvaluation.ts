// The reporter's self-evaluation: shown and required only for some tenants (a build setting), one
// score item per dictionary entry, the chosen option's code being the score.
import type { TenantDictEntry as DictEntry } from '@/contract/dictionaries'
import type { ScoreItem } from '@/contract/badPoints'
import { readTenantCodes } from '@/domain/area/oneClickCheck'

/** the tenants that evaluate their reports, as delivered */
export const DELIVERED_SELF_EVALUATION_TENANT_CODES: readonly string[] = ['1001', '1850742345541177345']

const env = import.meta.env as unknown as Record<string, string | undefined>

export const selfEvaluationTenantCodes: readonly string[] = readTenantCodes(
  env.VITE_SELF_EVALUATION_TENANT_CODES,
  DELIVERED_SELF_EVALUATION_TENANT_CODES,
)

export function evaluatesSelf(tenantCode: string | undefined, codes: readonly string[] = selfEvaluationTenantCodes): boolean {
  return !!tenantCode && codes.includes(tenantCode)
}

/** one unscored item per entry of `bad_point_score_items` */
export const scoreItemsOf = (entries: readonly DictEntry[]): ScoreItem[] =>
  entries.map((entry) => ({ project: entry.dictValue, code: entry.code, standard: '', score: '0' }))

export const isScored = (item: ScoreItem): boolean => item.score !== '0' && item.score !== ''

export const hasUnscored = (list: readonly ScoreItem[]): boolean => list.some((item) => !isScored(item))

/**
 * The items of `base` in their order, each replaced by the item of `winning` with its code; items of
 * `winning` that `base` lacks follow. Fresh items and saved scores give the same list in either order
 * of arrival: merge(items, saved) on one road, merge(items, current) on the other, saved winning.
 */
export function mergeScores(base: readonly ScoreItem[], winning: readonly ScoreItem[]): ScoreItem[] {
  const byCode = new Map(winning.map((item) => [item.code, item]))
  const merged = base.map((item) => ({ ...(byCode.get(item.code) ?? item) }))
  const known = new Set(base.map((item) => item.code))
  for (const item of winning) if (!known.has(item.code)) merged.push({ ...item })
  return merged
}

/** a choice of one item's option */
export function chooseScore(item: ScoreItem, option: DictEntry): void {
  item.standard = option.dictValue
  item.score = option.code
}
