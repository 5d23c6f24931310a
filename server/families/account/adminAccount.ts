// The signed-in user's avatar, password and profile.
import type { FastifyPluginAsync } from 'fastify'
import { meetsPasswordRule, PASSWORD_RULE_FAILURE } from '../../../src/domain/account/passwords'
import { isMobileNumber } from '../../../src/domain/account/mobile'
import { splitUserName } from '../../../src/domain/account/userName'
import { hashPassword, verifyAccountPassword } from '../../auth/passwords'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { hasHiddenCharacters } from '../../kit/names'

import { findDepartment } from '../../kit/departments'
import { rolesOf } from '../../kit/roles'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { AccountSlice } from './slice'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'
import { chinaDateTime } from '../../kit/chinaDay'

/** the answer to a profile save that asked for another department */
export const TRANSFER_FILED = '科室变更申请已提交，审批通过后生效'

/**
 * The three handlers change the signed-in user's object in place and call no separate save. Each
 * makes its checks before the first write, so a refused request leaves the account as it was.
 */
export const adminAccountRoutes: FastifyPluginAsync<FamilyContext<AccountSlice>> = async (api, { settings, sessions, slice, peers, nextRecordId, uploads }) => {
  api.post<Served<'POST /api/admin/updateHeadIcon'>>('/api/admin/updateHeadIcon', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    // The uploads helper decides whether this user may attach the picture, and the path it returns
    // is stored, not the text from the request.
    const path = uploads.attachable(user, request.body.headUrl, { pictures: true })
    if (!path) return refuse(REPLY.badInput.code, '头像图片无效')
    user.headUrl = path
    return ok(null)
  })

  api.post<Served<'POST /api/admin/updatePassword'>>('/api/admin/updatePassword', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    const { password, newPassword, okNewPass } = request.body
    // The password hash sits on the account record beside the user info, so the record is looked
    // up by id.
    const account = peers.users.account(user.id)
    if (!account || !(await verifyAccountPassword(password, account.passwordHash))) return refuse(REPLY.badCredentials.code, '原密码错误')
    if (!meetsPasswordRule(newPassword)) return refuse(REPLY.badInput.code, PASSWORD_RULE_FAILURE)
    if (newPassword !== okNewPass) return refuse(REPLY.badInput.code, '与新密码输入不一致')
    account.passwordHash = await hashPassword(newPassword)
    // 0 marks the first sign-in as over.
    user.firstTimeLogin = 0
    // the old password's other sessions end; this one stays until the page signs out
    const { token } = request.headers
    // A header may be missing or an array; only a single string can name the session to keep.
    sessions.endSessionsOf(user.id, typeof token === 'string' ? token : undefined)
    return ok(null)
  })

  api.post<Served<'POST /api/admin/updateUserInfo'>>('/api/admin/updateUserInfo', forAnySignedIn, async (request) => {
    const user = currentUser(request)
    const form = request.body
    const local = form.username.trim()
    if (!local) return refuse(REPLY.badInput.code, '用户名不能为空')
    if (local.includes('@')) return refuse(REPLY.badInput.code, '用户名不能包含@')
    if (hasHiddenCharacters(local)) return refuse(REPLY.badInput.code, '用户名不能包含不可见字符')
    const mobile = form.mobile ?? ''
    if (mobile && !isMobileNumber(mobile)) return refuse(REPLY.badInput.code, '手机号不符合规则')
    // The form carries the local part only, and the suffix comes from the current name:
    // zhouxin@bjsy saving "zhouxin2" becomes zhouxin2@bjsy.
    const username = local + splitUserName(user.username).suffix
    // The own account is left out, or saving an unchanged name or mobile would count as taken.
    const others = peers.users.accounts().filter((a) => a.info.id !== user.id)
    if (others.some((a) => a.info.username === username || a.email === username)) return refuse(REPLY.badInput.code, '用户名已被使用')
    if (mobile && others.some((a) => a.info.mobile === mobile)) return refuse(REPLY.badInput.code, '手机号已被使用')
    const department = findDepartment(user.tenantCode, form.deptId)
    if (!department) return refuse(REPLY.badInput.code, '科室不存在')
    // name and post are the hospital's to change
    Object.assign(user, { gender: form.gender, mobile, username })
    // The assignment above leaves deptId alone, so this still compares with the department in
    // force.
    const transferred = department.id !== user.deptId
    if (transferred) fileTransfer(department)
    // the old department holds until the transfer is approved
    const saved = ok({ gender: user.gender, mobile: user.mobile, username: user.username, deptId: user.deptId, deptName: user.deptName })
    // Code 0 either way, since the other fields are saved; only the message tells the page that
    // the department is pending.
    return transferred ? { ...saved, msg: TRANSFER_FILED } : saved

    function fileTransfer(to: { id: string; name: string }): void {
      // Only a transfer with status 0 is replaced; decided ones stay in the list. A user therefore
      // has at most one request filed here waiting at a time.
      const transfers = slice.transfers
      // a newer request replaces one still waiting
      const waiting = transfers.findIndex((t) => t.applicantUserId === user.id && t.status === 0)
      if (waiting >= 0) transfers.splice(waiting, 1)
      // The first safety director found in the user's own tenant becomes the auditor; with none,
      // auditorId is ''.
      const auditor = peers.users.accounts().find((a) => a.info.tenantCode === user.tenantCode && rolesOf(a.info.userRoles).includes('safety_director'))
      // Added at the front, so the auditor's list shows the newest request first.
      transfers.unshift({
        id: nextRecordId(),
        applicantUserId: user.id,
        applicantUserName: user.realName,
        fromDeptName: user.deptName,
        toDeptId: to.id,
        toDeptName: to.name,
        createDate: chinaDateTime(settings.now()),
        status: 0,
        auditorId: auditor?.info.id ?? '',
        tenantCode: user.tenantCode,
      })
    }
  })
}
