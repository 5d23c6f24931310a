// Alarms and faults of the caller's hospital's devices: the logs, a record and its one handling; a
// hazard handling files the hazard through the hazard intake, the caller reporting.
import type { FastifyPluginAsync } from 'fastify'
import type { AlarmRecord } from '../../../src/contract/fireFighting'
import { kindOf, mayHandleWith, HAZARD_HANDLING } from '../../../src/domain/fireFighting/alarms'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { decide, forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import type { AlarmSeed } from './seed'
import { formatNow } from '../hazards/public'
import type { FamilyContext } from '../../kit/apiContext'
import type { FireFightingSlice } from './slice'
import type { Served } from '../../api/contract'

const ALARMS = forModules('fireAlarmLog', 'fireFaultLog')

const bad = (msg: string) => refuse(REPLY.badInput.code, msg)

/**
 * Rest destructuring drops the four fields that AlarmSeed adds to AlarmRecord, so they stay on the
 * server. A field added to AlarmSeed alone must be dropped here too, or it goes out with the
 * replies.
 */
const recordOf = ({ tenantCode: _t, alarmType: _k, isLatestData: _l, handRemark: _r, ...record }: AlarmSeed): AlarmRecord => record

export const dhdeviceAlarmRoutes: FastifyPluginAsync<FamilyContext<FireFightingSlice>> = async (api, { settings, slice, peers, uploads }) => {
  // Matches the id together with the hospital, so another hospital's alarm gets the same answer as
  // an id that does not exist. The result is the slice's own object, which the handling route
  // changes in place.
  const ownAlarm = (tenantCode: string, id: string) => slice.alarms.find((a) => a.id === id && a.tenantCode === tenantCode)

  api.get<Served<'GET /api/dhdevice/dhdevice_alarm_page'>>('/api/dhdevice/dhdevice_alarm_page', ALARMS, async (request) => {
    const user = currentUser(request)
    const q = request.query
    const keywords = (q.keywords ?? '').trim()
    // alarmType has to match: the stored number is compared as text, so 1 matches '1' and a query
    // without it finds nothing. The other query filters step aside when empty, and isLatestData
    // narrows the list only when it is '1'. Both day bounds are inclusive, because only the first
    // ten characters of createDate are compared.
    const found = slice.alarms.filter(
      (a) =>
        a.tenantCode === user.tenantCode &&
        String(a.alarmType) === q.alarmType &&
        (q.isLatestData !== '1' || a.isLatestData === 1) &&
        (!keywords || a.deviceName.includes(keywords) || a.allAreaName.includes(keywords)) &&
        (!q.eventLevel || a.eventLevel === q.eventLevel) &&
        (!q.isHand || String(a.isHand) === q.isHand) &&
        (!q.startTime || a.createDate.slice(0, 10) >= q.startTime) &&
        (!q.endTime || a.createDate.slice(0, 10) <= q.endTime) &&
        (!q.deviceId || a.deviceId === q.deviceId) &&
        (!q.eventCode || a.eventCode === q.eventCode),
    )
    // Dates are compared as text, which gives time order only while createDate keeps one
    // fixed-width form with the year first.
    const newestFirst = [...found].sort((a, b) => b.createDate.localeCompare(a.createDate))
    return paged(newestFirst.map(recordOf), q)
  })

  api.get<Served<'GET /api/dhdevice/get_dhdevicealarm_info/:id'>>('/api/dhdevice/get_dhdevicealarm_info/:id', ALARMS, async (request) => {
    const alarm = ownAlarm(currentUser(request).tenantCode, request.params.id)
    return alarm ? ok(recordOf(alarm)) : bad('报警不存在')
  })

  api.put<Served<'PUT /api/dhdevice/update_dhdevicealarm_info'>>('/api/dhdevice/update_dhdevicealarm_info', ALARMS, async (request) => {
    const decision = decide(request, (actor) => actor.user.tenantType === 2)
    if (!decision.allowed) return decision.refusal
    const user = decision.user
    const body = request.body
    const alarm = ownAlarm(user.tenantCode, body.id)
    if (!alarm) return bad('报警不存在')
    if (alarm.isHand !== 0) return bad('该报警已处理')
    if (!mayHandleWith(kindOf(String(alarm.alarmType)), body.handType)) return bad('处理方式错误')
    const sent = body.dto.imgsList ?? []
    // One photo that cannot be attached refuses the whole handling. An empty array is truthy, so a
    // handling without photos gets past the next check.
    const photos = uploads.attachableAll(user, sent.map((img) => img.imgUrl), { pictures: true })
    if (!photos) return bad(NOT_ATTACHABLE)
    // the handling's photo is one of the photos sent, the last when the page names another
    const handResultImg = body.handResultImg ? (photos.find((p) => p === body.handResultImg) ?? photos.at(-1) ?? '') : ''
    // With no photos sent, handResultImg has already fallen back to an empty string, so a result
    // photo named without any sent photo is refused here instead of being silently lost.
    if (body.handResultImg && !photos.length) return bad(NOT_ATTACHABLE)
    if (body.handType === HAZARD_HANDLING) {
      const dto = body.dto
      // the alarm's own area wins over one chosen on the page
      const areaId = alarm.areaId || dto.areaId || ''
      if (!areaId) return bad('所属区域不能为空')
      if (!dto.address?.trim()) return bad('详细位置不能为空')
      const types = peers.dictionaries.tenant('bad_point_type', { tenantCode: user.tenantCode, regionCode: user.regionCode })
      if (!types.some((t) => t.dictValue === dto.badType)) return bad('隐患类型不能为空')
      // sortNo is numbered afresh from the list position, whatever the page sent. A blank
      // description falls back to the alarm's event name.
      const found = { address: dto.address, badType: dto.badType, badDescribe: dto.badDescribe?.trim() || alarm.eventName, imgsList: photos.map((imgUrl, sortNo) => ({ imgUrl, sortNo })) }
      // Filing comes before any change to the alarm: a refusal returns here with the alarm still
      // open, so it can be handled again.
      const hazard = peers.hazards.fileHazard(user, { hospital: user.tenantCode, areaId, areaName: peers.area.areaOf(areaId)?.areaName ?? '', rules: { photosOptional: true } }, found)
      if ('refusal' in hazard) return hazard.refusal
      alarm.badPointsId = hazard.id
    }
    // Writing isHand 1 into the slice's object is what makes the check above refuse a second
    // handling.
    Object.assign(alarm, { isHand: 1, handType: body.handType, handUserName: user.realName, handDate: formatNow(settings.now()), handResultImg, handRemark: body.handRemark })
    return ok(null)
  })
}
