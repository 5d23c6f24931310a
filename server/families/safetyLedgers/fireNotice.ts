// One-click fire notices: a location from the caller, pushed to every signed-in device of its hospital.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { chinaDateTime } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { hasHiddenCharacters } from '../../kit/names'
import { forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { FireNoticesSlice } from './slice'
import type { Served } from '../../api/contract'

const FIRE_NOTICE = forModules('emergencyManagement', 'oneClickNotification')
/** notices kept; the oldest go first */
const KEPT_NOTICES = 500

export const fireNoticeRoutes: FastifyPluginAsync<FamilyContext<FireNoticesSlice>> = async (api, { settings, push, slice, peers, nextRecordId }) => {
  api.post<Served<'POST /api/notice/fireNotice'>>('/api/notice/fireNotice', FIRE_NOTICE, async (request) => {
    const user = currentUser(request)
    // Trimmed first, so a name of spaces only is refused as empty, and the trimmed text is what
    // gets stored and pushed.
    const areaName = request.body.areaName.trim()
    if (!areaName || hasHiddenCharacters(areaName)) return refuse(REPLY.badInput.code, '区域不能为空')
    slice.notices.push({ id: nextRecordId(), tenantCode: user.tenantCode, userId: user.id, areaName, createDate: chinaDateTime(settings.now()) })
    // New notices are appended, so the front holds the oldest: at 501 one is removed. The array is
    // shortened in place, and the limit counts the notices of all hospitals together.
    if (slice.notices.length > KEPT_NOTICES) slice.notices.splice(0, slice.notices.length - KEPT_NOTICES)
    const message = { payload: { userRole: 'emergencyManagement' }, title: '火警通知', content: `${user.realName}：${areaName}发生火情，请立即处置` }
    // Accounts of other hospitals and those without a clientId are skipped. The sender is not left
    // out, so their own device is notified too.
    for (const { info } of peers.users.accounts()) if (info.tenantCode === user.tenantCode && info.clientId) push.deliver(info.clientId, message)
    return ok(null)
  })
}
