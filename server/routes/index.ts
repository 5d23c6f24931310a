/*
 * Assembles the whole API: it lists the resource plugins and registers them behind shared set-up
 * for the contract, access and the current user. apiRoutes is the entry point; it narrows its
 * options to an ApiContext and hands that one object to each plugin, so they all work on the same
 * state, sessions and clock. The set-up has to come before the plugins, and a catch-all answers
 * the paths that none of them serves. A new resource needs both its import and an entry in
 * RESOURCE_ROUTES; an import alone serves nothing.
 */
import type { FastifyPluginAsync } from 'fastify'
import { installAccessCheck } from '../auth/access'
import { refuseAs } from '../envelope'
import { installCurrentUser } from '../kit/currentUser'
import { REPLY } from '../replyCodes'
import { actRoutes } from './act'
import { activityRoutes } from './activity'
import { adminRoutes } from './admin'
import { adminActiveUserRoutes } from './adminActiveUsers'
import { adminDictionariesRoutes } from './adminDictionaries'
import { adminPreviewRoutes } from './adminPreview'
import { adminTenantRoutes } from './adminTenants'
import { adminWorkTenantRoutes } from './adminWorkTenants'
import { adminAccountRoutes } from './adminAccount'
import { adminTransferRoutes } from './adminTransfer'
import { apiIntegralShopRoutes } from './apiIntegralShop'
import { apiReportRoutes } from './apiReport'
import { apiReportUrgingRoutes } from './apiReportUrging'
import { alarmRoutes } from './alarm'
import { authRoutes } from './auth'
import { authAccountRoutes } from './authAccount'
import { badgeRoutes } from './badge'
import { badPointsRoutes } from './badPoints'
import { checkTaskRoutes } from './checktask'
import { checktaskCreationRoutes } from './checktaskCreations'
import { badPointsAmendRoutes } from './badPointsAmend'
import { badPointsFlowRoutes } from './badPointsFlow'
import { bigViewRoutes } from './bigView'
import { bpmInstanceCheckTaskRoutes } from './bpmInstanceCheckTask'
import { contractorCertificateRoutes } from './contractorCertificate'
import { contractorManagementRoutes } from './contractorManagement'
import { badgeClearRoutes } from './badgeClear'
import type { ApiContext } from './context'
import { installContract } from './contract'
import { crossCheckRoutes } from './crossCheck'
import { crossCheckProblemRoutes } from './crossCheckProblems'
import { crossCheckSignatureRoutes } from './crossCheckSignatures'
import { demoRoutes } from './demo'
import { flowCommonRoutes } from './flowCommon'
import { flowCommonApprovalRoutes } from './flowCommonApproval'
import { flowCommonListRoutes } from './flowCommonLists'
import { flowCommonRecordRoutes } from './flowCommonRecords'
import { dheventalarmRoutes } from './dheventalarm'
import { flowJobsRoutes } from './flowJobs'
import { homeRoutes } from './home'
import { inspectionLeadRandomRoutes } from './inspectionLeadRandom'
import { inspectionLeadRandomChecklistRoutes } from './inspectionLeadRandomChecklists'
import { inspectionLeadRandomTaskRoutes } from './inspectionLeadRandomTasks'
import { inspectionLeadRandomUrgingRoutes } from './inspectionLeadRandomUrging'
import { ossRoutes } from './oss'
import { registerRoutes } from './register'
import { scanCodeRoutes } from './scanCode'
import { securityCheckRoutes } from './securityCheck'
import { sysTenantRoutes } from './sysTenant'
import { trainingRoutes } from './training'
import { trainingLearningStatusRoutes } from './trainingLearningStatus'
import { visitorRoutes } from './visitor'
import { wjwSafetyRoutes } from './wjwSafety'

/** The client's API bases; both carry the same routes. */
export const API_BASES = ['/apf', '/api_forward'] as const

/**
 * Accepts the bare base, a path below it, or a query right after it. The separator is part of the
 * test so that a longer name does not slip in: "/apf/x" and "/apf?x" pass, "/apfx" does not.
 */
export function isApiPath(url: string): boolean {
  return API_BASES.some((base) => url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`))
}

/** One plugin per resource (the part of the path after `/api/`, or the other roots). */
const RESOURCE_ROUTES: FastifyPluginAsync<ApiContext>[] = [
  authRoutes,
  demoRoutes,
  ossRoutes,
  adminRoutes,
  adminActiveUserRoutes,
  homeRoutes,
  badgeRoutes,
  alarmRoutes,
  securityCheckRoutes,
  scanCodeRoutes,
  inspectionLeadRandomRoutes,
  inspectionLeadRandomChecklistRoutes,
  inspectionLeadRandomTaskRoutes,
  inspectionLeadRandomUrgingRoutes,
  wjwSafetyRoutes,
  trainingRoutes,
  trainingLearningStatusRoutes,
  apiReportRoutes,
  apiReportUrgingRoutes,
  apiIntegralShopRoutes,
  adminDictionariesRoutes,
  adminPreviewRoutes,
  badPointsRoutes,
  flowCommonRoutes,
  flowCommonListRoutes,
  flowCommonRecordRoutes,
  flowCommonApprovalRoutes,
  contractorManagementRoutes,
  contractorCertificateRoutes,
  adminTenantRoutes,
  crossCheckRoutes,
  crossCheckProblemRoutes,
  crossCheckSignatureRoutes,
  actRoutes,
  activityRoutes,
  dheventalarmRoutes,
  visitorRoutes,
  authAccountRoutes,
  adminAccountRoutes,
  adminTransferRoutes,
  badgeClearRoutes,
  sysTenantRoutes,
  registerRoutes,
  checkTaskRoutes,
  checktaskCreationRoutes,
  badPointsFlowRoutes,
  badPointsAmendRoutes,
  bigViewRoutes,
  flowJobsRoutes,
  bpmInstanceCheckTaskRoutes,
  adminWorkTenantRoutes,
]

/**
 * The context plus what concerns only this entry point. checkReplies is used up in apiRoutes and
 * does not reach the resource plugins.
 */
export interface ApiOptions extends ApiContext {
  /** tests: every code-0 reply is checked against the contract */
  checkReplies?: boolean
}

/**
 * Reply checking is off unless asked for. The plugin carries no base of its own: the prefix comes
 * from whoever registers it, which lets the same routes serve under each entry of API_BASES.
 */
export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (api, { settings, state, sessions, push, checkReplies = false }) => {
  // only the context travels on; the base prefix must not apply twice
  const context: ApiContext = { settings, state, sessions, push }
  // Comes ahead of every route, because Fastify's route hooks see only routes added after them,
  // and a child plugin inherits just what its parent holds at the time it is registered.
  installContract(api, { checkReplies })
  // The clock is passed as a function, not as a reading, so the signing window is measured at the
  // time of each request. Sessions are the same object the routes get, so a change made by one is
  // seen by the other.
  installAccessCheck(api, {
    salt: context.settings.salt,
    signWindowMs: context.settings.signWindowMs,
    now: context.settings.now,
    sessions: context.sessions,
  })
  // Handlers that call currentUser(request), such as the job routes, depend on this being
  // installed before they are registered.
  installCurrentUser(api, context.state)
  // Awaited one by one, so the plugins load in the order of the list and a failing one stops the
  // start-up at its own place. Two plugins must not declare the same method and path, since
  // Fastify refuses duplicates. The catch-all below takes nothing from them: the router prefers a
  // specific path to a wildcard.
  for (const routes of RESOURCE_ROUTES) await api.register(routes, context)
  // public, so an unknown path never reads as a sign-out
  api.all('/*', { config: { access: 'public', contract: false } }, async () => refuseAs(REPLY.noSuchApi))
}
