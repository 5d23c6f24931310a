// The safety funds of the caller's hospital, read only.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import type { SafetyExpensesSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

const FUNDS = forModules('safetyInvestment')
/**
 * SPENDING and INPUT match the two values of `bizType` on ExpenseSeed.
 */
const SPENDING = 2
const INPUT = 1

export const safetyExpensesRoutes: FastifyPluginAsync<FamilyContext<SafetyExpensesSlice>> = async (api, { slice }) => {
  // The three list routes start from this, so no row of another hospital enters their sums or
  // pages.
  const ofHospital = (tenantCode: string) => slice.expenses.filter((e) => e.tenantCode === tenantCode)
  const sum = (amounts: number[]) => amounts.reduce((a, b) => a + b, 0)

  // A stored figure, not worked out from the expenses. A hospital without one gets 0.
  api.get<Served<'GET /api/safetyExpenses/getBalance'>>('/api/safetyExpenses/getBalance', FUNDS, async (request) => ok(slice.balances[currentUser(request).tenantCode] ?? 0))

  api.get<Served<'GET /api/safetyExpenses/getTotalList'>>('/api/safetyExpenses/getTotalList', FUNDS, async (request) => {
    const { startYear, endYear } = request.query
    // Years are four-digit text, so comparing them as strings gives the right order. Both bounds
    // are inclusive, and a missing one leaves that side open.
    const expenses = ofHospital(currentUser(request).tenantCode).filter((e) => (!startYear || e.year >= startYear) && (!endYear || e.year <= endYear))
    const years = [...new Set(expenses.map((e) => e.year))].sort()
    // A year with no rows of one kind sums to 0. From the seed, 2022 gives an input of 350000 and
    // spending of 9000 + 10500 + 12000 + 13500 = 45000.
    const total = (year: string, bizType: number) => sum(expenses.filter((e) => e.year === year && e.bizType === bizType).map((e) => e.amount))
    return ok(years.map((year) => ({ year, inputAmount: total(year, INPUT), outAmount: total(year, SPENDING) })))
  })

  api.get<Served<'GET /api/safetyExpenses/getReportList'>>('/api/safetyExpenses/getReportList', FUNDS, async (request) => {
    const { startYear, endYear } = request.query
    // Equal years pass and report on that single year.
    if (startYear > endYear) return refuse(REPLY.badInput.code, '开始年份不能晚于结束年份')
    const spent = ofHospital(currentUser(request).tenantCode).filter((e) => e.bizType === SPENDING && e.year >= startYear && e.year <= endYear)
    // Categories come in the order of their first spending, and those without any are left out:
    // 2021 alone gives four of the seed's five.
    const categories = [...new Set(spent.map((e) => e.category))]
    return ok(categories.map((category) => ({ category, totalAmount: sum(spent.filter((e) => e.category === category).map((e) => e.amount)) })))
  })

  api.get<Served<'GET /api/safetyExpenses/page'>>('/api/safetyExpenses/page', FUNDS, async (request) => {
    const rows = ofHospital(currentUser(request).tenantCode).filter((e) => e.bizType === SPENDING && e.year === request.query.year)
    // Fields are picked by name, so tenantCode, year and bizType stay on the server.
    return paged(
      rows.map(({ id, category, status, description, amount, createDate }) => ({ id, category, status, description, amount, createDate })),
      request.query,
    )
  })
}
