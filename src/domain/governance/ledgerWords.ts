// Words of the safety ledgers: spending status, briefing level and document cycle; an unknown value has none.

const word = (table: Record<string, string>) => (value: unknown): string => table[String(value)] ?? ''

export const expenseStatusWord = word({ 0: '计划中', 1: '确定' })
export const reportLevelWord = word({ 1: '日报', 2: '周报', 3: '月报', 4: '季报', 5: '年报' })
export const cycleWord = word({ '-1': '永久', 3: '月', 4: '季度', 5: '年' })

/** a document's expiry, or "永久" without one */
export const expiryText = (expirationDate: string | null | undefined): string => expirationDate || '永久'

export const briefingTitle = (reportDate: string, reportLevel: unknown): string => `${reportDate}《安全工作简报》${reportLevelWord(reportLevel)}`
