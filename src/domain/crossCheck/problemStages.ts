// The stages of a problem on its pages: which one the stored statuses open, to whom it shows, the
// form's first statuses and the statuses each choice sets.
import type { Problem } from '@/contract/crossCheckProblems'

export type ProblemStage = 'audit' | 'rectification' | 'acceptance'

type Statuses = Pick<Problem, 'auditStatus' | 'amendStatus' | 'acceptanceStatus'>

/** the statuses the save form carries; unset ones stay out of the body */
export interface FormStatuses {
  auditStatus?: number
  amendStatus?: number
  acceptanceStatus?: number
}

export function problemStage(p: Statuses): ProblemStage | undefined {
  if (p.auditStatus === 1) return 'audit'
  if (p.auditStatus === 2 && p.amendStatus === 0) return 'rectification'
  if (p.amendStatus === 1 && p.acceptanceStatus === 0) return 'acceptance'
  return undefined
}

/** the audit and the acceptance are the auditor's; anyone who opens the problem rectifies */
export function stageShown(p: Statuses, isAuditor: boolean): ProblemStage | undefined {
  const stage = problemStage(p)
  return stage === 'rectification' || isAuditor ? stage : undefined
}

export function stageDefaults(p: Statuses): FormStatuses {
  switch (problemStage(p)) {
    case 'audit':
      return { amendStatus: 0, auditStatus: 2 }
    case 'rectification':
      return { amendStatus: 1, acceptanceStatus: 0 }
    case 'acceptance':
      return { acceptanceStatus: 1 }
    default:
      return {}
  }
}

/** "是否接受这个问题": 是 passes (2) with the rectification awaited, 否 refuses (3) */
export function auditChoice(form: FormStatuses, accept: boolean): FormStatuses {
  return accept ? { ...form, auditStatus: 2, amendStatus: 0 } : { ...form, auditStatus: 3 }
}

/**
 * "是否接受这个任务": 是 rectifies and awaits acceptance; 否 declines and sends the problem back to its
 * auditor in the same save. 是 after 否 takes the audit status back out, or the save would return the
 * problem to audit.
 */
export function taskChoice(form: FormStatuses, accept: boolean): FormStatuses {
  if (!accept) return { ...form, amendStatus: 2, auditStatus: 1 }
  const { auditStatus: _dropped, ...rest } = form
  return { ...rest, amendStatus: 1, acceptanceStatus: 0 }
}

export function acceptanceChoice(form: FormStatuses, pass: boolean): FormStatuses {
  return { ...form, acceptanceStatus: pass ? 1 : 2 }
}

/** the reporter's page: only the creator answers a refused audit */
export function mayResubmit(p: Pick<Problem, 'auditStatus' | 'creator'>, userId: string): boolean {
  return p.auditStatus === 3 && !!userId && p.creator === userId
}
