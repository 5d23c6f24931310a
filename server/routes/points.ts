// The signed-in user's points: total, entries and exchange records.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok, refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import { DEMO_POINTS, type UserPoints } from '../seed/points'
import { asRecord, textField } from './body'
import type { ApiContext } from './context'

const NO_POINTS: UserPoints = { entries: [], exchanges: [] }
const MAX_LIMIT = 100

/** `page` from 1 and `limit` from the query; undefined when either is not a positive whole number */
function pageOf(query: unknown): { page: number; limit: number } | undefined {
  const record = asRecord(query)
  const page = Number(textField(record, 'page') ?? '1')
  const limit = Number(textField(record, 'limit') ?? '10')
  if (!Number.isInteger(page) || !Number.isInteger(limit) || page < 1 || limit < 1 || limit > MAX_LIMIT) return undefined
  return { page, limit }
}

function slice<T>(rows: T[], paging: { page: number; limit: number }): { list: T[]; total: number } {
  const from = (paging.page - 1) * paging.limit
  return { list: rows.slice(from, from + paging.limit), total: rows.length }
}

export const pointsRoutes: FastifyPluginAsync<ApiContext> = async (api) => {
  // the user is the session's, never one the client names
  const pointsOf = (request: FastifyRequest) => DEMO_POINTS[request.userId] ?? NO_POINTS

  api.get('/api/apiReport/getOneUserIntegrateTotal', async (request) => {
    const totalScore = pointsOf(request).entries.reduce((sum, e) => sum + (e.busType === '1' ? e.score : -e.score), 0)
    return ok({ totalScore })
  })

  api.get('/api/apiReport/userIntegrateDetail', async (request) => {
    const paging = pageOf(request.query)
    return paging ? ok(slice(pointsOf(request).entries, paging)) : refuseAs(REPLY.badInput)
  })

  api.get('/api/apiIntegralShop/integrateExchangeRecord', async (request) => {
    const paging = pageOf(request.query)
    if (!paging) return refuseAs(REPLY.badInput)
    // covers are the demo server's own pictures, addressed in full as the client expects
    const root = `${request.protocol}://${request.host}/img/goods/`
    const records = pointsOf(request).exchanges.map(({ cover, ...record }) => ({ ...record, coverPlan: root + cover }))
    return ok(slice(records, paging))
  })
}
