// The rules the problem routes share: who may open a problem and which move its stored state leaves
// open to the caller. Problems are raised in checks; the rules of their road are in problemMoveRules.ts.
import type { FastifyRequest } from 'fastify'
import { refuse, type Envelope } from '../../envelope'
import { decide } from '../../kit/permissions'
import { REPLY } from '../../replyCodes'
import type { ProblemSeed } from './seed'
import { mayMove, openMove, type BodyStatuses, type ProblemMove } from './problemMoveRules'
import type { UserInfo } from '../../accounts'
import { mayRead } from './rules'
import type { CrossCheckSlice } from './slice'

export const PROBLEM_REFUSALS = {
  noProblem: '问题不存在',
  noMove: '问题状态已变化，请刷新后重试',
  noArea: '区域不能为空',
  noDept: '纠正科室不能为空',
  noSeverity: '严重程度不能为空',
  noType: '隐患类型不能为空',
  noAdvice: '整改建议不能为空',
  noResponsible: '责任人不能为空',
  noRectifier: '整改人不能为空',
  noDeadline: '整改期限不能为空',
  pastDeadline: '整改期限不能早于今天',
  badDay: '整改期限格式错误',
  noPhotos: '整改结果图片不能为空',
  noMeasures: '实际整改措施不能为空',
  tooLong: '内容超过长度限制',
} as const

export const bad = (msg: string): Envelope<never> => refuse(REPLY.badInput.code, msg)
export const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
export const statusOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isInteger(n) ? n : NaN
}
export const DAY = /^\d{4}-\d{2}-\d{2}$/
export const LONG = 500

export function statusesOf(body: { auditStatus?: unknown; amendStatus?: unknown; acceptanceStatus?: unknown }): BodyStatuses {
  const out: BodyStatuses = {}
  for (const key of ['auditStatus', 'amendStatus', 'acceptanceStatus'] as const) {
    const n = statusOf(body[key])
    if (n !== undefined) out[key] = n
  }
  return out
}

/** the lookups the problem routes share */
export function problemLookups(slice: CrossCheckSlice) {

  const resultOf = (problem: ProblemSeed) => slice.results.find((r) => r.id === problem.crossCheckResultId)

  /** the checked hospital and the check's people may open a problem, as a shared link does */
  const mayOpen = (problem: ProblemSeed, user: UserInfo) => {
    const result = resultOf(problem)
    return problem.tenantCode === user.tenantCode || (result !== undefined && mayRead(result, user)) || problem.creator === user.id
  }

  const newestFirst = (a: ProblemSeed, b: ProblemSeed) => b.createDate.localeCompare(a.createDate)

  const problemOf = (id: string) => slice.problems.find((p) => p.id === id)

  /** the problem and the move its stored state leaves open, when the caller may make it; else the refusal */
  function moving(request: FastifyRequest, id: string, onlyMove?: ProblemMove): { problem: ProblemSeed; move: ProblemMove; user: UserInfo } | Envelope<never> {
    const problem = problemOf(id)
    if (!problem) return bad(PROBLEM_REFUSALS.noProblem)
    const opened = decide(request, ({ user }) => mayOpen(problem, user))
    if (!opened.allowed) return opened.refusal
    const move = openMove(problem)
    if (!move || (onlyMove && move !== onlyMove)) return bad(PROBLEM_REFUSALS.noMove)
    const decision = decide(request, ({ user }) => mayMove(move, problem, user.id))
    if (!decision.allowed) return decision.refusal
    return { problem, move, user: decision.user }
  }
  return { slice, resultOf, mayOpen, newestFirst, problemOf, moving }
}
