/*
 * Registers the public sign-in route and, behind forAnySignedIn, the routes for the caller's own
 * record, menu and client id. Signing in finds the account, asks the guard, checks the password,
 * and only then issues a token and answers it with the user info and menu. Each refusal returns
 * early, so the steps after it do not run. One guard is made when the routes are registered and
 * serves the sign-ins that follow.
 */
import type { FastifyPluginAsync } from 'fastify'
import { verifyAccountPassword } from '../../auth/passwords'
import { signInGuardFor } from '../../auth/signInGuard'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { decide, forAnySignedIn } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { MenuSlice } from './slice'
import type { Served } from '../../api/contract'
import { servedMenu } from './servedMenu'

export const authRoutes: FastifyPluginAsync<FamilyContext<MenuSlice>> = async (api, { slice, peers, sessions, settings }) => {
  const guard = signInGuardFor(settings)
  api.post<Served<'POST /api/auth/login'>>('/api/auth/login', { config: { access: 'public' } }, async (request) => {
    const { account, password } = request.body
    if (!account || !password) return refuse(REPLY.badInput.code, '账号和密码不能为空')
    const user = peers.users.findAccount(account)
    // the user's own key whichever name is typed; unknown names count by themselves
    const accountKey = user ? `user:${user.info.id}` : `name:${account}`
    const locked = guard.refusal(accountKey, request.ip)
    if (locked) return locked
    // Counted before the password check is awaited, so sign-ins running in parallel already count
    // while their passwords are still being checked.
    guard.tried(accountKey, request.ip)
    // one answer, and the same work, for an unknown account and a wrong password
    if (!(await verifyAccountPassword(password, user?.passwordHash)) || !user) return refuseAs(REPLY.badCredentials)
    guard.succeeded(accountKey, request.ip)
    // an empty push id keeps the one the server holds
    const clientId = request.body.clientId
    if (clientId) user.info.clientId = clientId
    const token = sessions.issue(user.info.id)
    return ok({ token, userInfo: user.info, userModuleList: servedMenu(slice, peers, user.info) })
  })

  api.get<Served<'GET /api/auth/getUserInfo'>>('/api/auth/getUserInfo', forAnySignedIn, async (request) => ok({ userInfo: currentUser(request) }))

  api.get<Served<'GET /api/auth/getAppMenu'>>('/api/auth/getAppMenu', forAnySignedIn, async (request) => {
    // Optional: leaving it out asks for the caller's own menu, and an id other than the caller's
    // is refused.
    const userId = request.query.userId
    // the menu of the signed-in user only
    const decision = decide(request, (actor) => !userId || actor.user.id === userId)
    if (!decision.allowed) return decision.refusal
    return ok(servedMenu(slice, peers, decision.user))
  })

  api.post<Served<'POST /api/auth/updateClientId'>>('/api/auth/updateClientId', forAnySignedIn, async (request) => {
    const clientId = request.body.clientId
    if (!clientId) return refuse(REPLY.badInput.code, '客户端标识不能为空')
    currentUser(request).clientId = clientId
    return ok(null)
  })
}
