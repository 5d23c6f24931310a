// Points entries and exchange records of the first hospital's people, and the goods of the points mall.
import type { ExchangeRecord, PointsEntry } from '../../../src/contract/points'
import type { SeedCalendar } from '../../kit/seedCalendar'

/** an exchange record with its cover as a file below /img/goods/ */
export type ExchangeSeed = Omit<ExchangeRecord, 'coverPlan'> & { cover: string }

/**
 * What one user starts with. The balance is summed from `entries` alone; `exchanges` is a separate
 * list that balanceOf does not read.
 */
export interface UserPoints {
  entries: PointsEntry[]
  exchanges: ExchangeSeed[]
}

/** goods of a hospital's mall, with the cover as a file below /img/goods/ */
export interface GoodsSeed {
  id: string
  tenantCode: string
  cover: string
  goodsName: string
  goodsType: string
  /**
   * 0 means out of stock, as for the umbrella in GOODS.
   */
  stockQty: number
  goodsValue: number
  /**
   * The price in points, while `goodsValue` is a separate figure: the cup has 30 here and 59
   * there.
   */
  integral: number
}

export interface PointsSeed {
  /**
   * Keyed by user id. A user without a key reads as an empty record through the slice's `of`.
   */
  people: Record<string, UserPoints>
  /**
   * One flat list for all hospitals; `tenantCode` on each row tells whose mall it belongs to.
   */
  goods: GoodsSeed[]
}

/**
 * Ids stay strings: a number with 19 digits is beyond what JavaScript holds exactly and would be
 * rounded.
 */
const EMPLOYEE = '1790000000000000101'
const SAFETY = '1790000000000000102'
const LEADER = '1790000000000000103'
const HOSPITAL = 'H330102001'
// the first hospital's staff, ranked below and among the accounts
const STAFF_IDS = Array.from({ length: 20 }, (_, i) => `179000000000000${4001 + i}`)

/** `employee` holds 80 points: the first-aid kit is beyond them, the umbrella out of stock */
export const GOODS: GoodsSeed[] = [
  ['1790000000000131001', 'cup.svg', '不锈钢保温杯', '生活用品', 12, 59, 30],
  ['1790000000000131002', 'umbrella.svg', '折叠晴雨伞', '生活用品', 0, 45, 25],
  ['1790000000000131003', 'notebook.svg', '安全生产笔记本', '办公用品', 50, 18, 10],
  ['1790000000000131004', 'towel.svg', '纯棉毛巾两条装', '生活用品', 20, 29.9, 15],
  ['1790000000000131005', 'firstaid.svg', '家用急救包', '安全用品', 5, 168, 120],
  ['1790000000000131006', 'torch.svg', '多功能应急手电筒', '安全用品', 8, 69, 40],
  ['1790000000000131007', 'mask.svg', '医用级防护口罩（独立包装五十只装，适合日常通勤与病区探视使用）', '防护用品', 30, 39, 20],
  ['1790000000000131008', 'bag.svg', '帆布环保购物袋', '生活用品', 15, 19, 12],
].map(([id, cover, goodsName, goodsType, stockQty, goodsValue, integral]) => ({ id, tenantCode: HOSPITAL, cover, goodsName, goodsType, stockQty, goodsValue, integral }) as GoodsSeed)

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
 * Repeats ROUND until `count` is reached and copies each entry, so repeats do not share one
 * object. A full round nets 15 points (27 gained, 12 deducted): 41 entries make 5 × 15 + 5 = 80,
 * and 6 entries make 5 + 3 + 10 + 5 - 10 + 3 = 16.
 */
function entries(count: number): PointsEntry[] {
  return Array.from({ length: count }, (_, i) => ({ ...ROUND[i % ROUND.length] }))
}

/**
 * Newest first, from 3 to 71 days back. The order matters: the test of page 2 with 6 a page
 * expects the last two rows, and the safety account takes the first two.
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

/**
 * A single entry that sets a person's whole balance at once, used where only the place in the
 * ranking matters.
 */
const gain = (score: number): PointsEntry => ({ moduleName: 'badPoints', businessName: '上报隐患积分', busType: '1', score })

export function pointsSeed(calendar: SeedCalendar): PointsSeed {
  const bought = exchanges(calendar)
  // Balances fall by 7 from 160 to 27. The leader's 95 lands between 97 and 90, the employee's 80
  // between 83 and 76, and safety's 16 comes last.
  const staff = Object.fromEntries(STAFF_IDS.map((id, i) => [id, { entries: [gain(160 - i * 7)], exchanges: [] }]))
  return {
    people: {
      ...staff,
      [EMPLOYEE]: { entries: entries(41), exchanges: bought },
      [SAFETY]: { entries: entries(6), exchanges: bought.slice(0, 2) },
      [LEADER]: { entries: [gain(95)], exchanges: [] },
    },
    goods: structuredClone(GOODS),
  }
}
