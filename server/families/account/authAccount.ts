// The signed-in user's invitation code and the cancellation of the own account.
import type { FastifyPluginAsync } from 'fastify'
import QRCode from 'qrcode'
import { verifyAccountPassword } from '../../auth/passwords'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import type { ApiContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'

export const authAccountRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  api.get<Served<'GET /api/auth/getInvitationCode'>>('/api/auth/getInvitationCode', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    const kept = state.account.invitationCodes.get(user.id)
    if (kept) return ok(kept)
    // the sign-in page knows an invitation by its kind word; the registration page takes the inviter's id from the first field
    const picture = await QRCode.toBuffer(`${user.id}#${user.tenantName}#invitationCode`, { type: 'png', width: 480, margin: 2 })
    const saved = await state.files.folder.save(picture, 'png', user.id)
    if (!saved.ok) return refuse(REPLY.badInput.code, saved.msg)
    state.account.invitationCodes.set(user.id, saved.path)
    return ok(saved.path)
  })

  api.post<Served<'POST /api/auth/cancelAccount'>>('/api/auth/cancelAccount', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    const { account, password, remark } = request.body
    if (account !== user.username) return refuse(REPLY.forbidden.code, '只能注销自己的账号')
    if (!remark.trim()) return refuse(REPLY.badInput.code, '注销原因不能为空')
    const stored = state.users.get(user.id)
    if (!(await verifyAccountPassword(password, stored?.passwordHash))) return refuse(REPLY.badCredentials.code, '密码错误')
    // its sessions sign out with the account gone
    state.users.delete(user.id)
    return ok(null)
  })
}
