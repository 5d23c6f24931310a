/*
 * Checks which stage a problem's three statuses open and to whom it shows, the statuses the form
 * starts with, what each choice changes, and who may resubmit. The stage table runs one problem
 * through both kinds of user and the defaults, so the three answers are held together.
 */
import { describe, expect, it } from 'vitest'
import { acceptanceChoice, auditChoice, mayResubmit, stageDefaults, stageShown, taskChoice } from './problemStages'

/**
 * Null stands for a status not yet set; it differs from 0, which means awaited.
 */
const problem = (auditStatus: number, amendStatus: number | null = null, acceptanceStatus: number | null = null) => ({ auditStatus, amendStatus, acceptanceStatus })

describe('problem stages', () => {
  // A declined problem has audit status 1 again, and that is tested first, so its amend status 2
  // does not keep it from the audit stage.
  it.each([
    ['new', problem(1), 'audit', undefined, { amendStatus: 0, auditStatus: 2 }],
    ['declined', problem(1, 2), 'audit', undefined, { amendStatus: 0, auditStatus: 2 }],
    ['refused', problem(3), undefined, undefined, {}],
    ['awaiting rectification', problem(2, 0), 'rectification', 'rectification', { amendStatus: 1, acceptanceStatus: 0 }],
    ['awaiting acceptance', problem(2, 1, 0), 'acceptance', undefined, { acceptanceStatus: 1 }],
    ['accepted', problem(2, 1, 1), undefined, undefined, {}],
    ['refused at acceptance', problem(2, 1, 2), undefined, undefined, {}],
  ])('%s: the auditor sees %j, another user %j', (_, p, toAuditor, toOthers, defaults) => {
    expect(stageShown(p, true)).toBe(toAuditor)
    expect(stageShown(p, false)).toBe(toOthers)
    expect(stageDefaults(p)).toEqual(defaults)
  })

  // The choices are wrapped in functions so that they run inside the test, not while the table is
  // built. 否 followed by 是 first sets audit status 1 and then drops it, leaving amend status 1 and
  // acceptance status 0.
  it.each([
    ['audit 是', () => auditChoice({ amendStatus: 0, auditStatus: 3 }, true), { auditStatus: 2, amendStatus: 0 }],
    ['audit 否', () => auditChoice({ amendStatus: 0, auditStatus: 2 }, false), { auditStatus: 3, amendStatus: 0 }],
    ['task 否 returns the problem to its auditor', () => taskChoice({ amendStatus: 1, acceptanceStatus: 0 }, false), { amendStatus: 2, auditStatus: 1, acceptanceStatus: 0 }],
    ['task 是 after 否 keeps no audit status', () => taskChoice(taskChoice({ amendStatus: 1, acceptanceStatus: 0 }, false), true), { amendStatus: 1, acceptanceStatus: 0 }],
    ['验收通过', () => acceptanceChoice({ acceptanceStatus: 1 }, true), { acceptanceStatus: 1 }],
    ['验收拒绝', () => acceptanceChoice({ acceptanceStatus: 1 }, false), { acceptanceStatus: 2 }],
  ])('%s', (_, choose, statuses) => {
    expect(choose()).toEqual(statuses)
  })

  // The last row has creator and user both empty: they are equal, yet an empty user id never
  // matches.
  it.each([
    [3, 'u1', 'u1', true],
    [3, 'u1', 'u2', false],
    [1, 'u1', 'u1', false],
    [2, 'u1', 'u1', false],
    [3, '', '', false],
  ])('audit %i by creator %j: %j may resubmit: %j', (auditStatus, creator, userId, may) => {
    expect(mayResubmit({ auditStatus, creator }, userId)).toBe(may)
  })
})
