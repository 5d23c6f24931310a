// Cross-check problems read: the lists of their auditor and their rectifier, a check result’s problems,
// and one problem.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../envelope'
import { decide, forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import type { ProblemSeed } from './seed'
import { problemInfo, problemRow } from './problemMoveRules'
import type { CrossCheckSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { mayRead } from './rules'
import { CROSS_CHECK_MODULES } from '../../kit/modules'
import { bad, PROBLEM_REFUSALS, problemLookups, statusesOf } from './problemRules'

/**
 * Serves two reads of problems: a filtered, paged list and a single record. The list first settles
 * whose problems are in scope, then applies the status filters, and sorts before it cuts the page.
 * Both routes answer with the refusal that decide returns when the caller may not look.
 */
export const crossCheckProblemListRoutes: FastifyPluginAsync<FamilyContext<CrossCheckSlice>> = async (api, { slice }) => {
  const { mayOpen, newestFirst, problemOf } = problemLookups(slice)

  api.get<Served<'GET /api/crossCheck/problem_page'>>('/api/crossCheck/problem_page', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const q = request.query
    const wanted = statusesOf(q)
    // A status left undefined by statusesOf filters nothing; those given must all match.
    const matches = (p: ProblemSeed) =>
      (wanted.auditStatus === undefined || p.auditStatus === wanted.auditStatus) &&
      (wanted.amendStatus === undefined || p.amendStatus === wanted.amendStatus) &&
      (wanted.acceptanceStatus === undefined || p.acceptanceStatus === wanted.acceptanceStatus)
    let scope: (p: ProblemSeed) => boolean
    // With a userType the list covers one check result, open to whoever may read that result;
    // without it, the caller's own problems.
    if (q.userType) {
      const result = slice.results.find((r) => r.id === q.crossCheckResultId)
      const decision = decide(request, ({ user }) => result !== undefined && mayRead(result, user))
      if (!decision.allowed) return decision.refusal
      // The assertion holds because the predicate above is false for an unknown result, which ends
      // in the refusal.
      scope = (p) => p.crossCheckResultId === result!.id
    } else {
      const decision = decide(request, () => true)
      if (!decision.allowed) return decision.refusal
      const me = decision.user.id
      // The responsible user sees a problem only while its audit stands passed. One sent back to
      // auditStatus 1 leaves that list although responsibleUserId is still set, and stays in the
      // auditor's.
      scope = (p) => p.auditor === me || (p.auditStatus === 2 && p.responsibleUserId === me)
    }
    // filter returns a new array, so the in-place sort does not reorder slice.problems.
    return paged(slice.problems.filter((p) => scope(p) && matches(p)).sort(newestFirst).map(problemRow), q)
  })

  api.get<Served<'GET /api/crossCheck/problem_info/:id'>>('/api/crossCheck/problem_info/:id', forModules(...CROSS_CHECK_MODULES), async (request) => {
    const problem = problemOf(request.params.id)
    if (!problem) return bad(PROBLEM_REFUSALS.noProblem)
    const decision = decide(request, ({ user }) => mayOpen(problem, user))
    if (!decision.allowed) return decision.refusal
    return ok(problemInfo(problem))
  })
}
