// How a reward or punishment shows, the same on every page: the signed score, the kind tag, its colour, the place.
import type { RpRecord } from '@/contract/contractor'
import { TENANT_DICTS } from '../dictionaries/codes'

export const REWARD = 1
export const PUNISHMENT = 2

const BLUE = '#008cf0'
const ORANGE = '#f3a73f'

export interface ShownRp {
  result: string
  tag: '奖励' | '惩罚'
  colour: string
  place: string
}

/** anything but 1 shows as a punishment */
export function shownRp(record: Pick<RpRecord, 'rp' | 'rpScore' | 'tenantName' | 'recordLocation'>): ShownRp {
  const reward = record.rp === REWARD
  return {
    result: `${reward ? '+' : '-'}${Math.abs(record.rpScore)}`,
    tag: reward ? '奖励' : '惩罚',
    colour: reward ? BLUE : ORANGE,
    place: `${record.tenantName} ${record.recordLocation}`,
  }
}

export const RP_CHOICES = [
  { value: REWARD, text: '奖励' },
  { value: PUNISHMENT, text: '惩罚' },
] as const

/** the filter's choices: 全部 sends an empty `rp` */
export const RP_FILTER_CHOICES = [...RP_CHOICES, { value: '', text: '全部' }] as const

/** the type dictionary of a reward (1), a punishment (2), or none for "全部" */
export function rpTypeDictionary(rp: number | string): string {
  if (rp === REWARD || rp === String(REWARD)) return TENANT_DICTS.contractorUserRewardType
  if (rp === PUNISHMENT || rp === String(PUNISHMENT)) return TENANT_DICTS.contractorUserPunishmentType
  return ''
}

/** the score of the chosen criterion text; of equal texts the last one counts */
export function criterionScore(criteria: ReadonlyArray<{ rpCriterion: string; rpScore: number }>, chosen: string): number | undefined {
  return criteria.findLast((c) => c.rpCriterion === chosen)?.rpScore
}
