// Calls made before sign-in: the inviter, the tenant's departments and job titles, name lookups,
// registration, SMS codes and the password reset. Each answers only the fields its page shows and is
// limited per address.
import { randomInt } from 'node:crypto'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { meetsPasswordRule, meetsRegistrationRule, PASSWORD_RULE_FAILURE } from '../../../src/domain/account/passwords'
import { isMobileNumber } from '../../../src/domain/account/mobile'
import { contestRegistrationRefusal } from '../../../src/domain/contest/registration'
import { hashPassword } from '../../auth/passwords'
import { ok, refuse, type Envelope } from '../../envelope'
import { findDepartment } from '../../kit/departments'
import { anonymousRefusal, TOO_MANY } from '../../kit/anonymousCalls'
import { hasHiddenCharacters } from '../../kit/names'
import { createRateLimit } from '../../kit/rateLimit'
import { REPLY } from '../../replyCodes'
import { HOSPITAL_SUFFIX } from '../users/public'
import { DEMO_DEPARTMENTS } from '../admin/public'
import type { UserAccount } from '../../accounts'
import type { FamilyContext } from '../../kit/apiContext'
import type { AccountSlice } from './slice'
import type { Served } from '../../api/contract'

/**
 * Handles what a person does without a session: looking up an inviter or a name, registering, and
 * resetting a password. An anonymous call first passes the limit per address, then its input is
 * checked, and only then is anything written. Both registrations end in addRegistered, which
 * stores the account with a hashed password. The reset takes two calls joined by the slice's
 * smsCodes: sendSms stores a code under the mobile number, and resetPwd checks and spends it.
 */
const PUBLIC = { config: { access: 'public' } } as const
/** what every self-registered account starts with */
type FreshUserKey = 'headUrl' | 'tenantType' | 'clientId' | 'firstTimeLogin' | 'customPhoto' | 'appBanner' | 'responsibleDeptIds' | 'responsibleAreaIds'
/**
 * The handler serves both kinds of caller and tells them apart by request.userId.
 */
const OPTIONAL_SIGN_IN = { config: { access: 'optional' } } as const
/**
 * One code per mobile number a minute.
 */
const SMS_EVERY_MS = 60_000
/**
 * 300,000 ms; a code exactly five minutes old is already too old, because the check uses "less
 * than".
 */
const CODE_LIFETIME_MS = 5 * 60_000

/** the suffix of the tenant's user names; the demo has one hospital */
const suffixOf = (tenantCode: string): string => (tenantCode === 'H330102001' ? HOSPITAL_SUFFIX : '')

/** a mobile number without its +86 or 0086 */
const plainMobile = (mobile: string): string => mobile.replace(/^(?:\+|00)86/, '')

export const registerRoutes: FastifyPluginAsync<FamilyContext<AccountSlice>> = async (api, { settings, sessions, slice, peers, nextRecordId, anonymousCalls }) => {
  // Made once when the routes are registered, so its counts last across requests; inside a handler
  // it would start anew on each call.
  const smsPerMobile = createRateLimit(1, SMS_EVERY_MS, settings.now)
  // Undefined means the call may go on. The handlers share one counter, so different calls from an
  // address add up.
  const limited = (request: FastifyRequest): Envelope<never> | undefined => anonymousRefusal(anonymousCalls, request.ip)
  const accounts = (): UserAccount[] => peers.users.accounts()

  /** a self-registered account: no picture, push id or responsibilities, never signed in, no own photos or banner */
  async function addRegistered(info: Omit<UserAccount['info'], FreshUserKey>, password: string): Promise<void> {
    // The parameter type omits these fields, so neither registration can set them and both give
    // the same starting values.
    peers.users.add({
      info: { ...info, headUrl: '', tenantType: 2, clientId: '', firstTimeLogin: 0, customPhoto: 0, appBanner: '', responsibleDeptIds: '', responsibleAreaIds: '' },
      email: '',
      passwordHash: await hashPassword(password),
    })
  }

  // a signed-in caller gets a person's card of its own tenant; anyone else an inviter's hospital only
  api.get<Served<'GET /api/auth/getUserInfoById/:id'>>('/api/auth/getUserInfoById/:id', OPTIONAL_SIGN_IN, async (request) => {
    // Answered before the limit, so signed-in lookups do not use up the address's allowance.
    if (request.userId) return peers.admin.personCard(peers.users.account(request.userId)?.info, request.params.id)
    const refusal = limited(request)
    if (refusal) return refusal
    const inviter = peers.users.account(request.params.id)?.info
    // Type 2 is what addRegistered gives its accounts; an account of another type cannot act as
    // inviter.
    if (!inviter || inviter.tenantType !== 2) return refuse(REPLY.badInput.code, '邀请码无效')
    const { tenantCode, tenantName, deptId, deptName } = inviter
    return ok({ userInfo: { tenantUsername: suffixOf(tenantCode), tenantCode, tenantName, deptId, deptName } })
  })

  api.get<Served<'GET /api/auth/get_register_username_new'>>('/api/auth/get_register_username_new', PUBLIC, async (request) => {
    const refusal = limited(request)
    if (refusal) return refusal
    const realName = request.query.realName.trim()
    const tenantCode = request.query.tenantCode
    const contestTenant = contestTenantOf(tenantCode)
    // The tenant must have a department list or be open for contest registration.
    if (!realName || (!DEMO_DEPARTMENTS[tenantCode] && !contestTenant)) return refuse(REPLY.badInput.code, '参数错误')
    const namesakes = accounts().filter((a) => a.info.realName === realName && a.info.tenantCode === tenantCode)
    // The suggestion counts the namesakes: two of them give "user3", made free within the tenant
    // and then cut at the "@", so the page gets the local part only.
    return ok({
      newUsername: freeUserName(`user${namesakes.length + 1}`, tenantCode).split('@')[0],
      ...(contestTenant ? { usernameSuffix: `@${contestTenant.suffix}` } : {}),
      registerListDTO: namesakes.map(({ info }) => ({ realName: info.realName, username: info.username, deptName: info.deptName })),
    })
  })

  const contestTenantOf = (tenantCode: string) => peers.contest.registrationTenantOf(tenantCode)

  // Tries the bare name first, then adds 1, 2 and so on until no account has it. With user3@bjsy
  // taken, the next try is user31@bjsy. A contest tenant's own suffix goes before the hospital's.
  function freeUserName(local: string, tenantCode: string): string {
    const suffix = contestTenantOf(tenantCode)?.suffix ?? suffixOf(tenantCode)
    const full = (n: number) => `${local}${n || ''}${suffix ? '@' + suffix : ''}`
    let n = 0
    while (accounts().some((a) => a.info.username === full(n))) n++
    return full(n)
  }

  api.post<Served<'POST /api/auth/register'>>('/api/auth/register', PUBLIC, async (request) => {
    const refusal = limited(request)
    if (refusal) return refusal
    const form = request.body
    const suffix = suffixOf(form.tenantCode)
    const department = findDepartment(form.tenantCode, form.deptId)
    // Both the department and the tenant must be known; a contest tenant without a department list
    // cannot register here.
    if (!department || !DEMO_DEPARTMENTS[form.tenantCode]) return refuse(REPLY.badInput.code, '科室不能为空')
    if (!form.realName.trim()) return refuse(REPLY.badInput.code, '姓名不能为空')
    // Anything from the "@" on is dropped: "wuxin@evil" leaves "wuxin", which becomes wuxin@bjsy
    // below.
    const local = form.username.split('@')[0]
    if (!local) return refuse(REPLY.badInput.code, '用户名不能为空')
    if (hasHiddenCharacters(local)) return refuse(REPLY.badInput.code, '用户名不能包含不可见字符')
    if (hasHiddenCharacters(form.realName)) return refuse(REPLY.badInput.code, '姓名不能包含不可见字符')
    // the tenant decides the suffix, not the form
    const username = suffix ? `${local}@${suffix}` : local
    if (accounts().some((a) => a.info.username === username || a.email === username)) return refuse(REPLY.badInput.code, '用户名已被使用')
    // Stricter than the rule for a password reset: Abcd1234 is refused here but accepted there,
    // while Abcd@1234 passes here.
    if (!meetsRegistrationRule(form.password)) return refuse(REPLY.badInput.code, PASSWORD_RULE_FAILURE)
    if (form.password !== form.newPassword) return refuse(REPLY.badInput.code, '两次密码输入不一致')
    // The mobile is optional. It is compared and stored without its prefix, so +8613800000001
    // clashes with 13800000001.
    if (form.mobile && (!isMobileNumber(form.mobile) || accounts().some((a) => a.info.mobile === plainMobile(form.mobile))))
      return refuse(REPLY.badInput.code, '手机号不可用')
    const id = nextRecordId()
    // An existing account of the tenant supplies the tenant's name and region; the form's own
    // tenant name is used only when there is none.
    const tenant = accounts().find((a) => a.info.tenantCode === form.tenantCode)?.info
    await addRegistered(
      {
        id,
        username,
        realName: form.realName.trim(),
        shortName: form.realName.trim(),
        gender: form.gender,
        mobile: form.mobile ? plainMobile(form.mobile) : '',
        tenantCode: form.tenantCode,
        tenantName: tenant?.tenantName ?? form.tenantName,
        regionCode: tenant?.regionCode ?? '',
        deptId: department.id,
        deptName: department.name,
        jobTitle: form.jobTitle,
        userRoles: 'employee',
        openAi: 1,
      },
      form.password,
    )
    return ok({ username })
  })

  // a contestant: the page's rules again, the tenant's own suffix, a free name, contest modules only
  api.post<Served<'POST /api/auth/questionsRegister'>>('/api/auth/questionsRegister', PUBLIC, async (request) => {
    const refusal = limited(request)
    if (refusal) return refusal
    const form = request.body
    const tenant = contestTenantOf(form.tenantCode)
    if (!tenant) return refuse(REPLY.badInput.code, '注册码无效')
    // The helper returns the message for a broken rule, which is passed on as it is.
    const broken = contestRegistrationRefusal(form)
    if (broken) return refuse(REPLY.badInput.code, broken)
    if ([form.realName, form.userName, form.deptName, form.remark, form.jobTitle].some(hasHiddenCharacters)) return refuse(REPLY.badInput.code, '不能包含不可见字符')
    const username = `${form.userName.trim()}@${tenant.suffix}`
    if (accounts().some((a) => a.info.username === username || a.email === username)) return refuse(REPLY.badInput.code, '用户名已被使用')
    if (accounts().some((a) => a.info.mobile === plainMobile(form.mobile))) return refuse(REPLY.badInput.code, '手机号不可用')
    const id = nextRecordId()
    // A contestant has no department id, only the department name as typed, and gets the
    // contestant role with openAi off.
    await addRegistered(
      {
        id,
        username,
        realName: form.realName.trim(),
        shortName: form.realName.trim(),
        gender: form.gender,
        mobile: plainMobile(form.mobile),
        tenantCode: tenant.tenantCode,
        tenantName: tenant.tenantName,
        regionCode: '',
        deptId: '',
        deptName: form.deptName.trim(),
        jobTitle: form.jobTitle.trim(),
        userRoles: 'contestant',
        openAi: 0,
      },
      form.password,
    )
    return ok(null)
  })

  api.post<Served<'POST /api/smsSend/sendSms'>>('/api/smsSend/sendSms', PUBLIC, async (request) => {
    const refusal = limited(request)
    if (refusal) return refusal
    const mobile = request.query.mobile
    if (!isMobileNumber(mobile)) return refuse(REPLY.badInput.code, '手机号不符合规则')
    // Counted before the owner lookup, so a number without an account meets the same limit.
    if (!smsPerMobile.allow(plainMobile(mobile))) return TOO_MANY
    const owner = accounts().find((a) => a.info.mobile === plainMobile(mobile))
    // the same answer whether or not the number has an account; only an owner gets a code
    if (owner) {
      // The upper bound is excluded, giving 0 to 999999; padding keeps six digits, so 42 becomes
      // "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      // A new code overwrites the earlier one for that number, so only the latest can be used.
      slice.smsCodes.set(owner.info.mobile ?? '', { code, userId: owner.info.id, sentAt: settings.now(), used: false })
      // the demo sends no SMS: the code is in the server log only
      request.log.info({ mobile: owner.info.mobile, code }, 'SMS code for a password reset')
    }
    return ok(null)
  })

  api.post<Served<'POST /api/auth/resetPwd'>>('/api/auth/resetPwd', PUBLIC, async (request) => {
    const refusal = limited(request)
    if (refusal) return refusal
    const form = request.body
    const mobile = plainMobile(form.cellphone)
    const sent = slice.smsCodes.get(mobile)
    // The account is the one the code was issued for, and is missing if it has been removed since.
    const account = sent && peers.users.account(sent.userId)
    const fresh = sent && !sent.used && settings.now() - sent.sentAt < CODE_LIFETIME_MS
    if (!sent || !fresh || !account || sent.code !== form.code) {
      // a wrong guess spends the code
      if (sent) sent.used = true
      return refuse(REPLY.badInput.code, '验证码错误或已失效')
    }
    // A right code with the wrong names is spent too, so a code cannot be used to try several
    // names.
    if (account.info.username !== form.username || account.info.realName !== form.realName) {
      sent.used = true
      return refuse(REPLY.badInput.code, '用户信息不匹配')
    }
    // A password that breaks the rule or differs from its confirmation leaves the code unspent, so
    // the user can correct it and send the form again while the code lasts.
    if (!meetsPasswordRule(form.newPassword)) return refuse(REPLY.badInput.code, PASSWORD_RULE_FAILURE)
    if (form.newPassword !== form.confirmPwd) return refuse(REPLY.badInput.code, '两次密码输入不一致')
    // Marked before the hashing is awaited, so a second request arriving meanwhile finds the code
    // used.
    sent.used = true
    account.passwordHash = await hashPassword(form.newPassword)
    // No token is passed to be kept, so unlike a password change this spares no session of the
    // account.
    sessions.endSessionsOf(account.info.id)
    return ok(null)
  })
}
