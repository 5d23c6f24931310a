// The two counter blocks of the dashboards: labels by catalogue key, values from the replies.
import type { PlanClassCount, YearCounts } from '@/contract/statistics'
import { unitConverter } from '@/utils/unitConverter'

export interface Counter {
  /** key of the catalogue namespace `charts` */
  key: 'JCZS' | 'YHZGZS' | 'PXZS' | 'WDQYZS' | 'AQHYZS' | 'SBJCZS' | 'WHPJCZS' | 'XFJCZS' | 'ZJCJH' | 'YWCJC' | 'ZYHSL' | 'YJJYH' | 'ZPXJH' | 'YWCRC' | 'WDXFRC' | 'WDQYRC'
  value: string
}

/** the inspection classes of the region block; other classes in a reply are left out */
export const PLAN_CLASSES = { equipment: 'SBJCZS', hazardous_chemicals: 'WHPJCZS', fire_safety: 'XFJCZS' } as const

export type ClassCounts = Record<keyof typeof PLAN_CLASSES, number>

export const NO_CLASSES: ClassCounts = { equipment: 0, hazardous_chemicals: 0, fire_safety: 0 }

/** each class's count; a class missing from the reply counts 0 */
export function classCounts(reply: readonly PlanClassCount[]): ClassCounts {
  const counts = { ...NO_CLASSES }
  for (const element of reply) if (Object.hasOwn(PLAN_CLASSES, element.businessClassify)) counts[element.businessClassify as keyof ClassCounts] = element.count
  return counts
}

type Counts = Partial<YearCounts> | null | undefined

/** "检查总数" … "消防检查总数": the year's done figures formatted, meetings and classes as they come */
export function regionCounters(counts: Counts, meetings: number, classes: ClassCounts): Counter[] {
  return [
    { key: 'JCZS', value: unitConverter(counts?.planYes) },
    { key: 'YHZGZS', value: unitConverter(counts?.badYes) },
    { key: 'PXZS', value: unitConverter(counts?.trainingYes) },
    { key: 'WDQYZS', value: unitConverter(counts?.noticeYes) },
    { key: 'AQHYZS', value: String(meetings) },
    { key: 'SBJCZS', value: String(classes.equipment) },
    { key: 'WHPJCZS', value: String(classes.hazardous_chemicals) },
    { key: 'XFJCZS', value: String(classes.fire_safety) },
  ]
}

/** "总检查计划" … "文档签阅人次", all formatted */
export function hospitalCounters(counts: Counts): Counter[] {
  return [
    { key: 'ZJCJH', value: unitConverter(counts?.planAll) },
    { key: 'YWCJC', value: unitConverter(counts?.planYes) },
    { key: 'ZYHSL', value: unitConverter(counts?.badAll) },
    { key: 'YJJYH', value: unitConverter(counts?.badYes) },
    { key: 'ZPXJH', value: unitConverter(counts?.trainingAll) },
    { key: 'YWCRC', value: unitConverter(counts?.trainingYes) },
    { key: 'WDXFRC', value: unitConverter(counts?.noticeAll) },
    { key: 'WDQYRC', value: unitConverter(counts?.noticeYes) },
  ]
}

export interface Slice {
  name: string
  value: number
}

/** the pie's slices in reply order; a reply without a list draws none */
export const slicesOf = (reply: ReadonlyArray<{ badType: string; badNum: number }> | null | undefined): Slice[] =>
  (reply ?? []).map((t) => ({ name: t.badType, value: t.badNum }))
