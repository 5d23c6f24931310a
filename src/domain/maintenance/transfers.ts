// The equipment transfer audit: its tabs by state and the two decisions.
export const TRANSFER_TABS = ['待审核', '已通过', '已拒绝'] as const

export type TransferVerdict = 'pass' | 'refuse'

export function transferDecision(verdict: TransferVerdict): { question: string; status: 1 | 2 } {
  return verdict === 'pass' ? { question: '确认通过吗？', status: 1 } : { question: '确认拒绝吗？', status: 2 }
}
