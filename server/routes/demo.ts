// Demo-only helpers that stand in for the server's own triggers.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import { asRecord, textField } from './body'
import type { ApiContext } from './context'

export const demoRoutes: FastifyPluginAsync<ApiContext> = async (api, { push }) => {
  api.post('/api/demo/push', async (request) => {
    const body = asRecord(request.body)
    const clientId = textField(body, 'clientId')
    const payload = asRecord(body?.payload)
    // Both parts are required: without a client id there is no target, and without a payload
    // record nothing to send.
    if (!clientId || !payload) return refuse(REPLY.badInput.code, '缺少客户端或消息内容')
    // Title and content are forced to text, empty when absent, while the payload itself travels
    // unchanged.
    const message = { payload, title: String(payload.title ?? ''), content: String(payload.content ?? '') }
    return push.deliver(clientId, message) ? ok(null) : refuseAs(REPLY.clientOffline)
  })
}
