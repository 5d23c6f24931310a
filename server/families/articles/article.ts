// Regulation documents: a category's list of tenant 0 or the caller's hospital, and one document.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { forAnySignedIn } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import { mayReadArticle, publicArticle } from './slice'
import type { ArticlesSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

export const articleRoutes: FastifyPluginAsync<FamilyContext<ArticlesSlice>> = async (api, { slice }) => {

  // the tab of the home shell reads it, so every signed-in user; the phone's scope is only 0 or its own hospital
  api.get<Served<'GET /api/article/page'>>('/api/article/page', forAnySignedIn, async (request) => {
    const { page, limit, articleType, tenantCode } = request.query
    const user = currentUser(request)
    if (tenantCode !== '0' && tenantCode !== user.tenantCode) return refuseAs(REPLY.forbidden)
    const rows = slice.articles.filter((a) => a.tenantCode === tenantCode && a.articleType === articleType).map(publicArticle)
    return paged(rows, { page, limit })
  })

  api.get<Served<'GET /api/article/info/:id'>>('/api/article/info/:id', forAnySignedIn, async (request) => {
    const a = slice.articles.find((x) => x.id === request.params.id)
    if (!a) return refuse(REPLY.badInput.code, '文档不存在')
    return mayReadArticle(a, currentUser(request).tenantCode) ? ok(publicArticle(a)) : refuseAs(REPLY.forbidden)
  })
}
