// The Base64 form of a file address, which the document preview puts into the preview server's address.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import type { FilesSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'

export const adminPreviewRoutes: FastifyPluginAsync<FamilyContext<FilesSlice>> = async (api) => {
  api.post<Served<'POST /api/admin/base64Encode'>>('/api/admin/base64Encode', forAnySignedIn, async (request) =>
    ok({ encodeContent: Buffer.from(request.body.content, 'utf8').toString('base64') }),
  )
}
