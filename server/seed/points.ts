// Points entries and exchange records of the demo accounts.
import type { ExchangeRecord, PointsEntry } from '../../src/contract/points'
import type { SeedCalendar } from '../kit/seedCalendar'

/** an exchange record with its cover as a file below /img/goods/ */
export type ExchangeSeed = Omit<ExchangeRecord, 'coverPlan'> & { cover: string }

/**
 * The points history of one account. pointsSeed builds one for each of two demo users, taking the
 * entries from a repeated round and the exchanges from a fixed list dated through the calendar.
 * Scores are written as positive numbers; busType carries the direction, '1' for points gained and
 * '2' for points taken off.
 */
export interface UserPoints {
  entries: PointsEntry[]
  exchanges: ExchangeSeed[]
}

/**
 * These ids become the keys of the seed, so they must equal the demo accounts' user ids for a
 * lookup to find anything.
 */
const EMPLOYEE = '1790000000000000101'
const SAFETY = '1790000000000000102'

// one round of what a nurse books in a month; the demo repeats it
const ROUND: PointsEntry[] = [
  { moduleName: 'badPoints', businessName: '上报隐患：门诊楼一层大厅灭火器压力不足', busType: '1', score: 5 },
  { moduleName: 'opl', businessName: '完成培训：消防安全知识与灭火器使用', busType: '1', score: 3 },
  { moduleName: 'reasonableSuggestion', businessName: '建议被采纳：病区走廊增设防滑标识', busType: '1', score: 10 },
  { moduleName: 'badPoints', businessName: '上报隐患：配电房门未上锁', busType: '1', score: 5 },
  { moduleName: 'creditsExchange', businessName: '兑换商品：安全生产笔记本', busType: '2', score: 10 },
  { moduleName: 'opl', businessName: '完成培训：危险化学品管理规范', busType: '1', score: 3 },
  { moduleName: 'morningMeeting', businessName: '参加安全晨会', busType: '1', score: 1 },
  { moduleName: 'badPoints', businessName: '隐患上报不实，扣减积分', busType: '2', score: 2 },
]

/**
 * Walks through ROUND again and again by remainder, copying each entry so that no two rows share
 * an object. A full round of 8 nets 15 points, so 41 entries are five rounds plus the first entry:
 * 5 × 15 + 5 = 80.
 */
function entries(count: number): PointsEntry[] {
  return Array.from({ length: count }, (_, i) => ({ ...ROUND[i % ROUND.length] }))
}

/**
 * Listed from the newest, 3 days back, to the oldest, 71 days back. Keep that order when adding a
 * record, since nothing here sorts them.
 */
function exchanges({ at, daysAgo }: SeedCalendar): ExchangeSeed[] {
  return [
    { cover: 'cup.svg', goodsName: '不锈钢保温杯', goodsValue: 59, integral: 30, createDate: at(daysAgo(3), '10:12:45') },
    { cover: 'umbrella.svg', goodsName: '折叠晴雨伞', goodsValue: 45, integral: 25, createDate: at(daysAgo(9), '16:05:10') },
    { cover: 'notebook.svg', goodsName: '安全生产笔记本', goodsValue: 18, integral: 10, createDate: at(daysAgo(17), '09:40:02') },
    { cover: 'towel.svg', goodsName: '纯棉毛巾两条装', goodsValue: 29.9, integral: 15, createDate: at(daysAgo(26), '14:22:31') },
    { cover: 'cup.svg', goodsName: '陶瓷马克杯', goodsValue: 35, integral: 20, createDate: at(daysAgo(34), '11:03:18') },
    { cover: 'notebook.svg', goodsName: '急救知识手册', goodsValue: 12, integral: 8, createDate: at(daysAgo(45), '08:55:47') },
    { cover: 'umbrella.svg', goodsName: '反光雨衣', goodsValue: 68, integral: 40, createDate: at(daysAgo(58), '17:31:26') },
    { cover: 'towel.svg', goodsName: '护手霜礼盒', goodsValue: 49, integral: 28, createDate: at(daysAgo(71), '13:14:09') },
  ]
}

export function pointsSeed(calendar: SeedCalendar): Record<string, UserPoints> {
  // Built once for both accounts: the second gets the two most recent records, which are the same
  // objects as in the first account's list.
  const bought = exchanges(calendar)
  return {
    [EMPLOYEE]: { entries: entries(41), exchanges: bought },
    [SAFETY]: { entries: entries(6), exchanges: bought.slice(0, 2) },
  }
}
