// The menu as the phone gets it: a tile that opens one record names a record of the signed-in user's
// own (the task, problem, training or activity the user may open); without one the tile is left out.
import type { MenuNode, UserInfo } from '../../accounts'
import type { FamilyPeers } from '../../kit/apiContext'
import type { MenuSlice } from './slice'

type RecordOf = (peers: FamilyPeers, user: UserInfo) => string | undefined

// each record is the owning family's answer
const RECORD_TILES: Readonly<Record<string, RecordOf>> = {
  crossCheck_task: (peers, user) => peers.crossCheck.taskOf(user),
  crossCheckProblem_refused: (peers, user) => peers.crossCheck.refusedProblemOf(user),
  training_remind: (peers, user) => peers.training.ownDeptTrainingOf(user),
  activity: (peers, user) => peers.calendar.firstActivityOf(user),
}

/** the tile's address with its `id` parameter set to the record */
function withRecord(url: string, id: string): string {
  const [path, query = ''] = url.split('?')
  const params = query.split('&').filter((p) => p && !p.startsWith('id='))
  return `${path}?${[...params, `id=${id}`].join('&')}`
}

function served(nodes: MenuNode[], peers: FamilyPeers, user: UserInfo): MenuNode[] {
  return nodes.flatMap((node) => {
    const recordOf = RECORD_TILES[node.moduleCode]
    const children = served(node.children, peers, user)
    if (!recordOf || !node.url) return [{ ...node, children }]
    const id = recordOf(peers, user)
    return id ? [{ ...node, url: withRecord(node.url, id), children }] : []
  })
}

export const servedMenu = (menu: MenuSlice, peers: FamilyPeers, user: UserInfo): MenuNode[] => served(menu.menuOf(user), peers, user)
