// Training: the safety topic of the day and its confirmation.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import type { ApiContext } from './context'
import type { Served } from './contract'
import { forAnySignedIn } from '../kit/permissions'

/**
 * Hands out the safety topic held in the home state and notes which user has confirmed it.
 */
export const trainingRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  const home = state.home

  api.get<Served<'GET /api/training/getInfo'>>('/api/training/getInfo', forAnySignedIn, async () => ok(home.safetyTopic))

  api.post<Served<'POST /api/training/save_safetytopic'>>('/api/training/save_safetytopic', forAnySignedIn, async (request) => {
    const leanIndex = request.body.leanIndex
    // Both sides are compared as text, so 3 and '3' match; an index other than the current topic's
    // is refused.
    if (String(leanIndex) !== String(home.safetyTopic.leanIndex)) return refuseAs(REPLY.badInput)
    // A set entry per user and topic, so confirming twice changes nothing.
    home.studiedTopics.add(`${request.userId}#${leanIndex}`)
    return ok(null)
  })
}
