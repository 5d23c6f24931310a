// The permit family: process definitions (the server's own copy of each form), the permits saved and
// the tasks of their approvals.
import { definitionText, type PermitSeed, type ProcessSeed } from './workflowForms'
import type { ApprovalTaskSeed } from './permitApprovals'

export interface WorkflowSeed {
  processes: ProcessSeed[]
  permits: PermitSeed[]
  tasks?: ApprovalTaskSeed[]
}

export interface WorkflowSlice {
  /** definition text by process id */
  definitions: Map<string, string>
  /** process name by process id */
  processNames: Map<string, string>
  permits: PermitSeed[]
  /** every approval task and applicant's entry, in the order made */
  tasks: ApprovalTaskSeed[]
}

export function createWorkflowSlice(seed: WorkflowSeed): WorkflowSlice {
  return {
    definitions: new Map(seed.processes.map((p) => [p.processDefinitionId, definitionText(p)])),
    processNames: new Map(seed.processes.map((p) => [p.processDefinitionId, p.processName])),
    permits: structuredClone(seed.permits),
    tasks: structuredClone(seed.tasks ?? []),
  }
}

// statuses a permit may be reworked from: draft and rejected
const REWORKABLE = new Set([0, 3])
// fields the server sets itself; a definition sent back is never kept
const OWN_FIELDS = ['id', 'userId', 'tenantCode', 'deptId', 'creatorName', 'formContent', 'auditStatus', 'createDate']

export interface Applicant {
  id: string
  tenantCode: string
  deptId: string
  realName: string
}

export type SaveOutcome = { saved: PermitSeed } | { refused: 'noSuchProcess' | 'badStatus' | 'otherUser' | 'notYours' }

/** Saves a new permit or reworks the applicant's own draft or rejected permit; the applicant is the session's user. */
export function savePermit(
  slice: WorkflowSlice,
  applicant: Applicant,
  processDefinitionId: string,
  body: Record<string, unknown>,
  made: { id: () => string; createDate: string },
): SaveOutcome {
  if (!slice.definitions.has(processDefinitionId)) return { refused: 'noSuchProcess' }
  const auditStatus = body.auditStatus
  if (auditStatus !== 0 && auditStatus !== 1) return { refused: 'badStatus' }
  if (body.userId !== undefined && body.userId !== '' && body.userId !== applicant.id) return { refused: 'otherUser' }
  const values = Object.fromEntries(Object.entries(body).filter(([key]) => !OWN_FIELDS.includes(key)))
  if (body.id !== undefined && body.id !== '') {
    const permit = slice.permits.find((p) => p.id === body.id)
    if (!permit || permit.userId !== applicant.id || permit.processDefinitionId !== processDefinitionId || !REWORKABLE.has(permit.auditStatus)) {
      return { refused: 'notYours' }
    }
    permit.auditStatus = auditStatus
    permit.values = values
    return { saved: permit }
  }
  const permit: PermitSeed = {
    id: made.id(),
    processDefinitionId,
    userId: applicant.id,
    tenantCode: applicant.tenantCode,
    deptId: applicant.deptId,
    creatorName: applicant.realName,
    auditStatus,
    createDate: made.createDate,
    values,
  }
  slice.permits.push(permit)
  return { saved: permit }
}
