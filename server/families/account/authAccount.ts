// The signed-in user's invitation code and the cancellation of the own account.
import type { FastifyPluginAsync } from 'fastify'
import QRCode from 'qrcode'
import { verifyAccountPassword } from '../../auth/passwords'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { AccountSlice } from './slice'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'

export const authAccountRoutes: FastifyPluginAsync<FamilyContext<AccountSlice>> = async (api, { slice, peers }) => {
  api.get<Served<'GET /api/auth/getInvitationCode'>>('/api/auth/getInvitationCode', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    const kept = slice.invitationCodes.get(user.id)
    if (kept) return ok(kept)
    // the sign-in page knows an invitation by its kind word; the registration page takes the inviter's id from the first field
    const picture = await QRCode.toBuffer(`${user.id}#${user.tenantName}#invitationCode`, { type: 'png', width: 480, margin: 2 })
    const saved = await peers.files.save(picture, 'png', user.id)
    if (!saved.ok) return refuse(REPLY.badInput.code, saved.msg)
    slice.invitationCodes.set(user.id, saved.path)
    return ok(saved.path)
  })

  api.post<Served<'POST /api/auth/cancelAccount'>>('/api/auth/cancelAccount', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    const { account, password, remark } = request.body
    if (account !== user.username) return refuse(REPLY.forbidden.code, '只能注销自己的账号')
    if (!remark.trim()) return refuse(REPLY.badInput.code, '注销原因不能为空')
    const stored = peers.users.account(user.id)
    if (!(await verifyAccountPassword(password, stored?.passwordHash))) return refuse(REPLY.badCredentials.code, '密码错误')
    // its sessions sign out with the account gone
    peers.users.remove(user.id)
    return ok(null)
  })
}
