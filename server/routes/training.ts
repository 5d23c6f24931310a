// Training: the safety topic of the day and its confirmation.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuseAs } from '../envelope'
import { REPLY } from '../replyCodes'
import { asRecord } from './body'
import type { ApiContext } from './context'

export const trainingRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  const home = state.home

  api.get('/api/training/getInfo', async () => ok(home.safetyTopic))

  api.post('/api/training/save_safetytopic', async (request) => {
    const leanIndex = asRecord(request.body)?.leanIndex
    if (leanIndex === undefined || leanIndex === null || String(leanIndex) !== String(home.safetyTopic.leanIndex)) return refuseAs(REPLY.badInput)
    home.studiedTopics.add(`${request.userId}#${leanIndex}`)
    return ok(null)
  })
}
