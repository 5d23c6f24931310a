// Health-authority requests on the hospital side.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../envelope'
import { isRecordId } from '../kit/recordIds'
import { REPLY } from '../replyCodes'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { forAnySignedIn } from '../kit/permissions'

/**
 * Records that a user has signed in to a notice whose id the client posts. The id must be well
 * formed and listed in the home state.
 */
export const wjwSafetyRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  const home = state.home

  api.post<Served<'POST /api/wjw_safety/scan_qr_code'>>('/api/wjw_safety/scan_qr_code', forAnySignedIn, async (request) => {
    const id = request.body.wjwSafetyId
    if (!isRecordId(id) || !home.wjwSafetyIds.includes(id)) return refuse(REPLY.badInput.code, '未找到该通知，签到失败')
    // Stored as one string per user and notice, so signing in again succeeds without a second
    // entry.
    home.wjwSignIns.add(`${request.userId}#${id}`)
    return ok(null)
  })
}
