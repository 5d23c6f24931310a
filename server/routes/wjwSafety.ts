// Health-authority requests on the hospital side.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../envelope'
import { isRecordId } from '../kit/recordIds'
import { REPLY } from '../replyCodes'
import { asRecord, textField } from './body'
import type { ApiContext } from './context'

export const wjwSafetyRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  const home = state.home

  api.post('/api/wjw_safety/scan_qr_code', async (request) => {
    const id = textField(asRecord(request.body), 'wjwSafetyId') ?? ''
    if (!isRecordId(id) || !home.wjwSafetyIds.includes(id)) return refuse(REPLY.badInput.code, '未找到该通知，签到失败')
    home.wjwSignIns.add(`${request.userId}#${id}`)
    return ok(null)
  })
}
