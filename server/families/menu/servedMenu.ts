// The menu as the phone gets it: a tile that opens one record names a record of the signed-in user's
// own (the task, problem, training or activity the user may open); without one the tile is left out.
import type { MenuNode, UserInfo } from '../../accounts'
import type { DemoState } from '../../kit/demoState'
import { REFUSED_PROBLEM_IDS } from '../crossCheck/public'
import { problemLookups } from '../crossCheck/public'

type RecordOf = (state: DemoState, user: UserInfo) => string | undefined

const RECORD_TILES: Readonly<Record<string, RecordOf>> = {
  crossCheck_task: (state, user) => state.crossCheck.tasks.find((t) => t.userIds.includes(user.id))?.id,
  // the hospital's returned problem, also once it has been sent again
  crossCheckProblem_refused: (state, user) => {
    const { problemOf, mayOpen } = problemLookups(state.crossCheck)
    return REFUSED_PROBLEM_IDS.map(problemOf).find((p) => p && p.tenantCode === user.tenantCode && mayOpen(p, user))?.id
  },
  // the training page of the user's own department, as the reminder's server call allows
  training_remind: (state, user) =>
    [...state.training.trainings.entries()].find(([, t]) => !!user.deptId && t.tenantCode === user.tenantCode && t.creatorDeptId === user.deptId)?.[0],
  activity: (state, user) => state.calendar.activitiesOf(user.tenantCode)[0]?.id,
}

/** the tile's address with its `id` parameter set to the record */
function withRecord(url: string, id: string): string {
  const [path, query = ''] = url.split('?')
  const params = query.split('&').filter((p) => p && !p.startsWith('id='))
  return `${path}?${[...params, `id=${id}`].join('&')}`
}

function served(nodes: MenuNode[], state: DemoState, user: UserInfo): MenuNode[] {
  return nodes.flatMap((node) => {
    const recordOf = RECORD_TILES[node.moduleCode]
    const children = served(node.children, state, user)
    if (!recordOf || !node.url) return [{ ...node, children }]
    const id = recordOf(state, user)
    return id ? [{ ...node, url: withRecord(node.url, id), children }] : []
  })
}

export const servedMenu = (state: DemoState, user: UserInfo): MenuNode[] => served(state.menu.menuOf(user), state, user)
