// The home dashboard's own calls: backlog, activities, server switches and update records.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { REPLY } from '../../replyCodes'
import type { HomeSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'

export const homeRoutes: FastifyPluginAsync<FamilyContext<HomeSlice>> = async (api, { slice }) => {
  const home = slice

  // The backlog is keyed by user name, not by id; a user without an entry gets an empty list.
  api.get<Served<'GET /api/home/getBacklogList'>>('/api/home/getBacklogList', forAnySignedIn, async (request) => ok(home.backlog[currentUser(request).username] ?? []))

  api.get<Served<'GET /api/home/getLeanDynamic'>>('/api/home/getLeanDynamic', forAnySignedIn, async () => ok(home.dynamics))

  api.get<Served<'GET /api/home/get_redis_config_list/:keys'>>('/api/home/get_redis_config_list/:keys', forAnySignedIn, async (request) => {
    const answer: Record<string, unknown> = {}
    // Unknown keys are skipped silently. Object.hasOwn keeps inherited names such as `constructor`
    // from being answered as switches.
    for (const key of request.params.keys.split(',')) if (Object.hasOwn(home.switches, key)) answer[key] = home.switches[key]
    return ok(answer)
  })

  api.get<Served<'GET /api/home/is_update_app'>>('/api/home/is_update_app', forAnySignedIn, async (request) => {
    const installed = Number(request.query.version)
    // Text that is no number becomes NaN, and every comparison with NaN is false; without this
    // check the caller would be told that no update exists.
    if (!Number.isFinite(installed)) return refuseAs(REPLY.badInput)
    const newer = home.updates.filter((u) => Number(u.version) > installed)
    // Takes the last match, which is the newest only while `updates` stays sorted with the newest
    // last. No match gives null.
    return ok(newer.at(-1) ?? null)
  })
}
