// The server's menu tree as the app stores it under `userModuleList`.
export interface MenuNode {
  id?: string
  name?: string
  moduleCode?: string
  url?: string
  icon?: string
  title?: string
  /** glyph of the icon font (or an icon name) drawn on the module tile */
  iconName?: string
  iconStyle?: string
  iconColor?: string
  /** badge count */
  num?: number
  children?: MenuNode[] | null
  [key: string]: unknown
}
