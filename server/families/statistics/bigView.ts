// Figures of the dashboards and the hazard hub: a region's or a hospital's year, hazards by type and
// completion by tenant and area, counted only over the hospitals the caller may see.
import type { FastifyPluginAsync } from 'fastify'
import { UNDETERMINED_TYPE } from '../../../src/domain/hazards/statuses'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { StatisticsSlice } from './slice'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { figuresOf, hospitalsOf, sumBy, sumCounts, subRegionOf } from './slice'
import type { HospitalFigures } from './seed'
import type { TenantSeed } from '../admin/public'
import type { UserInfo } from '../../accounts'
import { DASHBOARD_MODULES } from '../../kit/modules'

/**
 * Checks the shape of the day, not whether it exists in the calendar. Zero-padded, year-first days
 * sort as text in time order, which the period comparison in hazardTypesOf relies on. A missing
 * start time fails the test as well.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

const DASHBOARDS = forModules(...DASHBOARD_MODULES)
/**
 * The pie is shared with the hazard hub, so its route admits one module more than the other routes
 * here.
 */
const HAZARD_PIE = forModules('redCombat', ...DASHBOARD_MODULES)

interface Scope {
  regionCode?: string
  tenantCode?: string
  startTime: string
  endTime?: string
}

export const bigViewRoutes: FastifyPluginAsync<FamilyContext<StatisticsSlice>> = async (api, { slice, peers }) => {
  /** each counted hospital with its figures for the period; undefined: refused */
  function counted(query: Scope, user: UserInfo): Array<[TenantSeed, HospitalFigures]> | undefined {
    // Two outcomes must stay apart: undefined means refused, while an empty array means the caller
    // may ask but nothing is counted. The routes test with !rows, which lets the empty array
    // through, and the sums then start from nothing.
    const hospitals = hospitalsOf(peers.admin, user, query)
    if (hospitals === 'forbidden') return undefined
    return hospitals.flatMap((t): Array<[TenantSeed, HospitalFigures]> => {
      // A hospital without figures for the period drops out here instead of counting as a row of
      // zeros.
      const figures = figuresOf(slice, t.tenantCode, query)
      return figures ? [[t, figures]] : []
    })
  }

  /** a hospital's hazards by type: its reported hazards where it has any, else its seeded figures */
  function hazardTypesOf(tenant: TenantSeed, figures: HospitalFigures | undefined, { startTime, endTime }: Scope): Array<{ badType: string; badNum: number }> {
    // The source is chosen before the period is applied. A hospital with any reported hazard is
    // counted from those alone, so a period that holds none of them gives an empty list, not the
    // seeded figures.
    const reported = peers.hazards.reportedOf(tenant.tenantCode)
    if (!reported.length) return figures?.hazardTypes ?? []
    // Compares as text. '2024-05-01 09:30:00' is greater than '2024-05-01', so the first day
    // counts in full; the end is compared by the first ten characters, or everything later than
    // midnight on the last day would fall out. A hazard without a createDate becomes '' and is
    // left out.
    const inPeriod = reported.filter((h) => (h.createDate ?? '') >= startTime && (!endTime || (h.createDate ?? '').slice(0, 10) <= endTime))
    return sumBy(inPeriod, (h) => h.badType || UNDETERMINED_TYPE, () => 1).map(([badType, badNum]) => ({ badType, badNum }))
  }

  api.get<Served<'GET /api/big_view/all_count'>>('/api/big_view/all_count', DASHBOARDS, async (request) => {
    const rows = counted(request.query, currentUser(request))
    if (!rows) return refuseAs(REPLY.forbidden)
    return ok(sumCounts(rows.map(([, f]) => f)))
  })

  api.get<Served<'GET /api/big_view/all_activity_count'>>('/api/big_view/all_activity_count', DASHBOARDS, async (request) => {
    const rows = counted(request.query, currentUser(request))
    if (!rows) return refuseAs(REPLY.forbidden)
    return ok({ yes: rows.reduce((sum, [, f]) => sum + f.meetings, 0) })
  })

  api.get<Served<'GET /api/big_view/plan_type_count'>>('/api/big_view/plan_type_count', DASHBOARDS, async (request) => {
    const rows = counted(request.query, currentUser(request))
    if (!rows) return refuseAs(REPLY.forbidden)
    // Puts the class lists of all counted hospitals end to end, then adds up equal
    // businessClassify values, so a class shows once in the answer.
    const classes = sumBy(rows.flatMap(([, f]) => f.planClasses), (c) => c.businessClassify, (c) => c.count)
    return ok(classes.map(([businessClassify, count]) => ({ businessClassify, count })))
  })

  // a region without hospitals has no data: null
  api.get<Served<'GET /api/big_view/tenant_plan_count'>>('/api/big_view/tenant_plan_count', DASHBOARDS, async (request) => {
    const rows = counted(request.query, currentUser(request))
    if (!rows) return refuseAs(REPLY.forbidden)
    if (!rows.length) return ok(null)
    const regions = new Map<string, { tenantName: string; tenantCode: string; all: number; yes: number }>()
    for (const [tenant, f] of rows) {
      const region = subRegionOf(request.query.regionLevel, tenant)
      // The first hospital of a region opens its row at zero; later ones add to it. Hospitals with
      // 600 and 900 planned tasks in one region give all = 1500. The Map keeps insertion order, so
      // regions come out in the order their first hospital appears.
      const sum = regions.get(region.tenantCode) ?? { ...region, all: 0, yes: 0 }
      sum.all += f.counts.planAll
      sum.yes += f.counts.planYes
      regions.set(region.tenantCode, sum)
    }
    return ok([...regions.values()])
  })

  api.get<Served<'GET /api/big_view/area_inspection_plan'>>('/api/big_view/area_inspection_plan', DASHBOARDS, async (request) => {
    // Area rows carry no hospital of their own in this answer, so a request that names none is
    // turned down before anything is counted.
    if (!request.query.tenantCode) return refuse(REPLY.badInput.code, '缺少医院')
    const rows = counted(request.query, currentUser(request))
    if (!rows) return refuseAs(REPLY.forbidden)
    return ok(rows.flatMap(([, f]) => f.areas))
  })

  api.get<Served<'GET /api/big_view/bad_type_count'>>('/api/big_view/bad_type_count', HAZARD_PIE, async (request) => {
    const { startTime } = request.query
    if (!DAY.test(startTime)) return refuse(REPLY.badInput.code, '开始时间格式错误')
    // Uses hospitalsOf directly and not counted(), which would drop hospitals without figures;
    // those may still have reported hazards, and hazardTypesOf accepts undefined figures for that
    // reason.
    const hospitals = hospitalsOf(peers.admin, currentUser(request), request.query)
    // a hospital the caller may not see is refused, whatever the page names
    if (hospitals === 'forbidden') return refuseAs(REPLY.forbidden)
    const types = hospitals.flatMap((t) => hazardTypesOf(t, figuresOf(slice, t.tenantCode, request.query), request.query))
    // Adds up a second time, now across hospitals: hazardTypesOf has only summed within one. The
    // largest type comes first.
    return ok(
      sumBy(types, (t) => t.badType, (t) => t.badNum)
        .sort((a, b) => b[1] - a[1])
        .map(([badType, badNum]) => ({ badType, badNum })),
    )
  })
}
