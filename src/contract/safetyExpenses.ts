// The hospital's safety funds: balance, input and output per year, spending by category and its items.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

const Year = Type.String({ pattern: '^[0-9]{4}$' })
const OptionalYear = Type.String({ pattern: '^([0-9]{4})?$' })
/** 2: spending */
const SpendingKind = Type.Literal('2')

const YearTotalSchema = Type.Object({ year: Type.String(), inputAmount: Type.Number(), outAmount: Type.Number() })
export type YearTotalRow = Static<typeof YearTotalSchema>

const CategoryTotalSchema = Type.Object({ category: Type.String(), totalAmount: Type.Number() })

const ExpenseSchema = Type.Object({
  id: Type.String({ pattern: '^[0-9]{19}$' }),
  category: Type.String(),
  /** 0 planned, 1 confirmed */
  status: Type.Integer(),
  description: Type.String(),
  amount: Type.Number(),
  createDate: Type.String(),
})
export type ExpenseRow = Static<typeof ExpenseSchema>

export const safetyExpensesEndpoints = {
  'GET /api/safetyExpenses/getBalance': { reply: Type.Number() },
  'GET /api/safetyExpenses/getTotalList': { query: Type.Object({ startYear: OptionalYear, endYear: OptionalYear }), reply: Type.Array(YearTotalSchema) },
  'GET /api/safetyExpenses/getReportList': { query: Type.Object({ startYear: Year, endYear: Year, bizType: SpendingKind }), reply: Type.Array(CategoryTotalSchema) },
  /** a page opened without its year asks with none, and gets no items */
  'GET /api/safetyExpenses/page': { query: Type.Object({ ...PagingQuerySchema.properties, year: OptionalYear, bizType: SpendingKind }), reply: pageOf(ExpenseSchema) },
} satisfies Family
