// The approver's decision on the permit page: the choice, its checks before sending, and what it sends.
import type { ApprovalDecision, ProcessHistoryEntry } from '@/contract/workflow'

export const DECISION = { approve: 0, reject: 1, delegate: 2 } as const
export type DecisionChoice = (typeof DECISION)[keyof typeof DECISION]

export const DECISION_CHOICES: ReadonlyArray<{ text: string; value: DecisionChoice }> = [
  { text: '同意', value: DECISION.approve },
  { text: '驳回', value: DECISION.reject },
  { text: '委托', value: DECISION.delegate },
]

export interface DecisionDraft {
  /** undefined until the approver chooses */
  choice: DecisionChoice | undefined
  comment: string
  userSignUrl: string
  /** the person a task is delegated to */
  delegateId: string
}

/** The toast that stops a decision, or undefined when it may be sent. */
export function decisionMissing(draft: DecisionDraft): string | undefined {
  if (draft.choice === DECISION.approve || draft.choice === DECISION.reject) {
    if (draft.choice === DECISION.reject && !draft.comment.trim()) return '审核意见不能为空'
    if (!draft.userSignUrl) return '签名不能为空'
    return undefined
  }
  return draft.choice === DECISION.delegate && draft.delegateId ? undefined : '处理人不能为空'
}

export function decisionBody(draft: DecisionDraft, taskId: string, userId: string): ApprovalDecision {
  return {
    comment: draft.comment,
    taskId,
    userId,
    userSignUrl: draft.userSignUrl,
    checkSafetyPrecautions: draft.choice === DECISION.approve ? 1 : 0,
  }
}

export interface HistoryStep {
  index: number
  title: string
  str: string
  end: string
  name: string
  remark: string
  userSignUrl: string
}

/** The approval record as steps, newest first. */
export function historySteps(entries: readonly ProcessHistoryEntry[]): HistoryStep[] {
  return entries
    .map((e, index) => ({ index, title: e.activityName, str: e.startTime, end: e.endTime, name: e.assigneeName, remark: e.comment, userSignUrl: e.userSignUrl }))
    .reverse()
}
