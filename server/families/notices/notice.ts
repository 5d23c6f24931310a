// The caller's own notices: listed by read state, read, and marked read, a notice to sign only with a
// signature picture the caller uploaded, signed and read at once.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { inWindow } from '../../kit/window'
import { forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { publicNotice, rowOfNotice } from './slice'
import type { NoticesSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

// the notice list of the menu (安全通知, 通知公告); the personal file and the emergency page read the same
const NOTICES = forModules('LawRegulations', 'notice', 'personalFile')
/**
 * An unknown id and another user's notice get this same reply, so the caller cannot tell which of
 * the two it was.
 */
const notFound = () => refuse(REPLY.badInput.code, '通知不存在')

export const noticeRoutes: FastifyPluginAsync<FamilyContext<NoticesSlice>> = async (api, { slice, uploads }) => {
  // Matches id and owner together and returns the slice's own object, not a copy, so the read
  // route below changes the stored notice simply by writing to it.
  const own = (id: string, userId: string) => slice.notices.find((n) => n.id === id && n.userId === userId)

  api.get<Served<'GET /api/notice/my_notice/page'>>('/api/notice/my_notice/page', NOTICES, async (request) => {
    const { page, limit, readStatus, businessClassify, startTime, endTime } = request.query
    const user = currentUser(request)
    // An empty readStatus is tested first because Number('') is 0 and would list only the unread.
    // A notice without a readStatus counts as 0. Filtering makes a new array, so the sort, latest
    // senderDate first, leaves the slice's own order alone.
    const rows = slice.notices
      .filter((n) => n.userId === user.id && (readStatus === '' || (n.readStatus ?? 0) === Number(readStatus)) && (!businessClassify || n.businessClassify === businessClassify))
      .filter((n) => inWindow(n.senderDate, { startTime, endTime }))
      .sort((a, b) => (b.senderDate ?? '').localeCompare(a.senderDate ?? ''))
      .map(rowOfNotice)
    return paged(rows, { page, limit })
  })

  api.get<Served<'GET /api/notice/getUserNoticeList'>>('/api/notice/getUserNoticeList', NOTICES, async (request) => {
    const user = currentUser(request)
    // Keeps the stored order and returns the whole window at once, unlike the paged list above.
    const rows = slice.notices.filter((n) => n.userId === user.id && inWindow(n.senderDate, request.query))
    return ok(rows.map((n) => ({ id: n.id, title: n.title, readStatus: n.readStatus ?? 0 })))
  })

  api.get<Served<'GET /api/notice/info/:id'>>('/api/notice/info/:id', NOTICES, async (request) => {
    const n = own(request.params.id, currentUser(request).id)
    return n ? ok(publicNotice(n)) : notFound()
  })

  api.post<Served<'POST /api/notice/mynotice/read'>>('/api/notice/mynotice/read', NOTICES, async (request) => {
    const user = currentUser(request)
    const n = own(request.body.noticeId, user.id)
    if (!n) return notFound()
    // Anything but 1 needs no signature: the call itself marks the notice read, and repeating it
    // changes nothing.
    if (n.manuallySigned !== 1) {
      n.readStatus = 1
      return ok(null)
    }
    // A notice is signed once. A second call is refused before its picture is looked at, so the
    // stored signature stays as it was.
    if (n.manuallySignedStatus === 1) return refuseAs(REPLY.forbidden)
    const signature = uploads.attachable(user, request.body.manuallySignedImage, { pictures: true })
    if (!signature) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // The three fields change together, after the picture has been accepted, so a refused
    // signature leaves the notice both unsigned and unread.
    Object.assign(n, { manuallySignedImage: signature, manuallySignedStatus: 1, readStatus: 1 })
    return ok(null)
  })
}
