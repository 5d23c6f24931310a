// The fixed tiles of the two module pages; they take nothing from the menu tree and show no badge.
import type { ModuleTile } from '@/domain/home/moduleTiles'
import { routeAddress } from '@/utils/routeAddress'

const CARRY = '/index-pages/crossCheck/carryInspection'
/**
 * Records and tracking both open this page; their addresses differ only in `navTitle`.
 */
const LIST = '/index-pages/crossCheck/crossCheckList'
const NEW_PLAN = '/index-pages/crossCheck/newInspectionPlan'

function tile(title: string, iconName: string, iconColor: string, url: string): ModuleTile {
  return { title, iconName, iconColor, url }
}

/**
 * `from` goes into each address, so the page opened can tell which module it was reached from.
 */
function commonTiles(from: 'crossCheck' | 'jointInspection'): ModuleTile[] {
  return [
    tile('开展检查', 'play-circle-o', '#1989fa', routeAddress(CARRY, { navTitle: '开展检查', from })),
    tile('检查记录', 'notes-o', '#07c160', routeAddress(LIST, { navTitle: '检查记录', from })),
    tile('问题跟踪', 'aim', '#ff976a', routeAddress(LIST, { navTitle: '问题跟踪', from })),
  ]
}

/**
 * Built once when the module loads, so importers share the same array.
 */
export const CROSS_CHECK_TILES: readonly ModuleTile[] = commonTiles('crossCheck')

/**
 * The plan tile comes first, and its address carries no `navTitle`.
 */
export const JOINT_INSPECTION_TILES: readonly ModuleTile[] = [
  tile('新建检查计划', 'add-o', '#7232dd', routeAddress(NEW_PLAN, { from: 'jointInspection' })),
  ...commonTiles('jointInspection'),
]
