/*
 * Checks one path of savePermit: a new draft whose body carries a false name, tenant and form
 * definition must be stored under the session's identity.
 */
import { describe, expect, it } from 'vitest'
import { createWorkflowSlice, savePermit } from './slice'
import { PROCESS_SEED, HOT_WORK_ID } from './workflowForms'

const applicant = { id: '1790000000000000105', tenantCode: 'H330102001', deptId: '1790000000000001004', realName: '赵建国' }
/**
 * A fixed id and date let the saved permit be compared whole.
 */
const made = { id: () => '1790000000900000001', createDate: '2026-01-05 10:00:00' }

describe('saving a permit', () => {
  it('takes the applicant from the session and keeps neither a sent definition nor the sent identity', () => {
    const slice = createWorkflowSlice({ processes: PROCESS_SEED, permits: [] })
    // userId must match the applicant here, or savePermit refuses with otherUser before building a
    // permit; with no id sent, it takes the new-permit branch.
    const body = { auditStatus: 0, userId: applicant.id, creatorName: '冒名', tenantCode: 'OTHER', formContent: '{"widgetList":[]}', workAdress: '配电间', zynr: '焊接' }
    const outcome = savePermit(slice, applicant, HOT_WORK_ID, body, made)
    expect(outcome).toEqual({
      saved: {
        id: '1790000000900000001',
        processDefinitionId: HOT_WORK_ID,
        userId: applicant.id,
        tenantCode: 'H330102001',
        deptId: '1790000000000001004',
        creatorName: '赵建国',
        auditStatus: 0,
        createDate: '2026-01-05 10:00:00',
        values: { workAdress: '配电间', zynr: '焊接' },
      },
    })
    expect(slice.definitions.get(HOT_WORK_ID)).toContain('动火须知')
  })
})
