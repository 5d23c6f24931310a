// Backlog and alarm items mapped onto the stored menu: which icon, title and page each one gets.
import type { BacklogEntry } from '@/contract/home'
import { platform } from '@/platform'

/** A backlog entry of the server with what the menu adds to it. */
export interface BacklogItem extends BacklogEntry {
  /** added: icon name, icon colour, title and route */
  type?: string
  color?: string
  title?: string
  url?: string
  [key: string]: unknown
}

interface MenuFunction {
  moduleCode?: string
  title?: string
  url?: string
}

interface MenuModule extends MenuFunction {
  iconName?: string
  iconColor?: string
  children?: MenuFunction[] | null
}

export const TASK_URGING = { title: '任务催办', url: '/index-pages/dangersUpgrade/taskUrging' }

/** The present, non-empty values; anything that is not text is a fault of the item. */
function texts(...values: unknown[]): string[] {
  const present = values.filter((v) => v !== undefined && v !== null && v !== '')
  for (const v of present) if (typeof v !== 'string') throw new TypeError(`not a text: ${JSON.stringify(v)}`)
  return present as string[]
}

function occursIn(code: unknown, values: string[]): boolean {
  // a module without a code would otherwise match every item
  return typeof code === 'string' && code !== '' && values.some((v) => v.includes(code))
}

function findModule(groups: unknown[], codes: string[]): MenuModule | undefined {
  for (const group of groups) {
    const modules = (group as { children?: unknown }).children
    if (!Array.isArray(modules)) throw new TypeError('a menu group without modules')
    const found = (modules as MenuModule[]).find((m) => occursIn(m.moduleCode, codes))
    if (found) return found
  }
  return undefined
}

function mapItem(item: BacklogItem, groups: unknown[]): BacklogItem[] {
  const codes = texts(item.businessType, item.moduleCode, item.userRole)
  const module = findModule(groups, codes)
  if (!module) return codes.includes('hastenWork') ? [{ ...item, type: '', color: '', ...TASK_URGING }] : [item]
  const icon = { type: module.iconName, color: module.iconColor }
  const functions = module.children ?? []
  if (!functions.length) return [{ ...item, ...icon, title: module.title, url: module.url }]
  const roles = texts(item.userRole, item.businessCode)
  return functions.filter((f) => occursIn(f.moduleCode, roles)).map((f) => ({ ...item, ...icon, title: f.title, url: f.url }))
}

export function moduleType(items: BacklogItem[]): BacklogItem[] {
  try {
    const stored = platform().storage.get('userModuleList')
    const groups = stored === '' || stored === null ? [] : stored
    if (!Array.isArray(groups)) throw new TypeError('the stored menu is not a list')
    return items.flatMap((item) => mapItem(item, groups))
  } catch (err) {
    console.error('Error in moduleType function:', err)
    return items
  }
}
