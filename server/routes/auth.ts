import type { FastifyPluginAsync } from 'fastify'
import { verifyAccountPassword } from '../auth/passwords'
import { signInGuardFor } from '../auth/signInGuard'
import { ok, refuse, refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import { findAccount } from '../state'
import { asRecord, textField } from './body'
import type { ApiContext } from './context'

export const authRoutes: FastifyPluginAsync<ApiContext> = async (api, { state, sessions, settings }) => {
  const guard = signInGuardFor(settings)
  api.post('/api/auth/login', { config: { access: 'public' } }, async (request) => {
    const body = asRecord(request.body)
    const account = textField(body, 'account') ?? ''
    const password = textField(body, 'password') ?? ''
    if (!account || !password) return refuse(REPLY.badInput.code, '账号和密码不能为空')
    const user = findAccount(state, account)
    // the user's own key whichever name is typed; unknown names count by themselves
    const accountKey = user ? `user:${user.info.id}` : `name:${account}`
    const locked = guard.refusal(accountKey, request.ip)
    if (locked) return locked
    guard.tried(accountKey, request.ip)
    // one answer, and the same work, for an unknown account and a wrong password
    if (!(await verifyAccountPassword(password, user?.passwordHash)) || !user) return refuseAs(REPLY.badCredentials)
    guard.succeeded(accountKey, request.ip)
    // an empty push id keeps the one the server holds
    const clientId = textField(body, 'clientId')
    if (clientId) user.info.clientId = clientId
    const token = sessions.issue(user.info.id)
    return ok({ token, userInfo: user.info, userModuleList: state.menu })
  })

  api.get('/api/auth/getUserInfo', async (request) => {
    const user = state.users.get(request.userId)
    return user ? ok({ userInfo: user.info }) : refuseAs(REPLY.notSignedIn)
  })

  api.get('/api/auth/getAppMenu', async (request) => {
    const userId = textField(asRecord(request.query), 'userId')
    // the menu of the signed-in user only
    if (userId && userId !== request.userId) return refuseAs(REPLY.forbidden)
    return ok(state.menu)
  })
}
