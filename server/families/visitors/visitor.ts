// The visitor register for users whose menu holds it, and every staff member's own health declaration.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDay, chinaDateTime } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import type { UserInfo } from '../../accounts'
import type { VisitorsSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

/**
 * Accepts bare Base64 only: a data URL such as "data:image/jpeg;base64,..." fails, because its
 * colon, semicolon and comma lie outside the alphabet.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
/** a JPEG's first bytes, FF D8 FF, in Base64 */
const JPEG_START = '/9j/'

/** the calls name the user by mobile and tenant; they must be the session's own */
const isSelf = (user: UserInfo, mobile: string, tenantCode?: string) => user.mobile === mobile && (tenantCode === undefined || user.tenantCode === tenantCode)

/**
 * Goes with the three register lists; the declaration routes take DECLARATIONS instead, so the two
 * groups are granted separately.
 */
const REGISTER = forModules('visitorsQuery')
const DECLARATIONS = forModules('healthReport')

export const visitorRoutes: FastifyPluginAsync<FamilyContext<VisitorsSlice>> = async (api, { settings, slice, uploads }) => {
  const register = slice
  const today = () => chinaDay(settings.now())
  // Matches on China's day at the moment of the call, so yesterday's declaration stops counting
  // once midnight passes in China, and the user may report again.
  const declaredToday = (user: UserInfo) => register.declarations.find((d) => d.userId === user.id && d.day === today())

  api.get<Served<'GET /api/visitor/visitor_page'>>('/api/visitor/visitor_page', REGISTER, async (request) => {
    const user = currentUser(request)
    // A missing or blank search text becomes '', which the filter below reads as no criterion;
    // with both empty, the tenant's whole register comes back.
    const name = request.query.name?.trim() ?? ''
    const phone = request.query.phoneNumber?.trim() ?? ''
    // one search text in both: a visitor matches by name or by phone number
    const rows = register.visitors.filter(
      (v) => v.tenantCode === user.tenantCode && ((!name && !phone) || (name && v.name.includes(name)) || (phone && v.phoneNumber.includes(phone))),
    )
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/visitor/humanfacecaptured_page'>>('/api/visitor/humanfacecaptured_page', REGISTER, async (request) => {
    const user = currentUser(request)
    const area = request.query.areaName?.trim() ?? ''
    // An empty area keeps each of the tenant's rows, since any string includes ''. The map then
    // leaves out tenantCode and whatever else a face row carries.
    const rows = register.faces
      .filter((f) => f.tenantCode === user.tenantCode && f.areaName.includes(area))
      .map(({ faceUrl, areaName, createDate }) => ({ faceUrl, areaName, createDate }))
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/visitor/client_page'>>('/api/visitor/client_page', REGISTER, async (request) => {
    const user = currentUser(request)
    if (request.query.tenantCode !== user.tenantCode) return refuseAs(REPLY.forbidden)
    // The trails are keyed by number alone, without a tenant, so this test against the caller's
    // own visitors is what keeps another tenant's trail out. The query's idNumber is compared with
    // the visitor's phone number.
    const known = register.visitors.some((v) => v.phoneNumber === request.query.idNumber && v.tenantCode === user.tenantCode)
    // hasOwn stops a key such as "constructor" from reaching an inherited property. An unknown
    // number gives an empty page, not a refusal.
    const trail = known && Object.hasOwn(register.trails, request.query.idNumber) ? register.trails[request.query.idNumber] : []
    return paged(trail, request.query)
  })

  api.post<Served<'POST /api/visitor/get_today_info'>>('/api/visitor/get_today_info', DECLARATIONS, async (request) => {
    const user = currentUser(request)
    if (!isSelf(user, request.body.phoneNumber, request.body.tenantCode)) return refuseAs(REPLY.forbidden)
    const declaration = declaredToday(user)
    // Null tells the client that the user has not declared today.
    if (!declaration) return ok(null)
    const { name, createDate, skmImg, xcmImg } = declaration
    return ok({ name, createDate, skmImg, xcmImg })
  })

  api.get<Served<'GET /api/visitor/info/:mobile'>>('/api/visitor/info/:mobile', DECLARATIONS, async (request) => {
    const user = currentUser(request)
    if (!isSelf(user, request.params.mobile)) return refuseAs(REPLY.forbidden)
    return ok(Object.hasOwn(register.faceRecords, user.id) ? { createDate: register.faceRecords[user.id] } : null)
  })

  api.post<Served<'POST /api/visitor/save_staff'>>('/api/visitor/save_staff', DECLARATIONS, async (request) => {
    const user = currentUser(request)
    // Keeps the register to one declaration per user and day, which declaredToday relies on when
    // it takes the first match.
    if (declaredToday(user)) return refuse(REPLY.badInput.code, '今日已上报')
    const { bodyTemperature, faceBase, skmImg, xcmImg } = request.body
    const faceOnRecord = Object.hasOwn(register.faceRecords, user.id)
    if (faceBase && !(BASE64.test(faceBase) && faceBase.startsWith(JPEG_START))) return refuse(REPLY.badInput.code, '人脸照片格式错误')
    // The photo may be left out once an earlier declaration has put a face on record.
    if (!faceBase && !faceOnRecord) return refuse(REPLY.badInput.code, '人脸不能为空')
    // The order of this list fixes the result: shots[0] is skmImg and shots[1] is xcmImg.
    const shots = uploads.attachableAll(user, [skmImg, xcmImg], { pictures: true })
    if (!shots) return refuse(REPLY.badInput.code, '截图不存在')
    const day = today()
    // The first write comes after the last refusal, so a refused call leaves the register
    // unchanged. Only the day of the photo is kept here, and info/:mobile returns it as
    // createDate.
    if (faceBase) register.faceRecords[user.id] = day
    register.declarations.push({ userId: user.id, tenantCode: user.tenantCode, day, name: user.realName, createDate: chinaDateTime(settings.now()), bodyTemperature, skmImg: shots[0], xcmImg: shots[1] })
    return ok(null)
  })
}
