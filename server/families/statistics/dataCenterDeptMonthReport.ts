// The county dashboard's hospital table: one row per hospital of the county the caller may see, and the total "合计".
import type { FastifyPluginAsync } from 'fastify'
import type { HospitalReport } from '../../../src/contract/statistics'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import { figuresOf, hospitalsOf } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { StatisticsSlice } from './slice'
import type { Served } from '../../api/contract'
import { DASHBOARD_MODULES } from '../../kit/modules'

/**
 * Zero of zero gives '0%' instead of the 'NaN%' a division would print. Other results have two
 * decimals: 1 of 3 is '33.33%' and 3 of 3 is '100.00%'.
 */
const ratio = (done: number, all: number) => (all === 0 ? '0%' : `${((done / all) * 100).toFixed(2)}%`)

/**
 * Works out the total's ratios from the summed counts, not from the rows' ratios. With 1 of 1 done
 * in one hospital and 0 of 3 in another the total is 1 of 4, '25.00%', where averaging the rows
 * would give 50%.
 */
function totalOf(rows: readonly HospitalReport[]): HospitalReport {
  // The key type also admits names and ratio strings, and a ratio such as '25.00%' would turn the
  // sum into NaN, so pass count fields only.
  const sum = (key: keyof HospitalReport) => rows.reduce((s, r) => s + Number(r[key]), 0)
  const [checkTaskCount, checkYesCount, badCount, badYesCount] = [sum('checkTaskCount'), sum('checkYesCount'), sum('badCount'), sum('badYesCount')]
  const [wjwNoticeCount, wjwNoticeYesCount, trainingCount, trainingYesCount] = [sum('wjwNoticeCount'), sum('wjwNoticeYesCount'), sum('trainingCount'), sum('trainingYesCount')]
  const [wjwBadCount, wjwBadYesCount] = [sum('wjwBadCount'), sum('wjwBadYesCount')]
  return {
    tenantName: '合计',
    tenantCode: '',
    checkAreaCount: sum('checkAreaCount'),
    checkTaskCount, checkYesCount, checkYesRatio: ratio(checkYesCount, checkTaskCount),
    badCount, badYesCount, badYesRadio: ratio(badYesCount, badCount),
    wjwNoticeCount, wjwNoticeYesCount, wjwNoticeYesRadio: ratio(wjwNoticeYesCount, wjwNoticeCount),
    trainingCount, trainingYesCount, trainingYesRadio: ratio(trainingYesCount, trainingCount),
    wjwBadCount, wjwBadYesCount, wjwBadYesRadio: ratio(wjwBadYesCount, wjwBadCount),
  }
}

/**
 * Builds the table in three steps: check the named tenant, list the hospitals of the region, then
 * attach the figures of the period and the total.
 */
export const dataCenterDeptMonthReportRoutes: FastifyPluginAsync<FamilyContext<StatisticsSlice>> = async (api, { slice, peers }) => {
  api.get<Served<'GET /dataCenter/deptmonthreport/tenantReportWjw'>>('/dataCenter/deptmonthreport/tenantReportWjw', forModules(...DASHBOARD_MODULES), async (request) => {
    const { regionCode, tenantCode, startTime, endTime } = request.query
    const user = currentUser(request)
    // a tenant code the caller may not see is refused; the table is the region's either way
    if (tenantCode && hospitalsOf(peers.admin, user, { tenantCode, startTime }) === 'forbidden' && tenantCode !== user.tenantCode) return refuseAs(REPLY.forbidden)
    // The tenant code is left out on purpose of the query, as it was only a matter of permission;
    // passing it on would narrow the table to one hospital.
    const hospitals = hospitalsOf(peers.admin, user, { regionCode, startTime, endTime })
    if (hospitals === 'forbidden') return refuseAs(REPLY.forbidden)
    // The stored report has no name or code, so they are added from the tenant. Hospitals without
    // figures for the period get no row and do not enter the total.
    const rows = hospitals.flatMap((t): HospitalReport[] => {
      const figures = figuresOf(slice, t.tenantCode, { startTime, endTime })
      return figures ? [{ tenantName: t.tenantName, tenantCode: t.tenantCode, ...figures.report }] : []
    })
    // The total comes last. With no rows the answer is null, not a lone total of zeros.
    return ok(rows.length ? [...rows, totalOf(rows)] : null)
  })
}
