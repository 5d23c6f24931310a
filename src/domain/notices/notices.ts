// Notices and regulations: when opening a notice marks it read, which signature button shows, the list's file rows.
import type { Notice } from '@/contract/notice'
import type { ArticleFile, ArticleRow } from '@/contract/article'

export const NOTICE_LIMIT = 10
export const REGULATION_LIMIT = 20
export const NOTICE_TABS = ['未读', '已读'] as const

/** opening marks read only an unread notice that needs no signature */
export const readsOnOpen = (n: Pick<Notice, 'manuallySigned' | 'readStatus'>): boolean => n.manuallySigned !== 1 && n.readStatus !== 1

export type SignatureButton = '去签字' | '查看签名'

/** at most one: "去签字" while a notice to sign waits, "查看签名" once signed */
export function signatureButton(n: Pick<Notice, 'manuallySigned' | 'manuallySignedStatus'>): SignatureButton | undefined {
  if (n.manuallySignedStatus === 1) return '查看签名'
  if (n.manuallySigned === 1 && n.manuallySignedStatus === 0) return '去签字'
  return undefined
}

/** one row per attached file, in the regulations' order; a regulation without files adds none */
export const fileRows = (rows: readonly ArticleRow[]): ArticleFile[] => rows.flatMap((r) => r.fileList ?? [])

/** the two scopes of the laws tab: shared laws (tenant 0) and the user's hospital */
export const REGULATION_TABS = ['法律法规', '规章制度'] as const
export const scopeOf = (tab: number, userTenantCode: string): string => (tab === 1 ? userTenantCode : '0')
