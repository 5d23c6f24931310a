// The moves of a cross-check problem: which one the stored state opens, who may make it, and which
// statuses a body may carry for it. A body is never taken whole: each move takes its own fields.
import type { ProblemSeed } from './seed'
import type { Problem } from '../../../src/contract/crossCheckProblems'

export type ProblemMove = 'audit' | 'rectify' | 'accept' | 'resubmit'

/** the one move the stored state leaves open, if any */
export function openMove(problem: ProblemSeed): ProblemMove | undefined {
  if (problem.auditStatus === 1) return 'audit'
  if (problem.auditStatus === 3) return 'resubmit'
  if (problem.auditStatus === 2 && problem.amendStatus === 0) return 'rectify'
  if (problem.amendStatus === 1 && problem.acceptanceStatus === 0) return 'accept'
  return undefined
}

/** the auditor audits and accepts, the creator resubmits; anyone who may open the problem rectifies */
export function mayMove(move: ProblemMove, problem: ProblemSeed, userId: string): boolean {
  if (move === 'audit' || move === 'accept') return problem.auditor === userId
  if (move === 'resubmit') return problem.creator === userId
  return true
}

type StatusKey = 'auditStatus' | 'amendStatus' | 'acceptanceStatus'
export type BodyStatuses = Partial<Record<StatusKey, number>>

/**
 * The statuses the move goes to, from the body's; undefined when the body names a status that is no
 * open move. A status left out, or equal to the stored one, names no move.
 */
export function targetStatuses(move: ProblemMove, stored: ProblemSeed, body: BodyStatuses): Pick<ProblemSeed, StatusKey> | undefined {
  const keeps = (key: StatusKey, ...also: number[]) => body[key] === undefined || body[key] === stored[key] || also.includes(body[key]!)
  switch (move) {
    case 'audit':
      if (body.auditStatus === 2 && keeps('amendStatus', 0) && keeps('acceptanceStatus')) return { auditStatus: 2, amendStatus: 0, acceptanceStatus: null }
      // the form still holds the pass's first values
      if (body.auditStatus === 3 && keeps('amendStatus', 0) && keeps('acceptanceStatus')) return { auditStatus: 3, amendStatus: stored.amendStatus, acceptanceStatus: stored.acceptanceStatus }
      return undefined
    case 'rectify':
      if (body.amendStatus === 1 && keeps('acceptanceStatus', 0) && keeps('auditStatus')) return { auditStatus: 2, amendStatus: 1, acceptanceStatus: 0 }
      if (body.amendStatus === 2 && (body.auditStatus === undefined || body.auditStatus === 1) && keeps('acceptanceStatus')) return { auditStatus: 1, amendStatus: 2, acceptanceStatus: null }
      return undefined
    case 'accept':
      if ((body.acceptanceStatus === 1 || body.acceptanceStatus === 2) && keeps('auditStatus') && keeps('amendStatus')) {
        return { auditStatus: 2, amendStatus: 1, acceptanceStatus: body.acceptanceStatus }
      }
      return undefined
    case 'resubmit':
      if (body.auditStatus === 1 && keeps('amendStatus') && keeps('acceptanceStatus')) return { auditStatus: 1, amendStatus: stored.amendStatus, acceptanceStatus: stored.acceptanceStatus }
      return undefined
  }
}

/** the problem as the pages read it */
export function problemInfo(p: ProblemSeed): Problem {
  return {
    id: p.id,
    crossCheckResultId: p.crossCheckResultId,
    address: p.address,
    badDescribe: p.badDescribe,
    createDate: p.createDate,
    creator: p.creator,
    auditor: p.auditor,
    auditStatus: p.auditStatus,
    amendStatus: p.amendStatus,
    acceptanceStatus: p.acceptanceStatus,
    auditorRemarks: p.auditorRemarks,
    auditorDate: p.auditorDate,
    problemImgList: structuredClone(p.imgsList),
    areaId: p.areaId,
    areaName: p.areaName,
    deptId: p.deptId,
    deptName: p.deptName,
    severityLevel: p.severityLevel,
    problemType: p.problemType,
    responsibleUserId: p.responsibleUserId,
    noticeUsers: p.noticeUsers,
    actualRectificationDept: p.actualRectificationDept,
    actualRectificationName: p.actualRectificationName,
    amendAdvise: p.amendAdvise,
    amendExpires: p.amendExpires,
    actualRemarks: p.actualRemarks,
    actualRectificationMeasures: p.actualRectificationMeasures,
    actualRectificationTime: p.actualRectificationTime,
    actualImgList: structuredClone(p.actualImgList),
    acceptanceRemarks: p.acceptanceRemarks,
    acceptanceTime: p.acceptanceTime,
    submitRemarks: p.submitRemarks,
  }
}

/** the problem's row, under both ids since one list opens it by each */
export function problemRow(p: ProblemSeed) {
  return { id: p.id, crossCheckProblemId: p.id, badDescribe: p.badDescribe, address: p.address, createDate: p.createDate }
}
