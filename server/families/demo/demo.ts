// Demo-only helpers that stand in for the server's own triggers.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'

export const demoRoutes: FastifyPluginAsync<FamilyContext<undefined>> = async (api, { push }) => {
  api.post<Served<'POST /api/demo/push'>>('/api/demo/push', forAnySignedIn, async (request) => {
    const { clientId, payload } = request.body
    if (!clientId) return refuse(REPLY.badInput.code, '缺少客户端或消息内容')
    // a session pushes only to its own device, the id it signed in or registered with
    if (clientId !== currentUser(request).clientId) return refuseAs(REPLY.forbidden)
    const message = { payload, title: String(payload.title ?? ''), content: String(payload.content ?? '') }
    return push.deliver(clientId, message) ? ok(null) : refuseAs(REPLY.clientOffline)
  })
}
