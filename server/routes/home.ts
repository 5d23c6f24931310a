// The home dashboard's server side: badges, backlog, alarms, activities, switches and updates.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import {
  DEMO_ALARM_COUNTS,
  DEMO_BACKLOG,
  DEMO_BADGES,
  DEMO_DYNAMICS,
  DEMO_MONTHLY_DEAN_CONFIG,
  DEMO_SAFETY_TOPIC,
  DEMO_SWITCHES,
  DEMO_UPDATES,
  DEMO_WJW_SAFETY_IDS,
} from '../seed/home'
import type { MenuNode } from '../../src/contract/records'
import type { DemoState } from '../state'
import type { ApiContext } from './context'
import type { Served } from './contract'

/**
 * What the dashboard keeps for one server between requests. The two sets hold joined keys, so a
 * user who signs in or studies twice is still held once.
 */
interface HomeState {
  switches: Record<string, unknown>
  badges: Record<string, number>
  /** `${userId}#${wjwSafetyId}` of every sign-in */
  wjwSignIns: Set<string>
  /** `${userId}#${leanIndex}` of every studied safety topic */
  studiedTopics: Set<string>
}

// one per server instance, shared by both API bases
const homeStates = new WeakMap<DemoState, HomeState>()

/**
 * Builds the state on first use and returns the same object afterwards. The route plugin runs once
 * for each API base; without the shared map, a sign-in made under one base would be unknown under
 * the other. The weak key lets the entry go together with its DemoState.
 */
function homeStateOf(state: DemoState): HomeState {
  let home = homeStates.get(state)
  if (!home) {
    // Switches and badges are spread into new objects, so setting a key here does not alter the
    // seed that other servers start from.
    home = { switches: { ...DEMO_SWITCHES }, badges: { ...DEMO_BADGES }, wjwSignIns: new Set(), studiedTopics: new Set() }
    homeStates.set(state, home)
  }
  return home
}

/** a module's count: its own, plus those of its function tiles (and of tile groups below it) */
function countOf(node: MenuNode, badges: Record<string, number>): number {
  // A node without a count adds 0. A module with 1 of its own and tiles holding 2 and 3 gives 6.
  return (badges[node.moduleCode] ?? 0) + (node.children ?? []).reduce((sum, child) => sum + countOf(child, badges), 0)
}

/**
 * A child with an address is a tile and is not searched further; a child without one is a group
 * and is replaced by the tiles below it.
 */
function functionTiles(node: MenuNode): MenuNode[] {
  return (node.children ?? []).flatMap((child) => (child.url ? [child] : functionTiles(child)))
}

/** the module a module page asks about: by the `module` of its menu address, else by its code */
function findModule(menu: MenuNode[], module: string): MenuNode | undefined {
  // Modules are the second level of the menu, below the groups.
  const modules = menu.flatMap((group) => group.children ?? [])
  // Two full passes, so a match by address wins even over a module that stands earlier and matches
  // by code. An address without a query yields no module and cannot match.
  return modules.find((m) => new URLSearchParams(m.url?.split('?')[1] ?? '').get('module') === module) ?? modules.find((m) => m.moduleCode === module)
}

const RECORD_ID = /^\d{19}$/

export const homeRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  const home = homeStateOf(state)
  // Backlog and alarm seeds are keyed by username while the request carries an id, hence this
  // step.
  const userNameOf = (userId: string): string => state.users.get(userId)?.info.username ?? ''

  api.get<Served<'GET /api/badge/get_all_module_badge'>>('/api/badge/get_all_module_badge', async () => {
    const modules = state.menu.flatMap((group) => group.children ?? [])
    // The count includes the tiles below each module, unlike the tile route that follows, where
    // each tile shows only its own number.
    return ok(modules.map((m) => ({ type: m.moduleCode, count: countOf(m, home.badges) })))
  })

  api.get<Served<'GET /api/badge/get_module_functicon_badge/:module'>>('/api/badge/get_module_functicon_badge/:module', async (request) => {
    const module = findModule(state.menu, request.params.module)
    // An unknown module gets an empty list, not a refusal.
    if (!module) return ok([])
    return ok(functionTiles(module).map((tile) => ({ type: tile.moduleCode, count: home.badges[tile.moduleCode] ?? 0 })))
  })

  api.get<Served<'GET /api/home/getBacklogList'>>('/api/home/getBacklogList', async (request) => ok(DEMO_BACKLOG[userNameOf(request.userId)] ?? []))

  api.get<Served<'GET /api/alarm/getAlarmMessageCount'>>('/api/alarm/getAlarmMessageCount', async (request) => ok(DEMO_ALARM_COUNTS[userNameOf(request.userId)] ?? 0))

  api.get<Served<'GET /api/home/getLeanDynamic'>>('/api/home/getLeanDynamic', async () => ok(DEMO_DYNAMICS))

  api.get<Served<'GET /securityCheck/monthlydeancheck/config'>>('/securityCheck/monthlydeancheck/config', async () => ok(DEMO_MONTHLY_DEAN_CONFIG))

  api.get<Served<'GET /api/home/get_redis_config_list/:keys'>>('/api/home/get_redis_config_list/:keys', async (request) => {
    const answer: Record<string, unknown> = {}
    // Object.hasOwn keeps inherited names such as toString out. Unknown keys are simply left out
    // of the answer.
    for (const key of request.params.keys.split(',')) if (Object.hasOwn(home.switches, key)) answer[key] = home.switches[key]
    return ok(answer)
  })

  api.get<Served<'GET /api/home/is_update_app'>>('/api/home/is_update_app', async (request) => {
    const installed = Number(request.query.version)
    // A missing version also ends here, since Number(undefined) is NaN.
    if (!Number.isFinite(installed)) return refuseAs(REPLY.badInput)
    const newer = DEMO_UPDATES.filter((u) => Number(u.version) > installed)
    // Takes the last newer entry in list order, so the seed must run from oldest to newest. With
    // 4, 6 and 7 listed and 5 installed, the answer is 7; with 7 installed it is null.
    return ok(newer.at(-1) ?? null)
  })

  api.post<Served<'POST /api/auth/updateClientId'>>('/api/auth/updateClientId', async (request) => {
    const clientId = request.body.clientId
    if (!clientId) return refuse(REPLY.badInput.code, '客户端标识不能为空')
    const user = state.users.get(request.userId)
    if (!user) return refuseAs(REPLY.notSignedIn)
    // Changes the stored user, so later reads of that account see the new client id.
    user.info.clientId = clientId
    return ok(null)
  })

  api.post<Served<'POST /api/wjw_safety/scan_qr_code'>>('/api/wjw_safety/scan_qr_code', async (request) => {
    const id = request.body.wjwSafetyId
    if (!RECORD_ID.test(id) || !DEMO_WJW_SAFETY_IDS.includes(id)) return refuse(REPLY.badInput.code, '未找到该通知，签到失败')
    // Scanning the same notice again changes nothing and still answers ok.
    home.wjwSignIns.add(`${request.userId}#${id}`)
    return ok(null)
  })

  api.get<Served<'GET /api/training/getInfo'>>('/api/training/getInfo', async () => ok(DEMO_SAFETY_TOPIC))

  api.post<Served<'POST /api/training/save_safetytopic'>>('/api/training/save_safetytopic', async (request) => {
    const leanIndex = request.body.leanIndex
    // Compared as text, so 3 and "3" both count. Only the topic currently served can be marked as
    // studied.
    if (String(leanIndex) !== String(DEMO_SAFETY_TOPIC.leanIndex)) return refuseAs(REPLY.badInput)
    home.studiedTopics.add(`${request.userId}#${leanIndex}`)
    return ok(null)
  })
}
