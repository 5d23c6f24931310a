// Badge counts of the modules and function tiles of the signed-in user's menu.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { hazardTileCounts } from '../hazards/public'
import type { MenuNode } from '../../accounts'
import { workflowBadges } from './permitBadges'
import { suggestionTileCounts } from '../suggestions/public'
import { waitingAudits, waitingRegistrations } from '../contractor/public'
import { fixedAssetBadges } from '../fixedAsset/public'
import { andonBadges } from '../andon/public'
import { pendingTransfers } from '../equipmentTransfers/public'
import { emergencyBadges } from '../safetyLedgers/public'
import { inboxTileCounts } from '../wjw/public'
import { sparePartBadges } from '../spareParts/public'
import type { ApiContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'

/** a module's count: its own, plus those of its function tiles (and of tile groups below it) */
function countOf(node: MenuNode, badges: Record<string, number>): number {
  return (badges[node.moduleCode] ?? 0) + node.children.reduce((sum, child) => sum + countOf(child, badges), 0)
}

function functionTiles(node: MenuNode): MenuNode[] {
  return node.children.flatMap((child) => (child.url ? [child] : functionTiles(child)))
}

/** the module a module page asks about: by the `module` of its menu address, else by its code */
function findModule(menu: MenuNode[], module: string): MenuNode | undefined {
  const modules = menu.flatMap((group) => group.children)
  return modules.find((m) => new URLSearchParams(m.url?.split('?')[1] ?? '').get('module') === module) ?? modules.find((m) => m.moduleCode === module)
}

export const badgeRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  // a user who cleared the badges sees none until the server restarts; the hazard tiles count what waits
  const badgesOf = (userId: string): Record<string, number> => {
    const user = state.users.get(userId)?.info
    if (state.account.clearedBadges.has(userId)) return {}
    const counted = {
      ...state.home.badges,
      ...workflowBadges(state.workflow, state.permitJobs, userId),
      ...andonBadges(state.andon, userId),
      ...emergencyBadges(state.fireNotices.notices, user?.tenantCode),
      ...sparePartBadges(state.spareParts, user?.tenantCode),
    }
    if (!user) return counted
    return {
      ...counted,
      ...hazardTileCounts(state.hazards.hazards, user),
      ...suggestionTileCounts(state.suggestions.suggestions, user),
      contractor_personnelAudit: waitingRegistrations(state.contractor, user),
      ...fixedAssetBadges(state.fixedAsset, user),
      ...contractorAuditCounts(state.contractor, user.id),
      ...inboxTileCounts(state.wjw, user.tenantCode),
      maintenance_allot: pendingTransfers(state.equipmentTransfers, user.tenantCode),
    }
  }

  api.get<Served<'GET /api/badge/get_all_module_badge'>>('/api/badge/get_all_module_badge', forAnySignedIn, async (request) => {
    const modules = state.menu.menuOf(currentUser(request)).flatMap((group) => group.children)
    return ok(modules.map((m) => ({ type: m.moduleCode, count: countOf(m, badgesOf(currentUser(request).id)) })))
  })

  api.get<Served<'GET /api/badge/get_module_functicon_badge/:module'>>('/api/badge/get_module_functicon_badge/:module', forAnySignedIn, async (request) => {
    const module = findModule(state.menu.menuOf(currentUser(request)), request.params.module)
    if (!module) return ok([])
    return ok(functionTiles(module).map((tile) => ({ type: tile.moduleCode, count: badgesOf(currentUser(request).id)[tile.moduleCode] ?? 0 })))
  })
}

function contractorAuditCounts(slice: Parameters<typeof waitingAudits>[0], userId: string): Record<string, number> {
  const waiting = waitingAudits(slice, userId)
  return { contractor_projectAudit: waiting.projects, contractor_equipmentAccess: waiting.equipment }
}
