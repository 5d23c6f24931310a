// Badge counts of the modules and function tiles of the signed-in user's menu.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import type { MenuNode } from '../../accounts'
import type { FamilyContext } from '../../kit/apiContext'
import type { MenuSlice } from './slice'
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

// the families whose tiles count what waits, each by what it offers
const COUNTING = ['home', 'workflow', 'permitJobs', 'andon', 'fireNotices', 'spareParts', 'hazards', 'suggestions', 'contractor', 'fixedAsset', 'wjw', 'equipmentTransfers'] as const

export const badgeRoutes: FastifyPluginAsync<FamilyContext<MenuSlice>> = async (api, { slice, peers }) => {
  // a user who cleared the badges sees none until the server restarts
  const badgesOf = (userId: string): Record<string, number> => {
    if (peers.account.badgesCleared(userId)) return {}
    const user = peers.users.account(userId)?.info
    return Object.assign({}, ...COUNTING.map((family) => peers[family].badges(userId, user)))
  }

  api.get<Served<'GET /api/badge/get_all_module_badge'>>('/api/badge/get_all_module_badge', forAnySignedIn, async (request) => {
    const modules = slice.menuOf(currentUser(request)).flatMap((group) => group.children)
    return ok(modules.map((m) => ({ type: m.moduleCode, count: countOf(m, badgesOf(currentUser(request).id)) })))
  })

  api.get<Served<'GET /api/badge/get_module_functicon_badge/:module'>>('/api/badge/get_module_functicon_badge/:module', forAnySignedIn, async (request) => {
    const module = findModule(slice.menuOf(currentUser(request)), request.params.module)
    if (!module) return ok([])
    return ok(functionTiles(module).map((tile) => ({ type: tile.moduleCode, count: badgesOf(currentUser(request).id)[tile.moduleCode] ?? 0 })))
  })
}
