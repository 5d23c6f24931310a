// Which function tiles a module page shows, read from the stored menu tree.
import type { MenuNode } from '@/app/menuTree'

/** A function tile; a blank one only fills its row and has nothing else. */
export interface ModuleTile extends Partial<MenuNode> {
  blank?: true
}

export interface TileGroup {
  title: string
  tiles: ModuleTile[]
}

/** What the opened page knows of its module: positions and codes as route texts, its own route. */
export interface ModuleWhere {
  index: string
  ind: string
  module: string
  /** the page's route path, without a leading slash */
  route: string
}

const ROW = 4

function isNode(value: unknown): value is MenuNode {
  return !!value && typeof value === 'object'
}

function childrenOf(node: unknown): MenuNode[] {
  return isNode(node) && Array.isArray(node.children) ? node.children.filter(isNode) : []
}

function positionOf(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined
}

function pathOf(url: unknown): string {
  return typeof url === 'string' ? url.split('?')[0].replace(/^\/+/, '') : ''
}

function moduleParamOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.includes('?')) return undefined
  return new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('module') ?? undefined
}

/**
 * The module node: at `index`/`ind` when the tree has one there. A page opened without them (from a
 * push or the common functions) looks for its module, group `index` first: the node that opens this
 * route for this badge module, else one that opens this route, else the node of code `module`.
 */
export function findModuleNode(tree: unknown, where: ModuleWhere): MenuNode | undefined {
  const groups = Array.isArray(tree) ? tree : []
  const index = positionOf(where.index)
  const ind = positionOf(where.ind)
  if (index !== undefined && ind !== undefined) {
    const atPosition = childrenOf(groups[index])[ind]
    if (atPosition) return atPosition
  }
  const first = index !== undefined ? [groups[index]] : []
  const modules = [...first, ...groups].flatMap(childrenOf)
  const opensRoute = (node: MenuNode) => !!where.route && pathOf(node.url) === where.route
  return (
    modules.find((node) => opensRoute(node) && moduleParamOf(node.url) === where.module) ??
    modules.find(opensRoute) ??
    (where.module ? modules.find((node) => node.moduleCode === where.module) : undefined)
  )
}

/** Blank tiles up to a whole number of rows of four. */
export function padToRows(tiles: ModuleTile[]): ModuleTile[] {
  const blanks = (ROW - (tiles.length % ROW)) % ROW
  return [...tiles, ...Array.from({ length: blanks }, (): ModuleTile => ({ blank: true }))]
}

/**
 * The module's tiles as one group, or, for a module whose children are themselves groups of tiles,
 * one group each. Tiles are copies: badges set on them never reach the stored tree.
 */
export function tileGroupsOf(node: MenuNode | undefined, options: { grouped: boolean; pad: boolean }): TileGroup[] {
  if (!node) return []
  const tilesOf = (parent: MenuNode): ModuleTile[] => {
    const tiles = childrenOf(parent).map((tile) => ({ ...tile }))
    return options.pad ? padToRows(tiles) : tiles
  }
  if (!options.grouped) return [{ title: String(node.title ?? ''), tiles: tilesOf(node) }]
  return childrenOf(node).map((group) => ({ title: String(group.title ?? ''), tiles: tilesOf(group) }))
}

/** The user's ids that a menu url may ask for with an empty parameter of the same name. */
export interface ResponsibleIds {
  responsibleAreaIds?: string
  responsibleDeptIds?: string
}

const RESPONSIBLE_KEYS = ['responsibleAreaIds', 'responsibleDeptIds'] as const

/**
 * The url with the user's ids in each empty `responsibleAreaIds=` or `responsibleDeptIds=` where it
 * stands (the menu's urls end with one). Commas stay as they are; anything else is encoded once.
 * A user without the ids leaves the parameter empty.
 */
export function fillResponsibleIds(url: string, user: ResponsibleIds): string {
  return RESPONSIBLE_KEYS.reduce((filled, key) => {
    const ids = user[key]
    if (typeof ids !== 'string' || !ids) return filled
    const value = encodeURIComponent(ids).replace(/%2C/gi, ',')
    return filled.replace(new RegExp(`([?&]${key}=)(?=&|#|$)`), `$1${value}`)
  }, url)
}
