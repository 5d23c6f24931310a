// Personnel tracks of the video platform, for users whose menu holds them; the replies carry the
// platform's own answer as JSON text, as the platform gives it.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { forModules } from '../kit/permissions'
import type { ApiContext } from './context'
import type { Served } from './contract'

function platformPage<T>(rows: readonly T[], pageNum: number, pageSize: number): string {
  const from = (pageNum - 1) * pageSize
  return JSON.stringify({ code: 1000, desc: 'Success', data: { pageData: rows.slice(from, from + pageSize), totalRows: rows.length } })
}

// for users whose menu holds the module
const TRACKS = forModules('personnelTrack')

export const dheventalarmRoutes: FastifyPluginAsync<ApiContext> = async (api, { state }) => {
  const tracks = state.personnelTracks

  api.post<Served<'POST /api/dheventalarm/person_info_page'>>('/api/dheventalarm/person_info_page', TRACKS, async (request) => {
    const { name, pageNum, pageSize } = request.body
    const found = tracks.people.filter((person) => person.name.includes(name.trim()))
    return ok(platformPage(found, pageNum, pageSize))
  })

  api.post<Served<'POST /api/dheventalarm/face_page'>>('/api/dheventalarm/face_page', TRACKS, async (request) => {
    const { cardId, pageNum, pageSize } = request.body
    const captures = Object.hasOwn(tracks.captures, cardId) ? tracks.captures[cardId] : []
    return ok(platformPage(captures, pageNum, pageSize))
  })
}
