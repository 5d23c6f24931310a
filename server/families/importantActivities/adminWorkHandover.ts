// Shift handovers: the caller's received ones; a daily report of the caller's own department for a
// period; a handover of the caller's own unused report to a receiver of its hospital, at one of its
// areas, signed with the caller's own upload.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDateTime, isRealDateTime } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { DAILY_REPORT_FILE, dailyReportName } from './workHandovers'
import { findAreaPlace } from '../../kit/areaPlaces'
import type { FamilyContext } from '../../kit/apiContext'
import type { WorkHandoversSlice } from './workHandoversSlice'
import type { Served } from '../../api/contract'

/**
 * The same route options go to all three handover routes below, so they ask for the same module
 * permission.
 */
const HANDOVER = forModules('workHandover')
/**
 * Every save passes this fixed query to areasOf, so the area lookup depends on the hospital and
 * the sent areaId alone, never on a filter from the request.
 */
const ALL_AREAS = { areaAttr: 0, areaType: '', needScanCode: '' }

/**
 * The tests compare these texts literally. noReport answers for an unknown, a foreign and an
 * already used report alike, so the caller cannot tell which it was.
 */
export const HANDOVER_REFUSALS = {
  endBeforeStart: '结束日期须晚于开始日期',
  noSuchTime: '开始或结束日期无效',
  noReport: '日报不存在',
  noArea: '区域不存在',
  noReceiver: '接收人不存在',
} as const

/**
 * Creating a report stores it unused, saving turns it into a handover and marks it used, and the
 * page shows that handover to its receiver. Reports and handovers live in the slice, so the save
 * route depends on an earlier create call having pushed the report.
 */
export const workHandoverRoutes: FastifyPluginAsync<FamilyContext<WorkHandoversSlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  api.get<Served<'GET /api/admin/work_handover_page'>>('/api/admin/work_handover_page', HANDOVER, async (request) => {
    // the receiver is the session's user, whatever id the phone names
    const user = currentUser(request)
    // filter returns a new array, so the sort leaves the stored order alone. Comparing createDate
    // as text works because the format puts the year first with fixed widths; newest comes first.
    // The final map leaves out the signature, remark, area and period.
    const rows = slice.handovers
      .filter((h) => h.acceptUserId === user.id && h.tenantCode === user.tenantCode)
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map(({ id, reportName, reportUrl, deliveryUserName, createDate }) => ({ id, reportName, reportUrl, deliveryUserName, createDate }))
    // Paging comes after the filter, so the total counts only the caller's received handovers.
    return paged(rows, request.query)
  })

  api.post<Served<'POST /api/admin/work_handover_create_report'>>('/api/admin/work_handover_create_report', HANDOVER, async (request) => {
    const user = currentUser(request)
    const { workStartTime, workEndTime } = request.body
    // Validity has to be settled before the ends are compared as text: 2026-12-28 25:61:00 to
    // 26:00:00 rises as text and would pass the next check.
    if (!isRealDateTime(workStartTime) || !isRealDateTime(workEndTime)) return refuse(REPLY.badInput.code, HANDOVER_REFUSALS.noSuchTime)
    // Equal ends are refused too, so a stored report always covers a period longer than zero.
    if (workEndTime <= workStartTime) return refuse(REPLY.badInput.code, HANDOVER_REFUSALS.endBeforeStart)
    // Department and owner come from the session; a deptId in the body is not read.
    const report = {
      reportId: nextRecordId(),
      reportUrl: DAILY_REPORT_FILE,
      reportName: dailyReportName(user.deptName, workStartTime, workEndTime),
      tenantCode: user.tenantCode,
      ownerId: user.id,
      deptId: user.deptId,
      workStartTime,
      workEndTime,
      used: false,
    }
    slice.reports.push(report)
    return ok({ reportId: report.reportId, reportUrl: report.reportUrl, reportName: report.reportName })
  })

  api.post<Served<'POST /api/admin/work_handover_save'>>('/api/admin/work_handover_save', HANDOVER, async (request) => {
    const user = currentUser(request)
    const body = request.body
    const report = slice.reports.find((r) => r.reportId === body.reportId)
    // A second save with the same reportId ends here, because the first one set used.
    if (!report || report.ownerId !== user.id || report.used) return refuse(REPLY.badInput.code, HANDOVER_REFUSALS.noReport)
    const place = findAreaPlace(peers.admin.areasOf(user.tenantCode, ALL_AREAS), body.areaId)
    if (!place) return refuse(REPLY.badInput.code, HANDOVER_REFUSALS.noArea)
    const receiver = peers.admin.peopleOf(user.tenantCode).find((p) => p.id === body.acceptUserId)
    // The receiver must belong to the caller's hospital and be someone other than the caller.
    if (!receiver || receiver.id === user.id) return refuse(REPLY.badInput.code, HANDOVER_REFUSALS.noReceiver)
    // This is the last check that can refuse. All of them run before the first write, so a refused
    // save leaves the report unused and it can be sent again.
    const signature = uploads.attachable(user, body.deliveryUserSignatureImg, { pictures: true })
    if (!signature) return refuseAs({ code: REPLY.badInput.code, msg: NOT_ATTACHABLE })
    // Nothing is awaited between the check of used and this line, so two requests for one report
    // cannot both get through.
    report.used = true
    // period and department are the report's, the area's name the server's
    slice.handovers.push({
      id: nextRecordId(),
      tenantCode: user.tenantCode,
      reportId: report.reportId,
      reportName: report.reportName,
      reportUrl: report.reportUrl,
      deliveryUserId: user.id,
      deliveryUserName: user.realName,
      acceptUserId: receiver.id,
      deptId: report.deptId,
      areaId: place.area.id,
      areaName: place.area.areaName,
      remark: body.remark,
      workStartTime: report.workStartTime,
      workEndTime: report.workEndTime,
      deliveryUserSignatureImg: signature,
      createDate: chinaDateTime(settings.now()),
    })
    return ok(null)
  })
}
