// Personnel tracks of the video platform, for users whose menu holds them; the replies carry the
// platform's own answer as JSON text, as the platform gives it.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { MonitoringAlarm } from '../../../src/contract/fireFighting'
import { ok, refuse } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { decide, forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import type { MonitoringSeed } from '../fireFighting/public'
import { pictureOf } from '../fireFighting/public'
import type { FamilyContext } from '../../kit/apiContext'
import type { FireFightingSlice } from '../fireFighting/public'
import type { PersonnelTracksSlice } from './slice'
import type { Served } from '../../api/contract'

/**
 * Cuts one page out of the rows and returns it as JSON text, not as an object. Pages count from 1:
 * page 3 of 23 rows at size 10 starts at index 20 and holds 3 rows, while totalRows stays 23. A
 * page past the end gives an empty pageData.
 */
function platformPage<T>(rows: readonly T[], pageNum: number, pageSize: number): string {
  const from = (pageNum - 1) * pageSize
  return JSON.stringify({ code: 1000, desc: 'Success', data: { pageData: rows.slice(from, from + pageSize), totalRows: rows.length } })
}

// for users whose menu holds the module
const TRACKS = forModules('personnelTrack')

export const dheventalarmRoutes: FastifyPluginAsync<FamilyContext<PersonnelTracksSlice>> = async (api, { slice: tracks }) => {
  api.post<Served<'POST /api/dheventalarm/person_info_page'>>('/api/dheventalarm/person_info_page', TRACKS, async (request) => {
    const { name, pageNum, pageSize } = request.body
    // An empty or blank name trims to '', which every name includes, so it lists everyone.
    const found = tracks.people.filter((person) => person.name.includes(name.trim()))
    return ok(platformPage(found, pageNum, pageSize))
  })

  api.post<Served<'POST /api/dheventalarm/face_page'>>('/api/dheventalarm/face_page', TRACKS, async (request) => {
    const { cardId, pageNum, pageSize } = request.body
    // Looks at own keys only: a cardId such as "toString" would otherwise find an inherited
    // function instead of captures. A card without captures answers an empty page, not a refusal.
    const captures = Object.hasOwn(tracks.captures, cardId) ? tracks.captures[cardId] : []
    return ok(platformPage(captures, pageNum, pageSize))
  })
}

// the monitoring system's alarms of the caller's hospital, disposed of once with a known type
const MONITORING = forModules('monitorinAalarm', 'monitorinAalarm_smoke')

// the fire-fighting family's route
export const monitoringAlarmRoutes: FastifyPluginAsync<FamilyContext<FireFightingSlice>> = async (api, { slice, peers }) => {
  // Takes tenantCode, alarmType and disposeAlarmType out of the reply and turns the stored picture
  // into the one for this request; all other fields pass through.
  const view = (request: FastifyRequest, { tenantCode: _t, alarmType: _k, disposeAlarmType: _d, alarmPicture, ...alarm }: MonitoringSeed): MonitoringAlarm => ({
    ...alarm,
    alarmPicture: pictureOf(request, alarmPicture),
  })
  // Returns the stored alarm itself, not a copy, so what the dispose route assigns to it stays in
  // the slice.
  const own = (tenantCode: string, id: string) => slice.monitoring.find((a) => a.id === id && a.tenantCode === tenantCode)

  api.get<Served<'GET /api/dheventalarm/alarm_page'>>('/api/dheventalarm/alarm_page', MONITORING, async (request) => {
    const user = currentUser(request)
    const { alarmType, disposeStatus } = request.query
    // The query carries disposeStatus as text, hence the String() around the stored number; an
    // empty alarmType matches all types. filter makes a new array, so the sort leaves the slice's
    // own order alone.
    const found = slice.monitoring
      .filter((a) => a.tenantCode === user.tenantCode && String(a.disposeStatus) === disposeStatus && (!alarmType || a.alarmType === alarmType))
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
    return paged(
      found.map((a) => view(request, a)),
      request.query,
    )
  })

  api.get<Served<'GET /api/dheventalarm/alarm_info/:id'>>('/api/dheventalarm/alarm_info/:id', MONITORING, async (request) => {
    // An alarm of another hospital gets the same answer as an unknown id.
    const alarm = own(currentUser(request).tenantCode, request.params.id)
    return alarm ? ok(view(request, alarm)) : refuse(REPLY.badInput.code, '报警不存在')
  })

  api.post<Served<'POST /api/dheventalarm/alarm_dispose'>>('/api/dheventalarm/alarm_dispose', MONITORING, async (request) => {
    // Beyond the module, disposing needs a user whose tenantType is 2.
    const decision = decide(request, (actor) => actor.user.tenantType === 2)
    if (!decision.allowed) return decision.refusal
    const { id, disposeAlarmType, remark } = request.body
    const alarm = own(decision.user.tenantCode, id)
    if (!alarm) return refuse(REPLY.badInput.code, '报警不存在')
    // Only status 0 may be disposed of, so a second call cannot overwrite the first type and
    // remark.
    if (alarm.disposeStatus !== 0) return refuse(REPLY.badInput.code, '该报警已处理')
    const types = peers.dictionaries.tenant('dispose_alarm_type', { tenantCode: decision.user.tenantCode })
    if (!types.some((t) => t.dictValue === disposeAlarmType)) return refuse(REPLY.badInput.code, '请选择报警处理类型')
    if (!remark.trim()) return refuse(REPLY.badInput.code, '请填写报警处理备注')
    // Comes after all checks, so a refused call leaves the alarm as it was.
    Object.assign(alarm, { disposeStatus: 1, disposeAlarmType, remark: remark.trim() })
    return ok(null)
  })
}
