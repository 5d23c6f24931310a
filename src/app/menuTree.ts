// The server's menu tree as the app stores it under `userModuleList`.
export interface MenuNode {
  id?: string
  name?: string
  moduleCode?: string
  url?: string
  icon?: string
  children?: MenuNode[] | null
  [key: string]: unknown
}
