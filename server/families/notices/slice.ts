// Each user's notices, with their read and signature state.
import type { Notice, NoticeRow } from '../../../src/contract/notice'

export interface NoticeSeed extends Notice {
  id: string
  userId: string
  noticeType: string
  businessClassify: string
}

export interface NoticesSlice {
  notices: NoticeSeed[]
}

/**
 * The read route writes into these objects, so the slice gets a deep copy and the seed keeps its
 * initial state.
 */
export const createNoticesSlice = (seed: NoticeSeed[]): NoticesSlice => ({ notices: structuredClone(seed) })

export const rowOfNotice = (n: NoticeSeed): NoticeRow => ({ id: n.id, noticeType: n.noticeType, senderDate: n.senderDate ?? '', title: n.title })

/**
 * Drops three fields and passes on the rest, so a field added to NoticeSeed reaches the client
 * unless it is named here too.
 */
export function publicNotice(n: NoticeSeed): Notice {
  const { userId: _u, businessClassify: _b, noticeType: _n, ...notice } = n
  return notice
}
